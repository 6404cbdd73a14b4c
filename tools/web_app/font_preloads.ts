// The first screen waits for its fonts, which the page would only ask for once the entry script
// has run and rendered: at 4× CPU throttling that is about a second and a half after the page.
// Preload links start the downloads with the page itself, beside the scripts. The fonts meant
// are those the entry scripts name (the bundler writes each asset's address into the script
// that requires it); fonts of screens loaded later stay out of the first load.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'

const FONT_URL = /"(\/assets\/[^"]+\.(?:ttf|otf|woff2?))"/g
const MIME: Record<string, string> = { ttf: 'font/ttf', otf: 'font/otf', woff: 'font/woff', woff2: 'font/woff2' }

/** The files of the scripts the page itself loads (the first screen's), in the page's order. */
export function pageScripts(dist: string, html: string): string[] {
  return [...html.matchAll(/<script src="(\/[^"]+\.js)"/g)].map(([, src]) => join(dist, decodeURIComponent(src!)))
}

/** The addresses of the fonts the page's own scripts name, in the order first named. */
export async function entryFonts(dist: string, html: string): Promise<string[]> {
  const fonts = new Set<string>()
  for (const path of pageScripts(dist, html)) {
    const code = await readFile(path, 'utf8')
    for (const [, url] of code.matchAll(FONT_URL)) fonts.add(url!)
  }
  return [...fonts]
}

/**
 * The page with a preload link per font (idempotent). `crossorigin`: a font face is always
 * fetched in CORS mode, and a preload made otherwise would not be the one it uses.
 */
export function withFontPreloads(html: string, fonts: readonly string[]): string {
  const links = fonts
    .filter((url) => !html.includes(`href="${url}"`))
    .map((url) => `<link rel="preload" href="${url}" as="font" type="${MIME[url.split('.').pop()!]}" crossorigin/>`)
    .join('')
  if (links === '') return html
  if (!html.includes('</head>')) throw new Error('index.html has no </head>')
  return html.replace('</head>', links + '</head>')
}
