import type { Getter } from 'jotai'

import { hijriOf } from '../../core/hijri'
import type { Khatma } from '../../core/khatma'
import { khatmaProvider, khatmaReminderProvider } from '../../core/khatma_notifier'
import { debugLog } from '../../core/log'
import { middayOffsetMinutes, prayerDay } from '../../core/prayer_day'
import { settingsProvider } from '../../core/settings'
import { mushafPageProvider } from '../../data/mushaf_page_provider'
import { PAGE_COUNT } from '../../data/quran_repository'

import { notifyPrefsProvider } from './notify_prefs'
import { PLAN_CAP, PLAN_DAYS, planNotes, type KhatmaToday, type PlanDay, type PlannedNote } from './plan_notes'

const validCoordinate = (v: number | undefined, limit: number): v is number => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit

/** The khatma's portion of a date, or nothing after its last day or for a record that makes no sense. */
export function khatmaPortion(plan: Khatma, date: Date): KhatmaToday | undefined {
  try {
    if (plan.isOver(date)) return undefined
    const { from, to } = plan.wird(date)
    const page = (n: number) => Number.isInteger(n) && n >= 1 && n <= PAGE_COUNT
    if (!page(from) || !page(to) || from > to) return undefined
    return { from, to, done: plan.reached >= to }
  } catch {
    return undefined
  }
}

/** The horizon's days from `now`'s civil date: each day's times on its own midday offset. */
export function planDays(now: Date, asrHanafi: boolean, adjust: number, lat: number, lng: number): PlanDay[] {
  const days: PlanDay[] = []
  for (let k = 0; k < PLAN_DAYS; k++) {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + k)
    try {
      days.push({ date, day: prayerDay(asrHanafi, date, adjust, middayOffsetMinutes(date), lat, lng), hijriDate: hijriOf(date, adjust) })
    } catch (e) {
      debugLog('plan day skipped: ', e)
    }
  }
  return days
}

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
  const khatmaToday = khatma !== null && get(khatmaReminderProvider) ? (date: Date) => khatmaPortion(khatma, date) : undefined
  return planNotes({
    cap: Math.min(PLAN_CAP, cap),
    city: s.cityName ?? '',
    days: planDays(now, s.asrHanafi, adjust, s.lat, s.lng),
    morning: s.morningReminder,
    evening: s.eveningReminder,
    hijriOf: (date) => hijriOf(date, adjust),
    kahfPage: get(mushafPageProvider)(18, 1),
    khatmaToday,
    now,
    prefs: get(notifyPrefsProvider),
  })
}
