import { atom } from 'jotai'

import { debugLog } from '../log'
import type { AppStore } from '../store'

import { afterPaint } from './after_first_paint'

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

// The widget payload's code (the synchroniser, the payload and what it reads) loads once the
// first screen is painted, for the first push; a flush asked for before it has come runs after
// that push, as it would have anyway.
type WidgetSyncModule = typeof import('../widget_sync')
let widgetModule: WidgetSyncModule | undefined
let widgetLoad: Promise<WidgetSyncModule> | undefined
const widgets = (): Promise<WidgetSyncModule> =>
  (widgetLoad ??= new Promise<void>((painted) => afterPaint(painted)).then(() => import('../widget_sync')).then((m) => (widgetModule = m)))

export const gateReactions: GateReactions = {
  // the list is read again (and fetched when its cache file is older than ten minutes)
  dropRadioList: (store) => import('../../data/recitation_repository').then((m) => store.set(m.radiosProvider), failed),
  // The first push makes the process's one synchroniser, which then follows what the widgets show.
  pushWidgetPayload: (store) => void widgets().then((m) => m.widgetSync(store).push(), failed),
  flushWidgetPayload: (store) => {
    if (widgetModule !== undefined) widgetModule.widgetSync(store).flush()
    else void widgets().then((m) => m.widgetSync(store).flush(), failed)
  },
  recheckMushafPack: (store) => import('../../data/mushaf_repository').then((m) => store.set(m.recheckMushafProvider), failed),
}

/** The reactions in force: start-up puts the app's own here, a test its recorder. */
export const gateReactionsProvider = atom<GateReactions>(gateReactions)
