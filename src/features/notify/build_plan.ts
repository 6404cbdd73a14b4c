import type { Getter } from 'jotai'

import { atNoon, type CalendarDate } from '../../core/calendar_date'
import { hijriOf } from '../../core/hijri'
import { khatmaProvider, khatmaReminderProvider } from '../../core/khatma_notifier'
import { settingsProvider } from '../../core/settings'
import { mushafPageProvider } from '../../data/mushaf_page_provider'

import { notifyPrefsProvider } from './notify_prefs'
import { khatmaPortion, planDays } from './plan_days'
import { PLAN_CAP, planNotes, type PlannedNote } from './plan_notes'

const validCoordinate = (v: number | undefined, limit: number): v is number => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit

/**
 * The plan for `now` from the current settings, notification choices, khatma and page
 * lookup. `cap` is the platform's limit of pending notifications when it is below the plan's
 * own (iPhone keeps 64).
 */
export function buildPlan(get: Getter, now: Date, cap: number = PLAN_CAP): PlannedNote[] {
  const s = get(settingsProvider)
  if (!validCoordinate(s.lat, 90) || !validCoordinate(s.lng, 180)) return []
  const adjust = s.hijriAdjust
  const khatma = get(khatmaProvider)
  const khatmaToday = khatma !== null && get(khatmaReminderProvider) ? (date: CalendarDate) => khatmaPortion(khatma, date) : undefined
  return planNotes({
    cap: Math.min(PLAN_CAP, cap),
    city: s.cityName ?? '',
    days: planDays(now, s.asrHanafi, adjust, s.lat, s.lng),
    morning: s.morningReminder,
    evening: s.eveningReminder,
    hijriOf: (date) => hijriOf(atNoon(date), adjust),
    kahfPage: get(mushafPageProvider)(18, 1),
    khatmaToday,
    now,
    prefs: get(notifyPrefsProvider),
  })
}
