/**
 * Prayer times on a phone set to a zone with clock changes.
 *
 * @timezone Europe/Helsinki
 */
import { clock, countdown } from './arabic_format'
import { calendarDate, type CalendarDate } from './calendar_date'
import { prayerDay, SALAHS } from './prayer_day'
import { prayerStateAt } from './prayer_state'

// The wall clock of an instant in a zone, read from the zone database rather than from Date's
// local fields (which is what the screens read).
const wall = (t: Date, zone: string) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(t)
const local = (t: Date) => String(t.getHours()).padStart(2, '0') + ':' + String(t.getMinutes()).padStart(2, '0')

const inputs = (lat: number, lng: number) => ({ asrHanafi: false, hijriAdjust: 0, lat, lng })

// 2026: clocks go forward on 29 March and back on 25 October, both at 01:00 UTC.
const SPRING = calendarDate(2026, 3, 29)
const AUTUMN = calendarDate(2026, 10, 25)

describe.each([
  // Far north Fajr falls before the change in spring: 00:18 UTC in Oulu, 00:22 UTC in Luleå.
  { zone: 'Europe/Helsinki', north: { name: 'Oulu', lat: 65.01, lng: 25.47, springFajr: '٢:١٨ ص' }, south: { name: 'Helsinki', lat: 60.17, lng: 24.94 } },
  { zone: 'Europe/Stockholm', north: { name: 'Luleå', lat: 65.58, lng: 22.15, springFajr: '١:٢٢ ص' }, south: { name: 'Stockholm', lat: 59.33, lng: 18.06 } },
])('$zone', ({ zone, north, south }) => {
  const places = [north, south]
  // The same days computed on a UTC clock: the instants must not depend on the device's zone.
  let onUtc: Map<string, number[]>
  const key = (name: string, d: CalendarDate) => name + d.month
  beforeAll(() => {
    moveToTimeZone('UTC')
    onUtc = new Map(places.flatMap((p) => [SPRING, AUTUMN].map((d) => [key(p.name, d), SALAHS.map((s) => prayerDay(false, d, 0, p.lat, p.lng).times[s].getTime())] as const)))
    moveToTimeZone(zone)
  })

  test(`${north.name} on the spring change day: a Fajr before the change shows its own hour`, () => {
    const fajr = prayerDay(false, SPRING, 0, north.lat, north.lng).times.fajr
    expect(fajr.getTime()).toBeLessThan(Date.UTC(2026, 2, 29, 1))
    expect(clock(fajr, true)).toBe(north.springFajr)
  })

  test.each([
    ['spring', SPRING],
    ['autumn', AUTUMN],
  ])('on the %s change day every time is its instant, shown on the zone’s clock', (_, date) => {
    for (const p of places) {
      const day = prayerDay(false, date, 0, p.lat, p.lng)
      SALAHS.forEach((s, i) => {
        const t = day.times[s]
        expect([p.name, s, t.getTime()]).toEqual([p.name, s, onUtc.get(key(p.name, date))![i]])
        expect([p.name, s, local(t)]).toEqual([p.name, s, wall(t, zone)])
      })
    }
  })

  test(`half an hour before ${north.name}’s spring Fajr the countdown is that half hour, not an hour more`, () => {
    const fajr = prayerDay(false, SPRING, 0, north.lat, north.lng).times.fajr
    const now = new Date(fajr.getTime() - 30 * 60_000)
    const state = prayerStateAt(inputs(north.lat, north.lng), now)
    expect(state?.next).toEqual({ salah: 'fajr', at: fajr })
    expect(countdown(state!.next.at.getTime() - now.getTime())).toBe('بعد ٣٠ دقيقة')
  })
})

describe('an Isha after midnight (Helsinki in June, on Helsinki’s clock)', () => {
  beforeAll(() => moveToTimeZone('Europe/Helsinki'))
  const helsinki = inputs(60.17, 24.94)

  test('stays the next prayer past midnight until it is due, then Fajr follows', () => {
    const isha = prayerDay(false, calendarDate(2026, 6, 20), 0, 60.17, 24.94).times.isha
    // The evening's Isha of 20 June is called after midnight, on 21 June.
    expect([isha.getDate(), isha.getHours()]).toEqual([21, 0])
    const before = prayerStateAt(helsinki, new Date(2026, 5, 20, 23, 50))
    expect(before?.next).toEqual({ salah: 'isha', at: isha })
    const afterMidnight = prayerStateAt(helsinki, new Date(isha.getTime() - 10 * 60_000))
    expect(afterMidnight?.day.date).toEqual(calendarDate(2026, 6, 21))
    expect(afterMidnight?.next).toEqual({ salah: 'isha', at: isha })
    const done = prayerStateAt(helsinki, isha)
    expect(done?.next.salah).toBe('fajr')
    expect(done?.next.at).toEqual(done?.day.times.fajr)
  })
})
