import type { BundledFonts } from './types'

// The exported site gives each bundled file as its address; a font that has not arrived after
// this long fails the load (the browser keeps fetching it and swaps it in when it comes).
const LOAD_LIMIT_MS = 12_000

/** The file's address: the exported site hands the address itself, a development server an object with it. */
function addressOf(file: unknown): string {
  if (typeof file === 'string') return file
  if (typeof file === 'object' && file !== null && 'uri' in file && typeof file.uri === 'string') return file.uri
  throw new Error('bundled font without an address')
}

/**
 * One @font-face rule per family, then the browser's own loading of each face. A family is
 * declared and loaded once: start-up asks first, so the faces are decoded while the rest of
 * the process comes up, and the root's later ask waits on the same loads.
 */
export function webBundledFonts(page: () => Pick<Document, 'createElement' | 'head' | 'fonts'>): BundledFonts {
  const loading = new Map<string, Promise<unknown>>()
  return {
    async load(files) {
      const fresh = Object.entries(files).filter(([family]) => !loading.has(family))
      if (fresh.length > 0) {
        const doc = page()
        const style = doc.createElement('style')
        style.textContent = fresh.map(([family, file]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(addressOf(file))})}`).join('\n')
        doc.head.appendChild(style)
        for (const [family] of fresh) loading.set(family, doc.fonts.load(`1em ${JSON.stringify(family)}`))
      }
      let timer: ReturnType<typeof setTimeout> | undefined
      const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('bundled fonts: not loaded in time')), LOAD_LIMIT_MS)))
      try {
        await Promise.race([Promise.all(Object.keys(files).map((family) => loading.get(family))), late])
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

export const bundledFonts: BundledFonts = webBundledFonts(() => document)
