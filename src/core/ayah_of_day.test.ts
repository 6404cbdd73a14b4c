import { realQuran } from '../data/quran_testing'

import { AYAH_MAX_LENGTH, AYAH_MIN_LENGTH, ayahCandidates, ayahOfDay } from './ayah_of_day'
import { calendarDate } from './calendar_date'

test('the candidates: verses of 40 to 120 code units as displayed, in mushaf order, the basmala left out of first verses', async () => {
  const quran = await realQuran()
  const list = ayahCandidates(quran)
  expect(list.length).toBeGreaterThan(1000)
  for (const r of list) {
    const n = quran.display(r.surah, r.ayah).length
    expect(n >= AYAH_MIN_LENGTH && n <= AYAH_MAX_LENGTH).toBe(true)
  }
  for (let i = 1; i < list.length; i++) {
    const a = list[i - 1]!
    const b = list[i]!
    expect(a.surah < b.surah || (a.surah === b.surah && a.ayah < b.ayah)).toBe(true)
  }
  // Al-Fatihah's first verse is the basmala itself, 39 code units with its marks: out. Al-Ikhlas
  // 112:1 is 24 without the basmala printed before it (64 with it, which would wrongly count).
  expect(list[0]).toEqual({ surah: 1, ayah: 5 })
  expect(quran.display(112, 1).length).toBe(24)
  expect(list).not.toContainEqual({ surah: 112, ayah: 1 })
  // the list is computed once per model
  expect(ayahCandidates(quran)).toBe(list)
})

test.each([
  ['1 January 2026: the first candidate', calendarDate(2026, 1, 1), () => 0],
  ['2 January 2026: 7919 modulo the count', calendarDate(2026, 1, 2), (len: number) => 7919 % len],
  ['31 December 2025: from the top of the range', calendarDate(2025, 12, 31), (len: number) => (len - (7919 % len)) % len],
  ['1 March 2025, far before the epoch', calendarDate(2025, 3, 1), (len: number) => ((((-306 * 7919) % len) + len) % len)],
])('%s', async (_name, date, index) => {
  const quran = await realQuran()
  const list = ayahCandidates(quran)
  expect(ayahOfDay(quran, date)).toEqual(list[index(list.length)])
})
