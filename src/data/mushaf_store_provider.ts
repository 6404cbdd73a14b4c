import { atom } from 'jotai'

import type { AppStore } from '../core/store'

const _store = atom<AppStore | null>(null)

/** The store the mushaf's values live in, so that a background check can invalidate the pack. */
export const mushafStoreProvider = atom(
  (get) => get(_store),
  (_get, set, store: AppStore) => set(_store, store),
)
