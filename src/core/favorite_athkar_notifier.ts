import { atom } from 'jotai'

import { loadedHisnProvider } from '../data/hisn_provider'
import type { Dhikr, Hisn } from '../data/hisn_repository'
import type { Prefs } from '../platform/preferences/types'

import {
  FavoriteAthkar,
  formatDhikrRef,
  parseFavChapters,
  parseFavDhikr,
  splitMorningEvening,
  toggledChapter,
  toggledDhikr,
  type DhikrRef,
} from './favorite_athkar'
import { sharedPrefsProvider, type AppStore } from './store'

const K = { chapters: 'favChapters', dhikr: 'favDhikr', rewritten: 'favMorningEvening' } as const

/**
 * The stored favourites, after the one-time rewrite onto the current ids when it has not run
 * yet. The rewrite writes the remembrances, then the chapters, then its marker; a write the
 * store refuses leaves the marker unset so the rewrite (which gives the same lists when run
 * again) is tried at the next start, and the value is built from the rewritten lists anyway.
 */
export function buildFavoriteAthkar(prefs: Prefs): FavoriteAthkar {
  let dhikr = prefs.getStringList(K.dhikr) ?? []
  let chapters = prefs.getStringList(K.chapters) ?? []
  if (prefs.getBool(K.rewritten) !== true) {
    const next = splitMorningEvening(dhikr, chapters)
    if (prefs.setStringList(K.dhikr, next.dhikr) && prefs.setStringList(K.chapters, next.chapters)) prefs.setBool(K.rewritten, true)
    dhikr = next.dhikr
    chapters = next.chapters
  }
  return new FavoriteAthkar(parseFavChapters(chapters), parseFavDhikr(dhikr))
}

const _current = atom<FavoriteAthkar | null>(null)

/** The favourites, built from the store on first use and replaced by each toggle. */
export const favoriteAthkarProvider = atom(
  (get): FavoriteAthkar => get(_current) ?? buildFavoriteAthkar(get(sharedPrefsProvider)),
  (_get, set, value: FavoriteAthkar) => set(_current, value),
)

/** The only writer of the favourites' keys. */
export class FavoriteAthkarNotifier {
  private readonly _store: AppStore

  constructor(store: AppStore) {
    this._store = store
  }

  private get _prefs(): Prefs {
    return this._store.get(sharedPrefsProvider)
  }

  /**
   * Adds the remembrance in front, or removes every copy of it. False when the store refused
   * the write: the value then stays what is stored.
   */
  toggleDhikr(chapter: number, dhikr: number): boolean {
    const current = this._store.get(favoriteAthkarProvider)
    const next = toggledDhikr(current.dhikr, chapter, dhikr)
    if (!this._prefs.setStringList(K.dhikr, next.map(formatDhikrRef))) return false
    this._store.set(favoriteAthkarProvider, new FavoriteAthkar(current.chapters, next))
    return true
  }

  /** The same for a chapter. */
  toggleChapter(chapter: number): boolean {
    const current = this._store.get(favoriteAthkarProvider)
    const next = toggledChapter(current.chapters, chapter)
    if (!this._prefs.setStringList(K.chapters, next.map(String))) return false
    this._store.set(favoriteAthkarProvider, new FavoriteAthkar(next, current.dhikr))
    return true
  }
}

export interface ResolvedDhikr {
  readonly chapter: number
  readonly item: Dhikr
}

/** The favourite remembrances the book has, in favourites order; the others are skipped (and kept in storage). */
export function resolvedFavorites(hisn: Hisn, refs: readonly DhikrRef[]): ResolvedDhikr[] {
  const out: ResolvedDhikr[] = []
  for (const r of refs) {
    const item = hisn.resolve(r.chapter, r.dhikr)
    if (item !== undefined) out.push({ chapter: r.chapter, item })
  }
  return out
}

/** How many favourite remembrances resolve in the loaded book; 0 while it is not there. */
export const favoriteDhikrCountProvider = atom((get): number => {
  const hisn = get(loadedHisnProvider)
  return hisn === null ? 0 : resolvedFavorites(hisn, get(favoriteAthkarProvider).dhikr).length
})
