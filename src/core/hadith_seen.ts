import { atom } from 'jotai'

import { sharedPrefsProvider, type AppStore } from './store'

const KEY = 'hadithSeen'

const _seen = atom<boolean | null>(null)

/** Whether the user has opened the hadith library yet; once true, true for good. */
export const hadithSeenProvider = atom(
  (get): boolean => get(_seen) ?? get(sharedPrefsProvider).getBool(KEY) ?? false,
  (_get, set, v: boolean) => set(_seen, v),
)

export class HadithSeenNotifier {
  private readonly _store: AppStore

  constructor(store: AppStore) {
    this._store = store
  }

  /** Marks the library as seen; nothing when it already is. */
  seen(): void {
    if (this._store.get(hadithSeenProvider)) return
    // a flag, not a record of the user's: a refused write only shows the badge again next time
    this._store.get(sharedPrefsProvider).setBool(KEY, true)
    this._store.set(hadithSeenProvider, true)
  }
}
