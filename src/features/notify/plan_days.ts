import { hijriOf } from '../../core/hijri'
import type { Khatma } from '../../core/khatma'
import { debugLog } from '../../core/log'
import { middayOffsetMinutes, prayerDay } from '../../core/prayer_day'
import { PAGE_COUNT } from '../../data/quran_repository'

import { PLAN_DAYS, type KhatmaToday, type PlanDay } from './plan_notes'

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
