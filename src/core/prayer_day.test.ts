import { calendarDate, parseIsoDate, type CalendarDate } from './calendar_date'
import { hijriOf } from './hijri'
import { prayerDay, SALAHS, toMinute, type PrayerDay } from './prayer_day'
import { UMM_AL_QURA_DATES, UMM_AL_QURA_MAKKAH } from './prayer_fixtures'

const ymd = (iso: string): CalendarDate => parseIsoDate(iso)!
const localDate = (iso: string) => {
  const d = ymd(iso)
  return new Date(d.year, d.month - 1, d.day)
}
/** The instant of a clock time "HH:MM" on a date, read on a clock `offset` minutes east of UTC. */
const onClock = (d: CalendarDate, hhmm: string, offset: number) => {
  const [h, m] = hhmm.split(':').map(Number) as [number, number]
  return Date.UTC(d.year, d.month - 1, d.day, h, m) - offset * 60_000
}
const span = (a: Date, b: Date) => (b.getTime() - a.getTime()) / 60_000

describe('the official Umm al-Qura timetable for Makkah', () => {
  const { lat, lng, offsetMinutes, days } = UMM_AL_QURA_MAKKAH
  test.each(days.map((d) => [d.date, d] as const))('%s: six times within a minute, Hijri date exact', (_, published) => {
    const date = ymd(published.date)
    const day = prayerDay(false, date, 0, lat, lng)
    SALAHS.forEach((salah, i) => {
      const t = day.times[salah].getTime()
      expect(t % 60_000).toBe(0)
      expect(Math.abs(t - onClock(date, published.times[i] as string, offsetMinutes))).toBeLessThanOrEqual(60_000)
    })
    const h = hijriOf(localDate(published.date), 0)
    expect(h && [h.year, h.month, h.day]).toEqual(published.hijri)
    expect(day.polar).toBe('none')
  })
})

describe('Isha in Ramadan (Umm al-Qura: 120 minutes after Maghrib, otherwise 90)', () => {
  const makkah = (date: string, adjust: number) => prayerDay(false, ymd(date), adjust, 21.4225, 39.8262)
  test.each([
    ['29 Sha\u2019ban 1446', '2025-02-28', 0, 90],
    ['29 Sha\u2019ban made Ramadan by +1', '2025-02-28', 1, 120],
    ['10 Ramadan 1446', '2025-03-10', 0, 120],
    ['1 Shawwal made 30 Ramadan by \u22121', '2025-03-30', -1, 120],
    ['1 Shawwal 1446', '2025-03-30', 0, 90],
  ])('%s: %i', (_, date, adjust, minutes) => {
    const d = makkah(date, adjust)
    expect(span(d.times.maghrib, d.times.isha)).toBe(minutes)
  })
})

describe('the middle-of-the-night safeguard for Fajr', () => {
  // Sunrise minus half the night (sunset to the next sunrise), on the rounded times: a minute of slack.
  const earliest = (day: PrayerDay, next: PrayerDay) =>
    day.times.sunrise.getTime() - (next.times.sunrise.getTime() - day.times.maghrib.getTime()) / 2 - 60_000

  test.each([
    ['Oslo area, 60° N', 60, 10.75],
    ['Helsinki area, 60.2° N', 60.17, 24.94],
    ['Stockholm, 59.3° N', 59.33, 18.06],
  ])('%s in June: Fajr never earlier than sunrise minus half the night', (_, lat, lng) => {
    for (let d = 1; d <= 30; d++) {
      const day = prayerDay(false, calendarDate(2025, 6, d), 0, lat, lng)
      const next = prayerDay(false, calendarDate(2025, 6, d + 1), 0, lat, lng)
      expect(day.times.fajr.getTime()).toBeGreaterThanOrEqual(earliest(day, next))
      expect(day.times.fajr.getTime()).toBeLessThan(day.times.sunrise.getTime())
    }
  })

  test('at 60° N at the solstice the sun never reaches 18.5°, so Fajr is the safeguard itself', () => {
    const day = prayerDay(false, calendarDate(2025, 6, 21), 0, 60, 10.75)
    const next = prayerDay(false, calendarDate(2025, 6, 22), 0, 60, 10.75)
    const half = (next.times.sunrise.getTime() - day.times.maghrib.getTime()) / 2
    expect(Math.abs(day.times.sunrise.getTime() - half - day.times.fajr.getTime())).toBeLessThanOrEqual(60_000)
  })
})

test('times are instants rounded to the nearest minute, 30 seconds and more up', () => {
  expect(toMinute(new Date(Date.UTC(2025, 0, 1, 2, 10, 29, 999)))).toEqual(new Date(Date.UTC(2025, 0, 1, 2, 10)))
  expect(toMinute(new Date(Date.UTC(2025, 0, 1, 2, 10, 30)))).toEqual(new Date(Date.UTC(2025, 0, 1, 2, 11)))
  expect(toMinute(new Date(Date.UTC(2025, 0, 1, 23, 59, 45)))).toEqual(new Date(Date.UTC(2025, 0, 2)))
})

describe('where the sun does not rise or set', () => {
  test.each([
    ['Tromsø at midsummer', 69.65, 18.96, calendarDate(2025, 6, 21), 'nearestDay'],
    // In the polar night the nearest day with a sunrise has the sun too low for an Asr.
    ['Tromsø in the polar night', 69.65, 18.96, calendarDate(2025, 12, 21), 'nearestLatitude'],
    ['Longyearbyen at midsummer', 78.22, 15.65, calendarDate(2025, 6, 21), 'nearestDay'],
    ['a hair off the North Pole', 90, 0, calendarDate(2025, 6, 21), 'nearestLatitude'],
    ['Makkah (ordinary)', 21.42, 39.83, calendarDate(2025, 6, 21), 'none'],
  ])('%s: six ordered times on that date, rule %s', (_, lat, lng, date, rule) => {
    const day = prayerDay(false, date, 0, lat, lng)
    expect(day.polar).toBe(rule)
    const ts = SALAHS.map((s) => day.times[s].getTime())
    expect(ts.every(Number.isFinite)).toBe(true)
    expect([...ts].sort((a, b) => a - b)).toEqual(ts)
  })

  test('every latitude and season gives six real times', () => {
    for (let lat = -90; lat <= 90; lat += 2.5)
      for (let m = 0; m < 12; m += 2) {
        const day = prayerDay(true, calendarDate(2025, m + 1, 21), 0, lat, 0)
        expect(SALAHS.every((s) => Number.isFinite(day.times[s].getTime()))).toBe(true)
      }
  })
})

describe('the Hijri date', () => {
  test.each(UMM_AL_QURA_DATES.map((d) => [d.date, d.hijri] as const))('%s is %j', (date, hijri) => {
    const h = hijriOf(localDate(date), 0)
    expect(h && [h.year, h.month, h.day]).toEqual(hijri)
  })

  test('the adjustment rolls over months and years; outside the table there is no date', () => {
    expect(hijriOf(new Date(2025, 1, 28), 1)).toEqual({ year: 1446, month: 9, day: 1 })
    // 6 October 2016 was 5 Muharram 1438 (the timetable above), so four days earlier began the year.
    expect(hijriOf(new Date(2016, 9, 6), -2)).toEqual({ year: 1438, month: 1, day: 3 })
    expect(hijriOf(new Date(2016, 9, 3), -1)).toEqual({ year: 1438, month: 1, day: 1 })
    expect(hijriOf(new Date(2016, 9, 2), -2)).toMatchObject({ year: 1437, month: 12 })
    expect(hijriOf(new Date(1937, 2, 13), 0)).toBeUndefined()
    expect(hijriOf(new Date(1937, 2, 13), 1)).toEqual({ year: 1356, month: 1, day: 1 })
    expect(hijriOf(new Date(2077, 10, 17), 0)).toBeUndefined()
    expect(hijriOf(new Date(2077, 10, 16), 1)).toBeUndefined()
    expect(hijriOf(new Date(NaN), 0)).toBeUndefined()
  })

  test('outside the table a day still computes, with the ordinary Isha', () => {
    const day = prayerDay(false, calendarDate(2090, 3, 1), 0, 21.4225, 39.8262)
    expect(span(day.times.maghrib, day.times.isha)).toBe(90)
  })
})
