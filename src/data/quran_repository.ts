// The shipped Quran: surah, juz and page metadata, the Uthmani text shown to the reader, the
// Simple Clean text used by search, and the Muyassar commentary, loaded once into one immutable
// record. The texts are kept exactly as shipped (never normalised).
import type { DataAssets } from '../platform/assets/types'

// Written with its extension: the data build loads this file in Node, which needs it.
import { JUZ_COUNT, PAGE_COUNT, SURAH_COUNT } from './quran_counts.ts'

export { JUZ_COUNT, LINES_PER_PAGE, MAX_SURAH_AYAHS, PAGE_COUNT, SURAH_COUNT, VERSE_COUNT } from './quran_counts.ts'

/** A verse reference: surah 1..114 and ayah 1..(its verse count). */
export interface VerseRef {
  readonly surah: number
  readonly ayah: number
}

export interface Surah {
  readonly number: number
  /** Verses in all earlier surahs; the surah's first verse id is start + 1. */
  readonly start: number
  /** The Arabic name without the word "سورة". */
  readonly name: string
  readonly ayahs: number
  readonly makki: boolean
}

/** The first verse split into the basmala (absent for surahs 1 and 9) and the verse's own text. */
export interface FirstAyah {
  readonly basmala: string | undefined
  readonly rest: string
}

export type VerseTable = readonly (readonly string[])[]

export class QuranLoadError extends Error {
  override name = 'QuranLoadError'
}

function fail(message: string): never {
  throw new QuranLoadError(message)
}

/** (s1, a1) ≤ (s2, a2) in mushaf order. */
export function refAtOrBefore(s1: number, a1: number, s2: number, a2: number): boolean {
  return s1 < s2 || (s1 === s2 && a1 <= a2)
}

export class Quran {
  readonly suras: readonly Surah[]
  readonly juz: readonly VerseRef[]
  readonly pages: readonly VerseRef[]
  readonly uthmani: VerseTable
  readonly clean: VerseTable
  readonly muyassar: VerseTable

  constructor(parts: Pick<Quran, 'suras' | 'juz' | 'pages' | 'uthmani' | 'clean' | 'muyassar'>) {
    this.suras = parts.suras
    this.juz = parts.juz
    this.pages = parts.pages
    this.uthmani = parts.uthmani
    this.clean = parts.clean
    this.muyassar = parts.muyassar
  }

  surah(n: number): Surah {
    return this.suras[n - 1]!
  }

  text(surah: number, ayah: number): string {
    return this.uthmani[surah - 1]![ayah - 1]!
  }

  tafsir(surah: number, ayah: number): string {
    return this.muyassar[surah - 1]![ayah - 1]!
  }

  firstAyah(surah: number): FirstAyah {
    const verse = this.text(surah, 1)
    if (surah === 1 || surah === 9) return { basmala: undefined, rest: verse }
    // The first four words on single spaces; cutting at the fourth space is the same split and join.
    let cut = -1
    for (let words = 0; words < 4; words++) {
      cut = verse.indexOf(' ', cut + 1)
      if (cut < 0) return { basmala: verse, rest: '' }
    }
    return { basmala: verse.slice(0, cut), rest: verse.slice(cut + 1) }
  }

  display(surah: number, ayah: number): string {
    return ayah === 1 ? this.firstAyah(surah).rest : this.text(surah, ayah)
  }

  /** The page by the metadata's table: the last page whose first verse is at or before the verse. */
  pageOf(surah: number, ayah: number): number {
    let lo = 0
    let hi = this.pages.length - 1
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1
      const p = this.pages[mid]!
      if (refAtOrBefore(p.surah, p.ayah, surah, ayah)) lo = mid
      else hi = mid - 1
    }
    return lo + 1
  }

  juzOf(surah: number, ayah: number): number {
    let result = 1
    for (let j = 0; j < this.juz.length; j++) {
      const r = this.juz[j]!
      if (refAtOrBefore(r.surah, r.ayah, surah, ayah)) result = j + 1
    }
    return result
  }

  fromVerseId(id: number): VerseRef {
    let lo = 0
    let hi = this.suras.length - 1
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1
      if (this.suras[mid]!.start < id) lo = mid
      else hi = mid - 1
    }
    return { surah: lo + 1, ayah: id - this.suras[lo]!.start }
  }

  verseId(surah: number, ayah: number): number {
    return this.suras[surah - 1]!.start + ayah
  }
}

/**
 * The Tanzil text format: `surah|ayah|text` lines, `#` comment lines and blank lines skipped.
 * Only the surah number is read; each text is appended to its surah's list in file order.
 */
export function parseTanzil(text: string): string[][] {
  const out: string[][] = []
  for (let i = 0; i < SURAH_COUNT; i++) out.push([])
  const lines = text.indexOf('\r') < 0 ? text.split('\n') : text.split(/\r\n|\r|\n/)
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l]!
    if (line.length === 0 || line.charCodeAt(0) === 35 /* # */) continue
    const bar = line.indexOf('|')
    let surah = 0
    for (let i = 0; i < bar && surah <= SURAH_COUNT; i++) {
      const digit = line.charCodeAt(i) - 48
      if (digit < 0 || digit > 9) fail(`line ${l + 1}: surah number is not a decimal integer`)
      surah = surah * 10 + digit
    }
    if (bar <= 0 || surah < 1 || surah > SURAH_COUNT) fail(`line ${l + 1}: bad surah number`)
    const second = line.indexOf('|', bar + 1)
    if (second < 0) fail(`line ${l + 1}: fewer than three fields`)
    out[surah - 1]!.push(line.slice(second + 1))
  }
  return out
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)

function refs(value: unknown, count: number, what: string): VerseRef[] {
  if (!Array.isArray(value) || value.length !== count) fail(`${what}: expected ${count} entries`)
  return value.map((e: unknown, i) => {
    if (!Array.isArray(e) || e.length !== 2 || !isInt(e[0]) || !isInt(e[1])) fail(`${what} ${i + 1}: not [surah, ayah]`)
    return { surah: e[0], ayah: e[1] }
  })
}

/** Checks every value of quran-meta.json; a value of another type fails the load. */
export function decodeMeta(value: unknown): Pick<Quran, 'suras' | 'juz' | 'pages'> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail('metadata is not an object')
  const doc = value as Record<string, unknown>
  const pages = refs(doc.pages, PAGE_COUNT, 'pages')
  const juz = refs(doc.juz, JUZ_COUNT, 'juz')
  const list = doc.suras
  if (!Array.isArray(list) || list.length !== SURAH_COUNT) fail(`suras: expected ${SURAH_COUNT} entries`)
  const suras = list.map((e: unknown, i): Surah => {
    const s = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>
    if (typeof s.name !== 'string' || !isInt(s.ayahs) || typeof s.makki !== 'boolean' || !isInt(s.start)) fail(`sura ${i + 1}: bad fields`)
    return { number: i + 1, name: s.name, ayahs: s.ayahs, makki: s.makki, start: s.start }
  })
  return { suras, juz, pages }
}

function checkShape(table: VerseTable, suras: readonly Surah[], file: string): void {
  // Every operation indexes without range checks, so a text must cover every verse of the table.
  suras.forEach((s, i) => {
    if (table[i]!.length !== s.ayahs) fail(`${file}: surah ${s.number} has ${table[i]!.length} verses, expected ${s.ayahs}`)
  })
}

/** Reads the metadata, then the three texts in the order Uthmani, Simple Clean, Muyassar. */
export async function loadQuran(assets: DataAssets): Promise<Quran> {
  const meta = decodeMeta(await assets.json('quran-meta.json'))
  const names = ['quran-uthmani.txt', 'quran-simple-clean.txt', 'muyassar.txt'] as const
  // Fetched side by side; parsed, and failed, in order.
  const reads = names.map((n) => assets.text(n))
  for (const r of reads) r.catch(() => undefined)
  const tables: VerseTable[] = []
  for (let i = 0; i < names.length; i++) {
    const table = parseTanzil(await reads[i]!)
    checkShape(table, meta.suras, names[i]!)
    tables.push(table)
  }
  return new Quran({ ...meta, uthmani: tables[0]!, clean: tables[1]!, muyassar: tables[2]! })
}
