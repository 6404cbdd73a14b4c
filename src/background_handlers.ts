import { debugLog } from './core/log'
import { applyHijriMessage } from './features/notify/hijri_message'
import { registerNotificationBackground } from './platform/notifications'
import { openPrefs } from './platform/preferences'
import { push } from './platform/push'

/**
 * What runs while the application is not in front, registered at module scope of the entry
 * file as both libraries require: a push message (in a context of its own, so it opens the
 * preferences itself) and a tap that brings a backgrounded process forward.
 */
export function registerBackgroundHandlers(): void {
  try {
    registerNotificationBackground()
  } catch (e) {
    debugLog('notification background handler failed: ', e)
  }
  try {
    push.setBackgroundHandler(async (message) => {
      try {
        applyHijriMessage(message.data, await openPrefs())
      } catch (e) {
        debugLog('push message ignored: ', e)
      }
    })
  } catch (e) {
    debugLog('Push off: ', e)
  }
}
