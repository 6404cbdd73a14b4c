import { gregorianToHijri } from '@tabby_ai/hijri-converter'

import { ummAlQura } from './umm_al_qura'

/** What the published converter gives, kept to the table's span of 1356–1500. */
function reference(year: number, month: number, day: number) {
  try {
    const h = gregorianToHijri({ year, month, day })
    return h.year >= 1356 && h.year <= 1500 ? { year: h.year, month: h.month, day: h.day } : undefined
  } catch {
    return undefined
  }
}

test('every day from 1930 to 2080 has the Umm al-Qura date of the published converter, and none outside the table', () => {
  let differ = 0
  let dated = 0
  for (let t = Date.UTC(1930, 0, 1); t <= Date.UTC(2080, 11, 31); t += 86_400_000) {
    const d = new Date(t)
    const [y, m, day] = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
    const ours = ummAlQura(y, m, day)
    if (ours !== undefined) dated++
    if (JSON.stringify(ours) !== JSON.stringify(reference(y, m, day))) differ++
  }
  expect(differ).toBe(0)
  // 14 March 1937 to 16 November 2077
  expect(dated).toBe(51_383)
})

test.each([
  ['the first day of the table', [1937, 3, 14], { year: 1356, month: 1, day: 1 }],
  ['the last day of the table', [2077, 11, 16], { year: 1500, month: 12, day: 30 }],
  ['the day before it', [1937, 3, 13], undefined],
  ['the day after it', [2077, 11, 17], undefined],
  ['the 28-day Shaban of 1364, last day', [1945, 8, 7], { year: 1364, month: 8, day: 28 }],
  ['a two-digit year, which is not 1950', [50, 6, 1], undefined],
  ['no date at all', [Number.NaN, 1, 1], undefined],
] as const)('%s', (_, [y, m, d], expected) => {
  expect(ummAlQura(y, m, d)).toEqual(expected)
})
