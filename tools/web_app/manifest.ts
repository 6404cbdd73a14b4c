// The web app manifest: what a browser needs to install Lumra as an app of its own, in the
// interface's language and direction, with the icons rendered by tools/pictures/.
import { hex6, Palette } from '../../src/theme/palette.ts'

/** Icon files of assets/img/web/ and where the exported build serves them. */
export const WEB_ICONS = [
  { source: 'assets/img/web/icon-192.png', url: '/icons/icon-192.png', sizes: '192x192', purpose: 'any' },
  { source: 'assets/img/web/icon-512.png', url: '/icons/icon-512.png', sizes: '512x512', purpose: 'any' },
  { source: 'assets/img/web/icon-maskable-512.png', url: '/icons/icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
  { source: 'assets/img/web/apple-touch-icon.png', url: '/icons/apple-touch-icon.png', sizes: '180x180', purpose: 'any' },
] as const

export const MANIFEST_URL = '/manifest.webmanifest'
export const APPLE_TOUCH_ICON = '/icons/apple-touch-icon.png'

export function webManifest(): Record<string, unknown> {
  return {
    id: '/',
    name: 'لومرا',
    short_name: 'لومرا',
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: hex6(Palette.deep),
    background_color: hex6(Palette.deep),
    icons: WEB_ICONS.filter((i) => i.url !== APPLE_TOUCH_ICON).map((i) => ({ src: i.url, sizes: i.sizes, type: 'image/png', purpose: i.purpose })),
  }
}

/** The exported page with its links to the manifest and the home-screen icon (idempotent). */
export function withManifestLinks(html: string): string {
  if (html.includes('rel="manifest"')) return html
  const links = `<link rel="manifest" href="${MANIFEST_URL}"/><link rel="apple-touch-icon" href="${APPLE_TOUCH_ICON}"/>`
  if (!html.includes('</head>')) throw new Error('index.html has no </head>')
  return html.replace('</head>', links + '</head>')
}
