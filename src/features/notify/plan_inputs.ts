import { atom } from 'jotai'

import { formatIsoDate } from '../../core/calendar_date'
import { khatmaProvider, khatmaReminderProvider } from '../../core/khatma_notifier'
import { PRAYERS } from '../../core/prayer_day'
import { settingsProvider } from '../../core/settings'
import { mushafPageProvider } from '../../data/mushaf_page_provider'

import { notifyPermissionProvider } from './notify_permission'
import { notifyPrefsProvider } from './notify_prefs'

/**
 * Everything the plan depends on, as one text: a change of any of them (and only that)
 * re-plans. Compared by value, so writing an equal setting again changes nothing.
 */
export const planInputsProvider = atom((get): string => {
  const s = get(settingsProvider)
  const n = get(notifyPrefsProvider)
  const k = get(khatmaProvider)
  return JSON.stringify([
    s.lat,
    s.lng,
    s.cityName,
    s.asrHanafi,
    s.hijriAdjust,
    s.morningReminder,
    s.eveningReminder,
    PRAYERS.map((p) => p + n.adhan[p]).join(''),
    n.sound,
    n.preMinutes,
    n.sleepAthkar,
    n.friday,
    n.fasting,
    k === null ? null : [k.days, formatIsoDate(k.start), k.daysDone],
    get(khatmaReminderProvider),
    get(mushafPageProvider)(18, 1),
    get(notifyPermissionProvider),
  ])
})
