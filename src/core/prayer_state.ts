import type { HijriDate } from './arabic_format'
import { addDays, dateOf } from './calendar_date'
import { hijriOf } from './hijri'
import { PRAYERS, prayerDay, type Prayer, type PrayerDay } from './prayer_day'

export interface NextPrayer {
  /** The instant of the prayer (see PrayerDay). */
  readonly at: Date
  readonly salah: Prayer
}

/** What the screens observe; absent (null) while no city is chosen. */
export interface PrayerState {
  /** Today's times: the device's calendar date of `now`. */
  readonly day: PrayerDay
  readonly next: NextPrayer
  /** Today's Hijri date with the adjustment; absent outside the Umm al-Qura table. */
  readonly hijriDate: HijriDate | undefined
  /** The clock value the state was computed for. */
  readonly now: Date
}

/**
 * The earliest of the days' five prayers strictly after `now` (a prayer whose time equals
 * `now` has passed); undefined when every one is past. Given yesterday, today and tomorrow,
 * this is today's next prayer, tomorrow's Fajr after Isha, and yesterday's Isha (or Maghrib)
 * where it falls after midnight, as it does in summer in the far north.
 */
export function nextPrayer(days: readonly PrayerDay[], now: Date): NextPrayer | undefined {
  const t = now.getTime()
  let best: NextPrayer | undefined
  for (const day of days)
    for (const salah of PRAYERS) {
      const at = day.times[salah]
      if (at.getTime() > t && (best === undefined || at.getTime() < best.at.getTime())) best = { at, salah }
    }
  return best
}

/** True when the row of `salah` at `at` is the next prayer itself. */
export function isMarked(salah: string, at: Date, next: NextPrayer): boolean {
  return salah === next.salah && at.getTime() === next.at.getTime()
}

export interface PrayerInputs {
  readonly asrHanafi: boolean
  readonly hijriAdjust: number
  readonly lat: number | undefined
  readonly lng: number | undefined
}

// A city far from the device's own zone can put a whole calculated day before the device's
// midnight; a few more days forward always reach a prayer still to come.
const DAYS_AHEAD_AT_MOST = 3

/** The whole state for one clock value: today's day, the next prayer and today's Hijri date. */
export function prayerStateAt(inputs: PrayerInputs, now: Date): PrayerState | null {
  const { lat, lng } = inputs
  if (lat === undefined || lng === undefined) return null
  const today = dateOf(now)
  const dayAt = (offset: number) => prayerDay(inputs.asrHanafi, addDays(today, offset), inputs.hijriAdjust, lat, lng)
  const day = dayAt(0)
  const days = [dayAt(-1), day]
  let next: NextPrayer | undefined
  for (let ahead = 1; next === undefined && ahead <= DAYS_AHEAD_AT_MOST; ahead++) {
    days.push(dayAt(ahead))
    next = nextPrayer(days, now)
  }
  if (next === undefined) throw new Error('no prayer ahead of ' + now.toISOString())
  return { day, next, hijriDate: hijriOf(now, inputs.hijriAdjust), now }
}
