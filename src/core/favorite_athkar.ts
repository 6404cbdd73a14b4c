// The user's favourite chapters and remembrances of the Hisn, as stored: chapter ids, and
// "chapter:remembrance" pairs (a remembrance id repeats across chapters, so it never stands
// alone). Entries name the book by id only; one that the loaded book lacks is kept.
import { COUNT_WORDS, countWord } from './arabic_format'

export interface DhikrRef {
  readonly chapter: number
  readonly dhikr: number
}

export class FavoriteAthkar {
  /** Newest first. */
  readonly chapters: readonly number[]
  /** Newest first. */
  readonly dhikr: readonly DhikrRef[]

  constructor(chapters: readonly number[], dhikr: readonly DhikrRef[]) {
    this.chapters = Object.freeze([...chapters])
    this.dhikr = Object.freeze(dhikr.map((r) => Object.freeze({ chapter: r.chapter, dhikr: r.dhikr })))
    Object.freeze(this)
  }

  get isEmpty(): boolean {
    return this.chapters.length === 0 && this.dhikr.length === 0
  }

  hasChapter(chapter: number): boolean {
    return this.chapters.includes(chapter)
  }

  hasDhikr(chapter: number, dhikr: number): boolean {
    return this.dhikr.some((r) => r.chapter === chapter && r.dhikr === dhikr)
  }
}

export const EMPTY_FAVORITES = new FavoriteAthkar([], [])

/** A whole decimal integer ("27", "-1"), or undefined. */
function decimal(text: string): number | undefined {
  if (!/^-?\d+$/.test(text)) return undefined
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : undefined
}

/** Stored chapter ids; entries that are not decimal integers are skipped, order kept. */
export function parseFavChapters(stored: readonly string[]): number[] {
  const out: number[] = []
  for (const e of stored) {
    const n = decimal(e)
    if (n !== undefined) out.push(n)
  }
  return out
}

/** Stored "c:d" pairs; anything else ("27", "27:5:1", "x:1") is skipped, order kept. */
export function parseFavDhikr(stored: readonly string[]): DhikrRef[] {
  const out: DhikrRef[] = []
  for (const e of stored) {
    const parts = e.split(':')
    if (parts.length !== 2) continue
    const chapter = decimal(parts[0] ?? '')
    const dhikr = decimal(parts[1] ?? '')
    if (chapter !== undefined && dhikr !== undefined) out.push({ chapter, dhikr })
  }
  return out
}

export const formatDhikrRef = (r: DhikrRef): string => `${r.chapter}:${r.dhikr}`

function withoutRepeats(list: readonly string[]): string[] {
  return [...new Set(list)]
}

/**
 * Favourites stored under an earlier edition of the book's ids, in which morning and evening
 * shared chapter 27, mapped onto the current ids: the evening-only remembrance 97 moved to the
 * evening chapter, the three Quls became three items, and chapter 54 gained 2054.
 */
export function splitMorningEvening(favDhikr: readonly string[], favChapters: readonly string[]): { dhikr: string[]; chapters: string[] } {
  const dhikr = favDhikr.flatMap((e) => (e === '27:97' ? ['1027:97'] : e === '27:76' ? ['27:76', '27:1076', '27:2076'] : [e]))
  const chapters = favChapters.flatMap((e) => (e === '54' ? ['54', '2054'] : [e]))
  return { dhikr: withoutRepeats(dhikr), chapters: withoutRepeats(chapters) }
}

/** Without the chapter when it is there (every copy of it), otherwise with it in front. */
export function toggledChapter(list: readonly number[], chapter: number): number[] {
  const kept = list.filter((c) => c !== chapter)
  return kept.length === list.length ? [chapter, ...list] : kept
}

export function toggledDhikr(list: readonly DhikrRef[], chapter: number, dhikr: number): DhikrRef[] {
  const kept = list.filter((r) => r.chapter !== chapter || r.dhikr !== dhikr)
  return kept.length === list.length ? [{ chapter, dhikr }, ...list] : kept
}

/** "ذكر واحد", "ذكران", "٣ أذكار", "١١ ذكرًا" … for n favourite remembrances. */
export function athkarCount(n: number): string {
  return countWord(n, COUNT_WORDS.dhikr)
}
