/** @timezone Europe/Helsinki */
import { atNoon, calendarDate } from '../../core/calendar_date'
import { hijriOf } from '../../core/hijri'
import type { PrayerDay } from '../../core/prayer_day'

import { planDays } from './plan_days'
import { planNotes } from './plan_notes'

// Finland moves its clocks from 03:00 EET to 04:00 EEST on Sunday 30 March 2025. A Fajr at
// 00:18 UTC comes before the change: the note must ring at that instant and say 2:18, the
// time on the device's clock then, while the day's later times read on summer time.
const MARCH_30 = calendarDate(2025, 3, 30)
const day: PrayerDay = {
  date: MARCH_30,
  polar: 'none',
  times: {
    fajr: new Date('2025-03-30T00:18:00Z'),
    sunrise: new Date('2025-03-30T04:02:00Z'),
    dhuhr: new Date('2025-03-30T10:31:00Z'),
    asr: new Date('2025-03-30T13:58:00Z'),
    maghrib: new Date('2025-03-30T17:04:00Z'),
    isha: new Date('2025-03-30T18:34:00Z'),
  },
}

test('on the spring clock change each note rings at its instant and reads the local time of that instant', () => {
  const notes = planNotes({
    cap: 400,
    city: 'أولو',
    days: [{ date: MARCH_30, day, hijriDate: hijriOf(atNoon(MARCH_30), 0) }],
    morning: true,
    evening: false,
    hijriOf: (d) => hijriOf(atNoon(d), 0),
    kahfPage: 293,
    now: new Date('2025-03-29T22:30:00Z'),
    prefs: { adhan: { fajr: true, dhuhr: true, asr: false, maghrib: false, isha: false }, sound: 'adhan', preMinutes: 15, sleepAthkar: false, friday: false, fasting: true },
  })
  expect(notes.map((n) => [n.kind, n.at.toISOString(), n.body])).toEqual([
    ['preAdhan', '2025-03-30T00:03:00.000Z', 'أولو، ٢:١٨ ص'],
    ['adhan', '2025-03-30T00:18:00.000Z', 'أولو، ٢:١٨ ص'],
    ['morning', '2025-03-30T00:48:00.000Z', 'من حصن المسلم، اضغط للبدء'],
    ['preAdhan', '2025-03-30T10:16:00.000Z', 'أولو، ١:٣١ م'],
    ['adhan', '2025-03-30T10:31:00.000Z', 'أولو، ١:٣١ م'],
    // 30 March is the Eid; the 31st (2 Shawwal) is an ordinary Monday.
    ['fasting', '2025-03-30T19:04:00.000Z', 'غدًا الاثنين، تذكير بالصيام'],
    ['keepAlive', '2025-03-30T19:05:00.000Z', 'يحدّث التطبيق مواعيد الأذان والأذكار كلما فتحته'],
  ])
})

test('computed for Oulu: Fajr before the change and Dhuhr after it, each at its instant and on its own clock', () => {
  const now = new Date('2025-03-29T21:00:00Z') // 23:00 on the 29th, before the night of the change
  const notes = planNotes({
    cap: 400,
    city: 'أولو',
    days: planDays(now, false, 0, 65.0121, 25.4651),
    morning: false,
    evening: false,
    hijriOf: (d) => hijriOf(atNoon(d), 0),
    kahfPage: 293,
    now,
    prefs: { adhan: { fajr: true, dhuhr: true, asr: false, maghrib: false, isha: false }, sound: 'adhan', preMinutes: 0, sleepAthkar: false, friday: false, fasting: false },
  })
  // 30 March: Fajr at 00:09 UTC is 2:09 on the winter clock; Dhuhr at 10:23 UTC is 13:23 on summer time.
  expect(notes.slice(0, 2).map((n) => [n.at.toISOString(), n.body])).toEqual([
    ['2025-03-30T00:09:00.000Z', 'أولو، ٢:٠٩ ص'],
    ['2025-03-30T10:23:00.000Z', 'أولو، ١:٢٣ م'],
  ])
})
