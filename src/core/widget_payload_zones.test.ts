/**
 * The payload's days are the phone's calendar days and its times the phone's clock.
 *
 * @timezone Europe/Helsinki
 */
import { realQuran } from '../data/quran_testing'
import { fakePrefs } from '../platform/preferences/fake'

import { clock } from './arabic_format'
import { dateOf, formatIsoDate } from './calendar_date'
import { loadSettings } from './settings'
import { widgetPayload } from './widget_payload'

afterEach(() => moveToTimeZone('Europe/Helsinki'))

async function payloadAt(now: Date, city: { lat: number; lng: number }) {
  const settings = loadSettings(fakePrefs({ cityName: 'x', ...city }))
  return widgetPayload({ favorites: 0, khatma: null, now, pageOf: () => 1, quran: await realQuran(), settings })
}

test('across the spring change of clocks in Helsinki, every time falls on its own day and reads on the day\'s clock', async () => {
  // Thursday 26 March 2026, 23:30 in Helsinki; the clocks go from 03:00 to 04:00 on Sunday the 29th
  const p = await payloadAt(new Date(2026, 2, 26, 23, 30), { lat: 60.17, lng: 24.94 })
  expect(p.days.map((d) => d.day)).toEqual(['2026-03-26', '2026-03-27', '2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31', '2026-04-01'])
  for (const d of p.days)
    for (const x of d.prayers) {
      const t = new Date(x.at * 1000)
      expect([d.day, x.time]).toEqual([formatIsoDate(dateOf(t)), clock(t, true)])
    }
  // Dhuhr is near 12:20 before the change and near 13:20 after it
  expect(p.days[2]!.prayers[1]!.time).toMatch(/^١٢:[١٢][٠-٩] م$/)
  expect(p.days[3]!.prayers[1]!.time).toMatch(/^١:[١٢][٠-٩] م$/)
})

test('late in the evening in New York the first day is the local date, not the day already begun in UTC', async () => {
  moveToTimeZone('America/New_York')
  // 23:30 on 12 January 2026 in New York is 04:30 on the 13th in UTC
  const p = await payloadAt(new Date(2026, 0, 12, 23, 30), { lat: 40.71, lng: -74.01 })
  expect(p.days[0]!.day).toBe('2026-01-12')
  expect(p.days[0]!.weekday).toBe('الاثنين')
  const isha = new Date(p.days[0]!.prayers[4]!.at * 1000)
  expect([isha.getDate(), isha.getHours() >= 17 && isha.getHours() <= 19]).toEqual([12, true])
})
