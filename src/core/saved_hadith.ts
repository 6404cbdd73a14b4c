import { atom } from 'jotai'

import { loadedHadithProvider } from '../data/hadith_repository'

import { sharedPrefsProvider, type AppStore } from './store'

const KEY = 'savedHadith'

/** Stored entries are hadith ids in decimal; anything else is skipped, the rest keep their order. */
export function parseSaved(stored: readonly string[]): number[] {
  return stored.filter((s) => /^\d{1,15}$/.test(s)).map(Number)
}

/** Without the id when it is there (every copy of it), otherwise with it in front. */
export function toggledSaved(list: readonly number[], id: number): number[] {
  const kept = list.filter((x) => x !== id)
  return kept.length === list.length ? [id, ...list] : kept
}

const _current = atom<readonly number[] | null>(null)

/** The saved hadith ids, most recently saved first. */
export const savedHadithProvider = atom(
  (get): readonly number[] => get(_current) ?? parseSaved(get(sharedPrefsProvider).getStringList(KEY) ?? []),
  (_get, set, list: readonly number[]) => set(_current, list),
)

/** Saved ids the library has (all of them while it is loading): what the badge counts. */
export const savedHadithCountProvider = atom((get): number => {
  const ids = get(savedHadithProvider)
  const library = get(loadedHadithProvider)
  return library === null ? ids.length : ids.filter((id) => library.byId(id) !== undefined).length
})

/** The only writer of the saved list: the whole list is stored on every change. */
export class SavedHadithNotifier {
  private readonly _store: AppStore

  constructor(store: AppStore) {
    this._store = store
  }

  has(id: number): boolean {
    return this._store.get(savedHadithProvider).includes(id)
  }

  /**
   * Saves or unsaves the hadith. The shown list changes only when the store keeps the write;
   * false means it refused, the list is as it was, and the caller says so.
   */
  toggle(id: number): boolean {
    const next = toggledSaved(this._store.get(savedHadithProvider), id)
    if (!this._store.get(sharedPrefsProvider).setStringList(KEY, next.map(String))) return false
    this._store.set(savedHadithProvider, next)
    return true
  }
}
