/**
 * @jest-environment ./tools/jest/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Helsinki"}
 */
import { hijriOf } from '../../core/hijri'
import type { PrayerDay } from '../../core/prayer_day'

import { planNotes } from './plan_notes'

// Finland moves its clocks from 03:00 EET to 04:00 EEST on Sunday 30 March 2025. A Fajr at
// 00:18 UTC comes before the change: the note must ring at that instant and say 2:18, the
// time on the device's clock then, while the day's later times read on summer time.
const day: PrayerDay = {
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
    days: [{ date: new Date(2025, 2, 30), day, hijriDate: hijriOf(new Date(2025, 2, 30), 0) }],
    morning: true,
    evening: false,
    hijriOf: (d) => hijriOf(d, 0),
    kahfPage: 293,
    now: new Date('2025-03-29T22:30:00Z'),
    prefs: { adhan: { fajr: true, dhuhr: true, asr: false, maghrib: false, isha: false }, sound: 'adhan', preMinutes: 15, sleepAthkar: false, friday: false, fasting: true },
  })
  expect(notes.map((n) => [n.kind, n.at.toISOString(), n.body])).toEqual([
    ['preAdhan', '2025-03-30T00:03:00.000Z', 'أولو | ٢:١٨ ص'],
    ['adhan', '2025-03-30T00:18:00.000Z', 'أولو | ٢:١٨ ص'],
    ['morning', '2025-03-30T00:48:00.000Z', 'من حصن المسلم | اضغط للبدء'],
    ['preAdhan', '2025-03-30T10:16:00.000Z', 'أولو | ١:٣١ م'],
    ['adhan', '2025-03-30T10:31:00.000Z', 'أولو | ١:٣١ م'],
    // 30 March is the Eid; the 31st (2 Shawwal) is an ordinary Monday.
    ['fasting', '2025-03-30T19:04:00.000Z', 'غدًا الاثنين | تذكير بالصيام'],
    ['keepAlive', '2025-03-30T19:05:00.000Z', 'يحدّث التطبيق مواعيد الأذان والأذكار كلما فتحته'],
  ])
})
