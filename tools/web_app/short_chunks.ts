// Shorter names for the exported script chunks. The bundler names each chunk by a 32-digit
// content hash (its shared chunks by a second 16-digit hash of their owners too), and the entry
// script carries every route's list of chunk names: about 50 names of 50–70 characters of
// digits that gzip cannot shrink, 2.5 KB of the first load. Ten digits of the same content hash
// still name each file uniquely among its build's files, and a changed file still gets a new
// name, which is all the immutable caching of the chunks asks.
import { readdir, readFile, rename, writeFile } from 'node:fs/promises'
import { join } from 'node:path'

export const CHUNKS = '_expo/static/js/web'

const LONG = /^(.+)-([0-9a-f]{32})\.js$/
const SHARED = /^__shared-[0-9a-f]{16}$/
const KEPT_DIGITS = 10

/** The short name of each long chunk name in `names`; a clash of short names is an error. */
export function shortNames(names: readonly string[]): Map<string, string> {
  const out = new Map<string, string>()
  const taken = new Set(names.filter((n) => n.endsWith('.js') && !LONG.test(n)))
  for (const name of names) {
    const m = LONG.exec(name)
    if (m === null) continue
    const stem = SHARED.test(m[1]!) ? 's' : m[1]!
    const short = `${stem}-${m[2]!.slice(0, KEPT_DIGITS)}.js`
    if (taken.has(short)) throw new Error(`chunk names: ${short} would name two files`)
    taken.add(short)
    out.set(name, short)
  }
  return out
}

/** The text with every long chunk name of `names` replaced by its short one. */
export function renamed(text: string, names: ReadonlyMap<string, string>): string {
  return text.replace(/[\w[\]+().-]+-[0-9a-f]{32}\.js/g, (name) => names.get(name) ?? name)
}

/**
 * Renames the chunks of an exported build and every mention of them (the page, the scripts,
 * their source maps, the export's metadata). A build already renamed is left as it is.
 */
export async function shortenChunkNames(dist: string): Promise<number> {
  const dir = join(dist, CHUNKS)
  const files = await readdir(dir)
  const names = shortNames(files)
  if (names.size === 0) return 0
  const texts = [...files.filter((f) => f.endsWith('.js') || f.endsWith('.js.map')).map((f) => join(dir, f)), join(dist, 'index.html'), join(dist, 'metadata.json')]
  for (const path of texts) {
    let text: string
    try {
      text = await readFile(path, 'utf8')
    } catch {
      continue // an export without metadata
    }
    const next = renamed(text, names)
    if (next !== text) await writeFile(path, next)
  }
  for (const file of files) {
    const js = file.endsWith('.js.map') ? file.slice(0, -'.map'.length) : file
    const short = names.get(js)
    if (short !== undefined) await rename(join(dir, file), join(dir, short + file.slice(js.length)))
  }
  return names.size
}
