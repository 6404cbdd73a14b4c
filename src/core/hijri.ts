import type { HijriDate } from './arabic_format'
import { UMM_AL_QURA_FIRST_YEAR, UMM_AL_QURA_LAST_YEAR, ummAlQura } from './umm_al_qura'

// The Umm al-Qura table as published runs from 1 Muharram 1356 (14 March 1937) to
// 30 Dhu al-Hijjah 1500 (16 November 2077); dates outside it have no Hijri date at all.
export const HIJRI_FIRST_YEAR = UMM_AL_QURA_FIRST_YEAR
export const HIJRI_LAST_YEAR = UMM_AL_QURA_LAST_YEAR

/**
 * The Umm al-Qura date of a local calendar date moved by `adjust` days (the addition rolls
 * over months and years). The Hijri date turns at local midnight with the civil date.
 * Absent outside the table.
 */
export function hijriOf(date: Date, adjust: number): HijriDate | undefined {
  const shifted = new Date(date.getFullYear(), date.getMonth(), date.getDate() + Math.trunc(adjust || 0))
  return ummAlQura(shifted.getFullYear(), shifted.getMonth() + 1, shifted.getDate())
}

/** Ramadan is the ninth month. */
export function isRamadan(h: HijriDate | undefined): boolean {
  return h?.month === 9
}
