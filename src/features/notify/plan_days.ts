import { addDays, atNoon, dateOf, type CalendarDate } from '../../core/calendar_date'
import { hijriOf } from '../../core/hijri'
import type { Khatma } from '../../core/khatma'
import { debugLog } from '../../core/log'
import { prayerDay } from '../../core/prayer_day'
import { PAGE_COUNT } from '../../data/quran_repository'

import { PLAN_DAYS, type KhatmaToday, type PlanDay } from './plan_notes'

/** The horizon's days from the device's date of `now`, each with its prayer instants. */
export function planDays(now: Date, asrHanafi: boolean, adjust: number, lat: number, lng: number): PlanDay[] {
  const today = dateOf(now)
  const days: PlanDay[] = []
  for (let k = 0; k < PLAN_DAYS; k++) {
    const date = addDays(today, k)
    try {
      days.push({ date, day: prayerDay(asrHanafi, date, adjust, lat, lng), hijriDate: hijriOf(atNoon(date), adjust) })
    } catch (e) {
      debugLog('plan day skipped: ', e)
    }
  }
  return days
}

/** The khatma's portion of a date, or nothing after its last day or for a record that makes no sense. */
export function khatmaPortion(plan: Khatma, date: CalendarDate): KhatmaToday | undefined {
  try {
    const noon = atNoon(date)
    if (plan.isOver(noon)) return undefined
    const { from, to } = plan.wird(noon)
    const page = (n: number) => Number.isInteger(n) && n >= 1 && n <= PAGE_COUNT
    if (!page(from) || !page(to) || from > to) return undefined
    return { from, to, done: plan.reached >= to }
  } catch {
    return undefined
  }
}
