// The page pack: for each of the 604 pages, which glyphs of which verse stand on which of the
// page's 15 lines. The pack lists only the lines that carry verse text; `slots` rebuilds the
// surah-header and basmala lines from where surahs begin.
import { strFromU8 } from 'fflate'

// Written with their extension: the content build loads this file in Node, which needs it.
import { gunzipChecked } from './gzip.ts'
import { LINES_PER_PAGE, PAGE_COUNT, VERSE_COUNT, type VerseRef } from './quran_repository.ts'

/** One verse's run of glyphs on one line; the glyphs only mean something in the page's font. */
export interface Segment {
  readonly verse: number
  readonly glyphs: string
}

export const SlotKind = { text: 'text', header: 'header', basmala: 'basmala', blank: 'blank' } as const
export type SlotKind = (typeof SlotKind)[keyof typeof SlotKind]

/** One of a page's 15 drawn lines. `surah` is set for header and basmala lines, else 0. */
export interface Slot {
  readonly kind: SlotKind
  readonly surah: number
  readonly segments: readonly Segment[]
}

export type { VerseRef }

export type PageLines = ReadonlyMap<number, readonly Segment[]>

export { LINES_PER_PAGE }
/** The shipped pack unpacks to about half a megabyte; a trailer announcing far more is damage. */
const MAX_UNPACKED_BYTES = 16 * 1024 * 1024

export class MushafPack {
  readonly pages: ReadonlyMap<number, PageLines>
  readonly pageCount: number
  /** The page each verse begins on, by running verse number; 0 for a verse on no page. */
  readonly #versePages: Uint16Array

  constructor(pages: ReadonlyMap<number, PageLines>) {
    this.pages = pages
    // A verse that runs over two pages belongs to the page it begins on: the first one met.
    const versePages = new Uint16Array(VERSE_COUNT + 1)
    let highest = 0
    // forEach rather than for-of: the compiled iterator protocol costs more than the work here
    pages.forEach((lines, page) => {
      if (page > highest) highest = page
      lines.forEach((segments) => {
        for (let i = 0; i < segments.length; i++) {
          const v = (segments[i] as Segment).verse
          if (v >= 1 && v <= VERSE_COUNT && versePages[v] === 0) versePages[v] = page
        }
      })
    })
    this.#versePages = versePages
    this.pageCount = highest
  }

  pageOfVerse(verse: number): number | undefined {
    const page = Number.isInteger(verse) && verse >= 1 && verse <= VERSE_COUNT ? this.#versePages[verse] : 0
    return page === 0 ? undefined : page
  }

  /** The verse that opens the page; the page must be in the pack. */
  firstVerse(page: number): number {
    const lines = this.#lines(page)
    const first = lines.get(lowestLine(lines))
    if (first === undefined || first[0] === undefined) throw new Error(`page ${page} has no text`)
    return first[0].verse
  }

  /** The page's 15 lines as drawn, with the header and basmala lines put back. */
  slots(page: number, verseOf: (verse: number) => VerseRef): Slot[] {
    const lines = this.#lines(page)
    const slots: Slot[] = Array.from({ length: LINES_PER_PAGE }, () => BLANK)
    for (const [line, segments] of lines) slots[line - 1] = { kind: SlotKind.text, surah: 0, segments }
    const first = lowestLine(lines)
    const last = Math.max(...lines.keys())

    for (let i = 2; i <= last; i++) {
      const segments = lines.get(i)
      if (segments === undefined || lines.has(i - 1)) continue
      const { surah, ayah } = verseOf(firstSegment(segments).verse)
      if (ayah !== 1) continue
      let gap = 0
      for (let j = i - 1; j >= 1 && !lines.has(j); j--) gap++
      const basmalaOnly = i === first && gap === 1 && surah !== 9
      place(slots, i - 1, surah, !basmalaOnly, true)
    }

    const next = this.pages.get(page + 1)
    if (last < LINES_PER_PAGE && next !== undefined) {
      const nf = lowestLine(next)
      const { surah, ayah } = verseOf(firstSegment(next.get(nf) ?? []).verse)
      if (ayah === 1 && nf <= 2) place(slots, LINES_PER_PAGE, surah, true, nf === 1)
    }
    return slots
  }

  #lines(page: number): PageLines {
    const lines = this.pages.get(page)
    if (lines === undefined) throw new Error(`page ${page} is not in the pack`)
    return lines
  }
}

const BLANK: Slot = Object.freeze({ kind: SlotKind.blank, surah: 0, segments: Object.freeze([]) as readonly Segment[] })

function lowestLine(lines: PageLines): number {
  return Math.min(...lines.keys())
}

function firstSegment(segments: readonly Segment[]): Segment {
  const s = segments[0]
  if (s === undefined) throw new Error('line without segments')
  return s
}

// Surahs 1 and 9 have no basmala of their own line; the header goes above the basmala.
function place(slots: Slot[], at: number, surah: number, header: boolean, basmala: boolean): void {
  let line = at
  if (basmala && surah !== 1 && surah !== 9) {
    slots[line - 1] = { kind: SlotKind.basmala, surah, segments: BLANK.segments }
    line -= 1
  }
  if (header && line >= 1 && slots[line - 1]?.kind === SlotKind.blank) {
    slots[line - 1] = { kind: SlotKind.header, surah, segments: BLANK.segments }
  }
}

/** Reasons a pack is refused; the message names the first bad member. */
export class PackFormatError extends Error {}

function fail(what: string): never {
  throw new PackFormatError(`bad pack: ${what}`)
}

function isInt(v: unknown, lo: number, hi: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi
}

const _utf8 = typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal: true }) : null

function utf8(bytes: Uint8Array): string {
  // Hermes builds without TextDecoder fall back to fflate's (non-validating) decoder.
  return _utf8 ? _utf8.decode(bytes) : strFromU8(bytes)
}

/** gzip (its CRC checked) → UTF-8 → JSON → MushafPack, checking every member; any fault throws. */
export function decodePack(bytes: Uint8Array): MushafPack {
  return parsePack(JSON.parse(utf8(gunzipChecked(bytes, MAX_UNPACKED_BYTES))) as unknown)
}

export function parsePack(doc: unknown): MushafPack {
  if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) fail('not an object')
  const { pages: rawPages, sequence } = doc as { pages?: unknown; sequence?: unknown }
  if (sequence !== undefined && sequence !== null && !Number.isInteger(sequence)) fail('sequence')
  if (!Array.isArray(rawPages)) fail('pages')
  const pages = new Map<number, PageLines>()
  // Indexed loops: the compiled iterator protocol would cost more than the checks themselves.
  for (let p = 0; p < rawPages.length; p++) {
    const rawPage: unknown = rawPages[p]
    if (typeof rawPage !== 'object' || rawPage === null || Array.isArray(rawPage)) fail('page')
    const { n, lines: rawLines } = rawPage as { n?: unknown; lines?: unknown }
    if (!isInt(n, 1, PAGE_COUNT) || pages.has(n)) fail(`page number ${String(n)}`)
    if (!Array.isArray(rawLines) || rawLines.length === 0) fail(`lines of page ${n}`)
    const lines = new Map<number, readonly Segment[]>()
    for (let l = 0; l < rawLines.length; l++) {
      const entry: unknown = rawLines[l]
      if (!Array.isArray(entry) || entry.length !== 2) fail(`line entry on page ${n}`)
      const line: unknown = entry[0]
      const rawSegments: unknown = entry[1]
      if (!isInt(line, 1, LINES_PER_PAGE) || lines.has(line)) fail(`line number on page ${n}`)
      if (!Array.isArray(rawSegments) || rawSegments.length === 0) fail(`segments of page ${n} line ${line}`)
      const segments: Segment[] = []
      for (let g = 0; g < rawSegments.length; g++) {
        const seg: unknown = rawSegments[g]
        if (!Array.isArray(seg) || seg.length !== 2) fail(`segment on page ${n} line ${line}`)
        const verse: unknown = seg[0]
        const glyphs: unknown = seg[1]
        if (!isInt(verse, 1, VERSE_COUNT) || typeof glyphs !== 'string') fail(`segment on page ${n} line ${line}`)
        segments.push({ verse, glyphs })
      }
      lines.set(line, segments)
    }
    pages.set(n, lines)
  }
  // Numbers are in range and never repeat, so a full count means every page is there once: a
  // page the pack lacks could only fail later, while it is being drawn.
  if (pages.size !== PAGE_COUNT) fail(`${pages.size} of ${PAGE_COUNT} pages`)
  return new MushafPack(pages)
}
