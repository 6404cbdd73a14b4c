import { useAtomValue, useStore } from 'jotai'
import { useEffect, useMemo, useRef } from 'react'

import { settingsProvider, SettingsNotifier } from '../../core/settings'

import { notifyHealthProvider, notifyServiceProvider } from './notify_health'
import { NotifyPermission, notifyPermissionProvider, optInToNotifications } from './notify_permission'
import { notifyPrefsProvider, NotifyPrefsNotifier } from './notify_prefs'
import { NotifySettingsCardView, type ReminderSwitch } from './notify_settings_card_view'

/** Said when the system refused the permission: only its settings can give it now. */
export const ENABLE_REFUSED = 'فعّل التنبيهات للتطبيق من إعدادات الهاتف'

type Props = {
  /** The embedding screen shows the card's one sentence in its message bar. */
  readonly onMessage: (text: string) => void
}

/**
 * The notification block of the settings screen. Every control writes through the stores;
 * the plan follows by itself. The choices stay usable while notifications are off.
 */
export function NotifySettingsCard({ onMessage }: Props) {
  const store = useStore()
  const service = useAtomValue(notifyServiceProvider)
  const settings = useAtomValue(settingsProvider)
  const prefs = useAtomValue(notifyPrefsProvider)
  const owners = useMemo(
    () => ({ prefs: new NotifyPrefsNotifier(store), settings: new SettingsNotifier(store), permission: new NotifyPermission(store) }),
    [store],
  )
  const shown = useRef(true)
  useEffect(() => {
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])

  const enable = async () => {
    const granted = await optInToNotifications(service, owners.permission)
    store.set(notifyHealthProvider, { exact: await service.exactAlarmsAllowed(), ready: service.ready })
    if (!granted && shown.current) onMessage(ENABLE_REFUSED)
  }
  const reminder: { readonly [K in ReminderSwitch]: (on: boolean) => void } = {
    morning: (on) => owners.settings.setMorningReminder(on),
    evening: (on) => owners.settings.setEveningReminder(on),
    sleep: (on) => owners.prefs.setSleepAthkar(on),
    friday: (on) => owners.prefs.setFriday(on),
    fasting: (on) => owners.prefs.setFasting(on),
  }

  // A platform without the service is never ready, even before the first refresh has said so.
  const health = useAtomValue(notifyHealthProvider)
  return (
    <NotifySettingsCardView
      allowed={useAtomValue(notifyPermissionProvider)}
      health={service.available ? health : { ...health, ready: false }}
      missing={service.available ? 'device' : 'browser'}
      prefs={prefs}
      reminders={{ morning: settings.morningReminder, evening: settings.eveningReminder, sleep: prefs.sleepAthkar, friday: prefs.friday, fasting: prefs.fasting }}
      onEnable={() => void enable()}
      onExactAlarms={() => void service.requestExactAlarms().catch(() => undefined)}
      onAdhan={(p, on) => owners.prefs.setAdhan(p, on)}
      onSound={(s) => owners.prefs.setSound(s)}
      onPreMinutes={(m) => owners.prefs.setPreMinutes(m)}
      onReminder={(key, on) => reminder[key](on)}
    />
  )
}
