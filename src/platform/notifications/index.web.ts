import { notReadyNotifications } from './not_ready'
import type { NotificationPlatform } from './types'

// A web page cannot schedule notifications for times when it is closed, so the browser has
// no notification service here: the settings card says so rather than pretending.
export const notifications: NotificationPlatform = notReadyNotifications

/** Nothing runs in the background of a web page. */
export function registerNotificationBackground(): void {}
