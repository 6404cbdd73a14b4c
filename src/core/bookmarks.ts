import { atom } from 'jotai'

import { SURAH_COUNT, type VerseRef } from '../data/quran_repository'

import { sharedPrefsProvider, type AppStore } from './store'

const KEY = 'bookmarks'

/** Stored entries read "surah:ayah" in decimal; anything else is skipped, the rest keep their order. */
export function parseBookmarks(stored: readonly string[]): VerseRef[] {
  const out: VerseRef[] = []
  for (const entry of stored) {
    const parts = entry.split(':')
    if (parts.length !== 2 || !parts.every((p) => /^\d{1,4}$/.test(p))) continue
    const surah = Number(parts[0])
    const ayah = Number(parts[1])
    // A reference outside the Quran would break every list that shows it.
    if (surah < 1 || surah > SURAH_COUNT || ayah < 1) continue
    out.push({ surah, ayah })
  }
  return out
}

export const formatBookmark = (r: VerseRef): string => `${r.surah}:${r.ayah}`

/** Without the reference when it is there (every copy of it), otherwise with it in front. */
export function toggled(list: readonly VerseRef[], surah: number, ayah: number): VerseRef[] {
  const kept = list.filter((r) => r.surah !== surah || r.ayah !== ayah)
  return kept.length === list.length ? [{ surah, ayah }, ...list] : kept
}

const _current = atom<readonly VerseRef[] | null>(null)

/** The saved verses, newest first. */
export const bookmarksProvider = atom(
  (get): readonly VerseRef[] => get(_current) ?? parseBookmarks(get(sharedPrefsProvider).getStringList(KEY) ?? []),
  (_get, set, list: readonly VerseRef[]) => set(_current, list),
)

/**
 * The only writer of the bookmarks key: the whole list is stored on every change. A change the
 * store refuses is not shown either, so the list on screen is always the one kept.
 */
export class BookmarksNotifier {
  private readonly _store: AppStore

  constructor(store: AppStore) {
    this._store = store
  }

  has(surah: number, ayah: number): boolean {
    return this._store.get(bookmarksProvider).some((r) => r.surah === surah && r.ayah === ayah)
  }

  /** Whether the store kept the change; when it did not, nothing changed. */
  toggle(surah: number, ayah: number): boolean {
    const next = toggled(this._store.get(bookmarksProvider), surah, ayah)
    if (!this._store.get(sharedPrefsProvider).setStringList(KEY, next.map(formatBookmark))) return false
    this._store.set(bookmarksProvider, next)
    return true
  }
}
