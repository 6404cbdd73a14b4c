import { atom } from 'jotai'

import { debugLog } from '../log'
import type { AppStore } from '../store'
import { widgetSync } from '../widget_sync'

/**
 * What other parts of the app do at the lifecycle gate's moments, after its own configuration
 * refresh. The recitation catalogue and the home-screen widget sync fill these in.
 */
export interface GateReactions {
  /** On every return to the foreground: forget the in-memory radio list. */
  dropRadioList(store: AppStore): void | Promise<void>
  /** On first insertion and every return to the foreground: push the widget payload. */
  pushWidgetPayload(store: AppStore): void
  /** When the app is hidden: write a pending widget payload at once. */
  flushWidgetPayload(store: AppStore): void
  /**
   * On every return to the foreground: check the stored mushaf pack against the server when
   * its last check is stale, so a check that failed offline is made once the network is back.
   */
  recheckMushafPack(store: AppStore): void | Promise<void>
}

// The catalogue and the pack come with the screens that use them, not with the gate around
// the first screen: each reaction loads its module when it first runs.
const failed = (e: unknown) => debugLog('gate reaction: ', e)

export const gateReactions: GateReactions = {
  // the list is read again (and fetched when its cache file is older than ten minutes)
  dropRadioList: (store) => import('../../data/recitation_repository').then((m) => store.set(m.radiosProvider), failed),
  // The first push makes the process's one synchroniser, which then follows what the widgets show.
  pushWidgetPayload: (store) => void widgetSync(store).push(),
  flushWidgetPayload: (store) => widgetSync(store).flush(),
  recheckMushafPack: (store) => import('../../data/mushaf_repository').then((m) => store.set(m.recheckMushafProvider), failed),
}

/** The reactions in force: start-up puts the app's own here, a test its recorder. */
export const gateReactionsProvider = atom<GateReactions>(gateReactions)
