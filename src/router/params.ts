// Route parameters arrive as strings (or arrays of them, or nothing). These parse them by
// the path table's rules: an unparsable value takes the listed replacement, never fails.
import { PAGE_COUNT, SURAH_COUNT } from '../data/quran_counts'

export { PAGE_COUNT, SURAH_COUNT }

export type RawParam = string | readonly string[] | undefined

/** The morning remembrances: the chapter shown when a chapter id makes no sense. */
export const MORNING_CHAPTER = 27
/** The favourites list of the remembrance reader. */
export const FAVOURITES_CHAPTER = -1

function first(raw: RawParam): string | undefined {
  return typeof raw === 'string' ? raw : raw?.[0]
}

/**
 * A number written in plain decimal digits, or undefined when the text is anything else: no
 * sign, space, exponent ("1e3"), fraction or other digits, so that one path has one meaning.
 */
export function parseIntParam(raw: RawParam): number | undefined {
  const text = first(raw)
  if (text === undefined || !/^[0-9]+$/.test(text)) return undefined
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : undefined
}

function clamp(n: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, n))
}

export interface PageParams {
  readonly page: number
  /** The verse to mark, as a running verse number. */
  readonly verse: number | undefined
  /** The reading was opened from the khatma plan. */
  readonly fromKhatma: boolean
}

export function pageParams(p: { n?: RawParam; v?: RawParam; k?: RawParam }): PageParams {
  return {
    page: clamp(parseIntParam(p.n) ?? 1, 1, PAGE_COUNT),
    verse: parseIntParam(p.v),
    fromKhatma: first(p.k) === '1',
  }
}

export interface SurahParams {
  readonly surah: number
  readonly ayah: number | undefined
  readonly tafsir: boolean
}

export function surahParams(p: { n?: RawParam; ayah?: RawParam; tafsir?: RawParam }): SurahParams {
  return {
    surah: clamp(parseIntParam(p.n) ?? 1, 1, SURAH_COUNT),
    ayah: parseIntParam(p.ayah),
    tafsir: first(p.tafsir) === '1',
  }
}

export function dhikrChapter(p: { id?: RawParam }): number {
  if (first(p.id) === 'fav') return FAVOURITES_CHAPTER
  return parseIntParam(p.id) ?? MORNING_CHAPTER
}

/** Screens keyed by their id build afresh for every different id. */
export function dhikrPageKey(p: { id?: RawParam }): string {
  return 'dhikr-' + (first(p.id) ?? '')
}
export function hadithPageKey(p: { id?: RawParam }): string {
  return 'hadith-' + (first(p.id) ?? '')
}

export function idParam(p: { id?: RawParam }): number {
  return parseIntParam(p.id) ?? 0
}

export function queryText(p: { q?: RawParam }): string {
  return first(p.q) ?? ''
}

export function flagParam(raw: RawParam): boolean {
  return first(raw) === '1'
}
