import type { NotificationPlatform } from './types'

/** A platform without a notification service: nothing is allowed, asked or scheduled. */
export const notReadyNotifications: NotificationPlatform = {
  available: false,
  pendingLimit: 0,
  sounds: [],
  enabled: async () => false,
  requestPermission: async () => false,
  exactAlarmsAllowed: async () => true,
  requestExactAlarms: async () => undefined,
  onTap: () => () => undefined,
  launchPayload: async () => undefined,
  createChannel: async () => undefined,
  cancelPending: async () => undefined,
  schedule: async () => undefined,
  present: async () => undefined,
}
