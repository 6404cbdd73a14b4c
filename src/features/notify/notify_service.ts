import { debugLog } from '../../core/log'
import type { NotificationPlatform, PlatformChannel } from '../../platform/notifications/types'
import type { TimeZoneSource } from '../../platform/time_zone/types'

import { channelFor, notifyChannels } from './notify_channels'
import type { PlannedNote } from './plan_notes'

/**
 * The platform notification service as the application uses it: the device's zone, the
 * channels, the permission and exact-alarm state, cancelling and scheduling. Nothing is ever
 * scheduled or cancelled before `init` has succeeded; a platform without the service (a
 * browser) or a device whose zone cannot be read stays not ready for the whole process.
 */
export class NotifyService {
  private _ready = false
  private _zone: string | undefined
  private _onTap: (payload: string) => void = () => undefined
  private _unsubscribe: (() => void) | undefined
  readonly channels: readonly PlatformChannel[]

  constructor(
    private readonly platform: NotificationPlatform,
    private readonly zones: TimeZoneSource,
  ) {
    this.channels = notifyChannels(platform.sounds)
  }

  get ready(): boolean {
    return this._ready
  }

  /** False on a platform without a notification service (a browser). */
  get available(): boolean {
    return this.platform.available
  }

  /** The device's zone the notes are scheduled for; known once ready. */
  get timeZone(): string | undefined {
    return this._zone
  }

  /** The most notes the platform keeps pending for the application. */
  get pendingLimit(): number {
    return this.platform.pendingLimit
  }

  /**
   * Brings the service up once per process and gives the payload of the notification whose
   * tap launched the process. A later call only replaces the tap handler. Channel errors
   * reject; a missing service or zone leaves it not ready.
   */
  async init(onTap: (payload: string) => void): Promise<string | undefined> {
    this._onTap = onTap
    if (this._ready || !this.platform.available) return undefined
    const zone = this.zones.deviceTimeZone()
    if (zone === undefined) {
      debugLog('notifications off: the device time zone is unknown')
      return undefined
    }
    this._zone = zone
    this._unsubscribe ??= this.platform.onTap((payload) => this._onTap(payload))
    for (const channel of this.channels) await this.platform.createChannel(channel)
    this._ready = true
    return await this.platform.launchPayload()
  }

  /** Whether the system allows the application's notifications; no answer is no. */
  async enabled(): Promise<boolean> {
    try {
      return (await this.platform.enabled()) === true
    } catch {
      return false
    }
  }

  /** Asks the system for permission to post; no answer is no. */
  async requestPermission(): Promise<boolean> {
    try {
      return (await this.platform.requestPermission()) === true
    } catch {
      return false
    }
  }

  /** Whether exact alarms may be set; no answer is yes (the platform has no such switch). */
  async exactAlarmsAllowed(): Promise<boolean> {
    try {
      return (await this.platform.exactAlarmsAllowed()) !== false
    } catch {
      return true
    }
  }

  async requestExactAlarms(): Promise<void> {
    await this.platform.requestExactAlarms()
  }

  async askExactAlarmsOnAndroid(): Promise<void> {
    if (!(await this.exactAlarmsAllowed())) await this.requestExactAlarms()
  }

  /** Cancels every pending note of the application. */
  async clear(): Promise<void> {
    if (this._ready) await this.platform.cancelPending()
  }

  /**
   * Replaces everything pending with the plan: ids 1..N in plan order, each note on its
   * channel at its instant. Stops between two notes once `cancelled` answers true; a note the
   * platform refuses is logged and skipped.
   */
  async schedule(plan: readonly PlannedNote[], cancelled: () => boolean): Promise<void> {
    if (!this._ready) return
    await this.platform.cancelPending()
    const exact = await this.exactAlarmsAllowed()
    for (let i = 0; i < plan.length; i++) {
      if (cancelled()) return
      const note = plan[i] as PlannedNote
      try {
        await this.platform.schedule({
          id: i + 1,
          title: note.title,
          body: note.body,
          payload: note.payload,
          at: note.at.getTime(),
          channel: channelFor(note, this.channels),
          exact,
        })
      } catch (e) {
        debugLog('schedule ' + note.kind + ' at ' + describeTime(note.at, this._zone) + ' failed: ', e)
      }
    }
  }
}

function describeTime(t: Date, zone: string | undefined): string {
  if (Number.isNaN(t.getTime())) return 'an invalid time'
  try {
    return t.toISOString() + (zone === undefined ? '' : ' (' + zone + ')')
  } catch {
    return String(t.getTime())
  }
}
