import { injectedAtom } from '../../core/store'
import type { NotificationPlatform } from '../../platform/notifications/types'
import type { PushPlatform } from '../../platform/push/types'
import type { TimeZoneSource } from '../../platform/time_zone/types'

// What start-up injects for notifications: the platform's facilities only. The service over
// them is made with its first use (notify_health), so its code is not part of the first screen.

/** The platform's notifications and the device's zone; start-up injects them. */
export const notificationPlatformProvider = injectedAtom<{ readonly platform: NotificationPlatform; readonly zones: TimeZoneSource }>(
  'notification platform not injected',
)

/** The push messaging platform; start-up injects the platform's, tests a fake. */
export const pushPlatformProvider = injectedAtom<PushPlatform>('push platform not injected')
