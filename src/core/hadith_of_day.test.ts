/** @timezone Pacific/Kiritimati */
import type { Hadith } from '../data/hadith_records'

import { hadithOfDay } from './hadith_of_day'

/**
 * Each id equals its index, so a returned id shows which index was computed.
 */
const pool = Array.from({ length: 366 }, (_, i) => ({ id: i }) as Hadith)

test.each([
  [new Date(2026, 0, 1, 12), 0],
  [new Date(2026, 0, 2, 0, 1), 7919 % 366],
  // d = -1: from the top of the range
  [new Date(2025, 11, 31, 23, 59), 366 - (7919 % 366)],
])('%s → entry %i', (date, index) => {
  // 7919 % 366 is 233, so 2 January gives 233. The day before 2026 gives -233, which adding 366
  // turns into 133.
  expect(hadithOfDay(pool, date).id).toBe(index)
})

test('a pool of one always gives it; a remainder of 0 before 2026 gives the first entry', () => {
  expect(hadithOfDay(pool.slice(0, 1), new Date(2031, 6, 9)).id).toBe(0)
  const divides = Array.from({ length: 7919 }, (_, i) => ({ id: i }) as Hadith)
  // Here the remainder is zero and adding the length gives 7919, one past the end; the second
  // modulo brings it back to 0.
  expect(hadithOfDay(divides, new Date(2025, 11, 31)).id).toBe(0)
})

// UTC+14 (this file's zone), UTC-5, UTC+3 and Helsinki: the local calendar day decides.
test.each(['Pacific/Kiritimati', 'America/New_York', 'Asia/Riyadh', 'Europe/Helsinki'])('in %s, 23:59 and 00:01 on consecutive local days are two dates', (zone) => {
  moveToTimeZone(zone)
  // With an offset of 0, local and UTC days would coincide and the checks below could not tell
  // them apart.
  expect(new Date(2026, 0, 1).getTimezoneOffset()).not.toBe(0)
  expect(hadithOfDay(pool, new Date(2026, 0, 1, 23, 59)).id).toBe(0)
  expect(hadithOfDay(pool, new Date(2026, 0, 2, 0, 1)).id).toBe(7919 % 366)
})
