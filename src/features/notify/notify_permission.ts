import { atom } from 'jotai'

import { debugLog } from '../../core/log'
import { sharedPrefsProvider, type AppStore } from '../../core/store'
import type { NotificationPlatform } from '../../platform/notifications/types'

// The system's last known answer; assumed "enabled" at process start and replaced whenever
// it is read or a permission request returns.
const _osEnabled = atom(true)
const _optedIn = atom<boolean | null>(null)

const optedIn = atom((get) => get(_optedIn) ?? get(sharedPrefsProvider).getBool('notifyOptIn') ?? false)

/** True exactly when the user opted in and the system's last answer allows notifications. */
export const notifyPermissionProvider = atom((get) => get(optedIn) && get(_osEnabled))

/** The owner of the permission state. */
export class NotifyPermission {
  constructor(private readonly store: AppStore) {}

  /** Records the system's answer (read on every return to the foreground). */
  osSaid(enabled: boolean): void {
    this.store.set(_osEnabled, enabled)
  }

  /** The user went through the opt-in: the opt-in is kept whatever the system answered. */
  userAllowed(granted: boolean): void {
    this.store.get(sharedPrefsProvider).setBool('notifyOptIn', true)
    this.store.set(_optedIn, true)
    this.store.set(_osEnabled, granted)
  }
}

/** What the opt-in asks of the platform: the notification service or its adapter. */
export type PermissionAsker = Pick<NotificationPlatform, 'requestPermission' | 'exactAlarmsAllowed' | 'requestExactAlarms'>

/**
 * The opt-in sequence of the onboarding and the notification card: ask the system, record
 * the answer, and when granted ask for exact alarms if they are not allowed yet. Gives the
 * system's answer; an error or no answer counts as refused.
 */
export async function optInToNotifications(platform: PermissionAsker, permission: NotifyPermission): Promise<boolean> {
  let granted = false
  try {
    granted = (await platform.requestPermission()) === true
  } catch (e) {
    debugLog('notification permission: ', e)
  }
  permission.userAllowed(granted)
  if (granted) {
    try {
      if (!(await platform.exactAlarmsAllowed())) await platform.requestExactAlarms()
    } catch {
      // the exact-alarm request is a courtesy; its failure changes nothing
    }
  }
  return granted
}
