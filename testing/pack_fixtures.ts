// Small made-up page packs for tests. A pack must list all 604 pages, so the fixtures fill the
// pages a test does not care about with one line each.
import { gzipSync, strToU8 } from 'fflate'

import { PAGE_COUNT } from '../src/data/quran_repository'

export type LineEntry = [line: number, segments: [verse: number, glyphs: string][]]

/** Letters that differ from page to page, as the glyph strings of real pages do. */
function fillerGlyphs(page: number): string {
  let x = (page * 2654435761) >>> 0
  let out = ''
  for (let i = 0; i < 6; i++) {
    out += String.fromCharCode(97 + (x % 26))
    x = Math.floor(x / 26) + page
  }
  return out
}

/**
 * A pack document: page p carries `pages[p]` when given, else one line (line 3) with verse
 * 10 + p, so that every page is there and no filler verse begins a surah of the tiny test Quran.
 */
export function packDoc(pages: Readonly<Record<number, LineEntry[]>> = {}, sequence?: number): { pages: { n: number; lines: LineEntry[] }[]; sequence?: number } {
  const list = Array.from({ length: PAGE_COUNT }, (_, i) => ({ n: i + 1, lines: pages[i + 1] ?? [[3, [[10 + i + 1, fillerGlyphs(i + 1)]]] as LineEntry] }))
  return sequence === undefined ? { pages: list } : { pages: list, sequence }
}

export const gz = (doc: unknown): Uint8Array => gzipSync(strToU8(JSON.stringify(doc)))

/** A whole pack whose page 1 opens with `verse`: two of them tell versions apart. */
export function packBytes(verse: number): Uint8Array {
  return gz(packDoc({ 1: [[3, [[verse, 'ab']]]] }))
}
