import type { Hadith } from '../data/hadith_records'

const DAY_MS = 86_400_000
const EPOCH = Date.UTC(2026, 0, 1)
/** A prime: consecutive days step through the pool so that each cycle visits every entry once. */
const STRIDE = 7919

/**
 * The hadith of a date: its calendar day (year, month, day, as the device shows it) counted
 * from 1 January 2026, times 7919, modulo the pool's length. The same for every user on that
 * date, whatever the time zone. The pool must not be empty.
 */
export function hadithOfDay(pool: readonly Hadith[], date: Date): Hadith {
  const d = Math.round((Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) - EPOCH) / DAY_MS)
  const n = pool.length
  return pool[(((d * STRIDE) % n) + n) % n]!
}
