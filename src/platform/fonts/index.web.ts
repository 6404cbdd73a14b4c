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

/** One @font-face rule per family, then the browser's own loading of each face. */
export const bundledFonts: BundledFonts = {
  async load(files) {
    const rules = Object.entries(files).map(([family, file]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(addressOf(file))})}`)
    const style = document.createElement('style')
    style.id = 'lumra-fonts'
    style.textContent = rules.join('\n')
    document.head.appendChild(style)
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('bundled fonts: not loaded in time')), LOAD_LIMIT_MS)))
    try {
      await Promise.race([Promise.all(Object.keys(files).map((family) => document.fonts.load(`1em ${JSON.stringify(family)}`))), late])
    } finally {
      clearTimeout(timer)
    }
  },
}
