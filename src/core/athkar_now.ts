import { atom } from 'jotai'

import { HISN_EVENING, HISN_MORNING } from '../data/hisn_repository'

import { clockProvider } from './prayer_clock'
import type { PrayerDay } from './prayer_day'
import { prayerProvider } from './prayer_provider'

export type AthkarTime = typeof HISN_MORNING | typeof HISN_EVENING

// Without prayer times the morning is taken to run from 04:00 to 14:59 local time.
const MORNING_FROM_HOUR = 4
const MORNING_TO_HOUR = 14

/**
 * Which of the two feature chapters is due at `now`: morning from Fajr up to Asr, evening from
 * Asr to the next Fajr (exactly at Fajr it is morning, exactly at Asr evening). Without
 * today's prayer times, the hour rule above.
 */
export function athkarTimeAt(now: Date, day: PrayerDay | undefined): AthkarTime {
  if (day === undefined) {
    const h = now.getHours()
    return h >= MORNING_FROM_HOUR && h <= MORNING_TO_HOUR ? HISN_MORNING : HISN_EVENING
  }
  const t = now.getTime()
  if (t < day.times.fajr.getTime()) return HISN_EVENING
  return t < day.times.asr.getTime() ? HISN_MORNING : HISN_EVENING
}

/** The chapter due now; follows the prayer state, and the clock while there is none. */
export const athkarNowProvider = atom((get): AthkarTime => {
  const state = get(prayerProvider)
  return state === null ? athkarTimeAt(get(clockProvider), undefined) : athkarTimeAt(state.now, state.day)
})
