import type { NotificationPlatform, PlatformChannel, PlatformNote } from './types'

export interface FakeNotificationSetup {
  enabled?: boolean
  /** The answer to a permission request; 'fail' rejects. */
  answer?: boolean | 'fail'
  exact?: boolean
  /** 'fail' makes the exact-alarm request reject. */
  exactRequest?: 'ok' | 'fail'
  pendingLimit?: number
  /** Bundled sounds; the call to prayer by default. */
  sounds?: readonly string[]
  launchPayload?: string
  /** Channel creation rejects (a broken notification service). */
  channelsFail?: boolean
  /** Notes the platform refuses, by id. */
  refuse?: (note: PlatformNote) => boolean
  /** Awaited before each note is scheduled, so a test can act between two notes. */
  beforeSchedule?: (note: PlatformNote) => Promise<void> | void
}

export type FakeNotifications = NotificationPlatform & {
  readonly calls: string[]
  readonly channels: PlatformChannel[]
  /** What is pending on the device now, in the order it was scheduled. */
  readonly pending: PlatformNote[]
  readonly presented: Omit<PlatformNote, 'at' | 'exact' | 'id'>[]
  /** A tap on a notification with this payload while the process runs. */
  tap(payload: string): void
  /** The user changes the system's settings. */
  readonly setup: FakeNotificationSetup
}

export function fakeNotifications(setup: FakeNotificationSetup = {}): FakeNotifications {
  const calls: string[] = []
  const channels: PlatformChannel[] = []
  const pending: PlatformNote[] = []
  const presented: Omit<PlatformNote, 'at' | 'exact' | 'id'>[] = []
  const listeners = new Set<(payload: string) => void>()
  return {
    calls,
    channels,
    pending,
    presented,
    setup,
    available: true,
    get pendingLimit() {
      return setup.pendingLimit ?? 500
    },
    get sounds() {
      return setup.sounds ?? ['adhan']
    },
    enabled: async () => (calls.push('enabled'), setup.enabled ?? true),
    requestPermission: async () => {
      calls.push('requestPermission')
      if (setup.answer === 'fail') throw new Error('permission request failed')
      return setup.answer ?? true
    },
    exactAlarmsAllowed: async () => (calls.push('exactAlarmsAllowed'), setup.exact ?? true),
    requestExactAlarms: async () => {
      calls.push('requestExactAlarms')
      if (setup.exactRequest === 'fail') throw new Error('no alarm page')
    },
    onTap(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    tap: (payload) => listeners.forEach((l) => l(payload)),
    launchPayload: async () => setup.launchPayload,
    createChannel: async (channel) => {
      if (setup.channelsFail) throw new Error('no notification manager')
      channels.push(channel)
    },
    cancelPending: async () => {
      calls.push('cancelPending')
      pending.length = 0
    },
    schedule: async (note) => {
      await setup.beforeSchedule?.(note)
      if (setup.refuse?.(note)) throw new Error('alarm refused')
      const i = pending.findIndex((p) => p.id === note.id)
      if (i >= 0) pending.splice(i, 1)
      pending.push(note)
    },
    present: async (note) => void presented.push(note),
  }
}
