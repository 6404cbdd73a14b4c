// Decides when the home-screen widgets get a new payload: two seconds after the last change of
// what they show, at once when the app is hidden meanwhile, and never when nothing but the
// time of writing would change.
import { atom } from 'jotai'

import { hisnProvider } from '../data/hisn_provider'
import { mushafPageProvider } from '../data/mushaf_page_provider'
import { loadedQuranProvider, quranProvider } from '../data/quran_provider'

import { favoriteAthkarProvider, resolvedFavorites } from './favorite_athkar_notifier'
import { khatmaProvider } from './khatma_notifier'
import { debugLog } from './log'
import { clockSourceProvider } from './prayer_clock'
import { settingsProvider } from './settings'
import type { AppStore } from './store'
import { comparisonKey, widgetPayload, type WidgetPayload } from './widget_payload'
import { widgetStoreProvider } from './widget_store_provider'

export const WIDGET_DEBOUNCE_MS = 2000

export { widgetStoreProvider }

export interface Timers {
  set(run: () => void, ms: number): unknown
  clear(handle: unknown): void
}
const globalTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

/** The payload from the store's current state; waits for the Quran and the athkar book. */
export async function buildWidgetPayload(store: AppStore): Promise<WidgetPayload> {
  const quran = await store.get(quranProvider)
  let favorites = 0
  try {
    favorites = resolvedFavorites(await store.get(hisnProvider), store.get(favoriteAthkarProvider).dhikr).length
  } catch (e) {
    // no book, no favourite resolves
    debugLog('widget favourites: ', e)
  }
  // The lookup is the metadata's table until the loaded Quran reaches it, which is what the
  // lookup itself answers without a page pack.
  const pageOf = store.get(loadedQuranProvider) === null ? quran.pageOf.bind(quran) : store.get(mushafPageProvider)
  return widgetPayload({
    favorites,
    khatma: store.get(khatmaProvider),
    now: store.get(clockSourceProvider).now(),
    pageOf,
    quran,
    settings: store.get(settingsProvider),
  })
}

export class WidgetSync {
  private readonly _store: AppStore
  private readonly _timers: Timers
  private _pending: unknown = undefined
  private _lastKey: string | undefined = undefined
  private readonly _unsubscribe: () => void

  constructor(store: AppStore, timers: Timers = globalTimers) {
    this._store = store
    this._timers = timers
    // What the widgets show follows these; each change restarts the debounce. Where the platform
    // has no widgets nothing is followed, so nothing (not even the Quran) loads for them.
    const changed = () => this.changed()
    const followed = this._hasWidgets() ? [settingsProvider, khatmaProvider, favoriteAthkarProvider, mushafPageProvider] : []
    const subs = followed.map((a) => store.sub(a, changed))
    this._unsubscribe = () => subs.forEach((un) => un())
  }

  private _hasWidgets(): boolean {
    return this._store.get(widgetStoreProvider).hasWidgets
  }

  /** Builds the payload and writes it unless it equals the last one written but for its time. */
  async push(): Promise<void> {
    try {
      // A browser shows no home-screen widgets: nothing to build the payload for.
      if (!this._hasWidgets()) return
      const payload = await buildWidgetPayload(this._store)
      const key = comparisonKey(payload)
      if (key === this._lastKey) return
      if (await this._store.get(widgetStoreProvider).write(JSON.stringify(payload))) this._lastKey = key
    } catch (e) {
      debugLog('widget push failed: ', e)
    }
  }

  /** Something the widgets show changed: push two seconds after the last such change. */
  changed(): void {
    if (this._pending !== undefined) this._timers.clear(this._pending)
    this._pending = this._timers.set(() => {
      this._pending = undefined
      void this.push()
    }, WIDGET_DEBOUNCE_MS)
  }

  /** The app is being hidden: a push still waiting for its timer runs now. */
  flush(): void {
    if (this._pending === undefined) return
    this._timers.clear(this._pending)
    this._pending = undefined
    void this.push()
  }

  dispose(): void {
    if (this._pending !== undefined) this._timers.clear(this._pending)
    this._pending = undefined
    this._unsubscribe()
  }
}

const _sync = atom<WidgetSync | null>(null)

/** The process's one synchroniser, once the lifecycle gate has made it. */
export const widgetSyncProvider = atom((get) => get(_sync))

/** The store's synchroniser, made on first use (the lifecycle gate's first push). */
export function widgetSync(store: AppStore): WidgetSync {
  let sync = store.get(_sync)
  if (sync === null) {
    sync = new WidgetSync(store)
    store.set(_sync, sync)
  }
  return sync
}
