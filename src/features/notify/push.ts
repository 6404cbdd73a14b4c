import { debugLog } from '../../core/log'
import { invalidateSettings } from '../../core/settings'
import { sharedPrefsProvider, type AppStore } from '../../core/store'
import type { PushPlatform } from '../../platform/push/types'

import { applyHijriMessage } from './hijri_message'
import { ANNOUNCEMENTS_CHANNEL } from './notify_channels'
import { notifyPermissionProvider } from './notify_permission'

/** The one broadcast topic of the maker's announcements and the Hijri adjustment. */
export const PUSH_TOPIC = 'all'

/**
 * Push messages: started once per process after the first notification refresh, subscribed
 * to the topic exactly while notifications are allowed. A build without a messaging project
 * writes one diagnostic line and stays off until the next start of the process.
 */
export class Push {
  private _started = false
  private _tried = false
  private readonly _stops: (() => void)[] = []

  constructor(
    private readonly store: AppStore,
    private readonly platform: PushPlatform,
  ) {
    this._stops.push(store.sub(notifyPermissionProvider, () => void this.subscribeIfAllowed()))
  }

  get started(): boolean {
    return this._started
  }

  async start(): Promise<void> {
    if (this._tried) return
    this._tried = true
    try {
      await this.platform.init()
    } catch (e) {
      debugLog('Push off: ', e)
      return
    }
    this._started = true
    try {
      this.platform.presentInForeground(ANNOUNCEMENTS_CHANNEL)
      this._stops.push(this.platform.onMessage((m) => this._foreground(m.data)))
    } catch (e) {
      debugLog('push listener failed: ', e)
    }
    await this.subscribeIfAllowed()
  }

  // A new adjustment is read again from the store, and everything that depends on it follows.
  private _foreground(data: unknown): void {
    try {
      if (applyHijriMessage(data, this.store.get(sharedPrefsProvider))) this.store.set(invalidateSettings)
    } catch (e) {
      debugLog('push message ignored: ', e)
    }
  }

  async subscribeIfAllowed(): Promise<void> {
    if (!this._started) return
    try {
      if (this.store.get(notifyPermissionProvider)) await this.platform.subscribe(PUSH_TOPIC)
      else await this.platform.unsubscribe(PUSH_TOPIC)
    } catch (e) {
      debugLog('topic subscribe later: ', e)
    }
  }

  dispose(): void {
    for (const stop of this._stops.splice(0)) stop()
  }
}
