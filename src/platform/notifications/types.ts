/**
 * The platform notification service: permission, exact alarms, channels, scheduling at an
 * instant, and the notification that was tapped. Every call may reject; callers treat a
 * rejection as the cautious answer.
 */
export interface NotificationPlatform {
  /** False where the platform cannot post scheduled notifications at all. */
  readonly available: boolean
  /**
   * How many pending notifications the platform keeps for one application. iPhone keeps 64
   * and silently drops the rest; Android's alarm manager allows 500 per application.
   */
  readonly pendingLimit: number
  /** The names of the sounds this build carries (the call to prayer, when its recording was bundled). */
  readonly sounds: readonly string[]
  /** Whether the system allows this application's notifications. */
  enabled(): Promise<boolean>
  /** Asks the system for permission to post notifications; gives the answer. */
  requestPermission(): Promise<boolean>
  /** Whether exact alarms may be scheduled. */
  exactAlarmsAllowed(): Promise<boolean>
  /** Asks for exact alarms (on Android, the system page for alarms and reminders). */
  requestExactAlarms(): Promise<void>
  /**
   * Calls the listener with the payload of every notification tapped while the process runs
   * (including a tap that brought a background process forward). Returns the unsubscribe.
   */
  onTap(listener: (payload: string) => void): () => void
  /** The payload of the notification whose tap launched this process, if one did. */
  launchPayload(): Promise<string | undefined>
  /** Creates (or keeps) a channel; a channel's sound cannot change once it exists. */
  createChannel(channel: PlatformChannel): Promise<void>
  /** Cancels every notification of this application that is scheduled and not yet shown. */
  cancelPending(): Promise<void>
  schedule(note: PlatformNote): Promise<void>
  /** Shows a notification now (an announcement that arrived while the app is in front). */
  present(note: Omit<PlatformNote, 'at' | 'exact' | 'id'>): Promise<void>
}

/**
 * A notification channel. `sound` is the name of a sound bundled with the application, or
 * 'default' for the system's notification sound, or null for none.
 */
export interface PlatformChannel {
  readonly id: string
  readonly name: string
  readonly description: string
  readonly importance: 'high' | 'default'
  readonly sound: string | null
}

export interface PlatformNote {
  /** Positive; a note scheduled with the id of a pending one replaces it. */
  readonly id: number
  readonly title: string
  readonly body: string
  /** The route path opened when the notification is tapped. */
  readonly payload: string
  /** The instant, in milliseconds since the epoch. */
  readonly at: number
  readonly channel: PlatformChannel
  /** Exact-while-idle when true, inexact-while-idle otherwise. */
  readonly exact: boolean
}
