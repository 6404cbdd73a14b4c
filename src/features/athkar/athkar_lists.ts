// What the athkar screen lists: its chapter grid, the chapter count and the favourites.
import type { FavoriteAthkar } from '../../core/favorite_athkar'
import { resolvedFavorites } from '../../core/favorite_athkar_notifier'
import { HISN_EVENING, HISN_MORNING, type Hisn, type HisnChapter } from '../../data/hisn_repository'

// The book's titles are fully vowelled ("أَذْكَارُ النَّوْمِ") and nobody types the vowels, so
// titles and query are compared without the harakat, the superscript alef and the tatweel,
// with the alif forms, ta marbuta and alif maqsura folded.
const MARKS = /[\u064B-\u065F\u0670\u0640]/g
export function foldTitle(text: string): string {
  return text.replace(MARKS, '').replace(/[أإآٱ]/g, 'ا').replace(/ة/g, 'ه').replace(/ى/g, 'ي')
}

/** Every chapter but the two feature ones, in file order, whose title holds the query (trimmed, folded). */
export function gridChapters(hisn: Hisn | null, query: string): HisnChapter[] {
  if (hisn === null) return []
  const q = foldTitle(query.trim())
  return hisn.chapters.filter((c) => c.id !== HISN_MORNING && c.id !== HISN_EVENING && foldTitle(c.title).includes(q))
}

/** The chapters counted beside the grid's heading: morning and evening count as one. */
export function chapterCount(hisn: Hisn | null): number {
  return hisn === null ? 0 : hisn.chapters.filter((c) => c.id !== HISN_EVENING).length
}

export interface FavouritesSummary {
  /** The favourite chapters the book has, newest first. */
  readonly chapters: readonly HisnChapter[]
  /** How many favourite remembrances the book has. */
  readonly dhikrCount: number
}

/** What the favourites section shows; null when it shows nothing at all. */
export function favouritesSummary(hisn: Hisn | null, favorites: FavoriteAthkar): FavouritesSummary | null {
  if (hisn === null || favorites.isEmpty) return null
  const chapters = [...new Set(favorites.chapters)].map((id) => hisn.byId(id)).filter((c): c is HisnChapter => c !== undefined)
  const dhikrCount = resolvedFavorites(hisn, favorites.dhikr).length
  return chapters.length === 0 && dhikrCount === 0 ? null : { chapters, dhikrCount }
}
