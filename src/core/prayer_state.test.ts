import { createStore } from 'jotai'

import { fakeLifecycle } from '../platform/lifecycle/fake'
import { fakePrefs } from '../platform/preferences/fake'

import { calendarDate } from './calendar_date'
import { lifecycleProvider } from './lifecycle_provider'
import { CLOCK_INTERVAL_MS, clockProvider, clockSourceProvider, fakeClock } from './prayer_clock'
import type { PrayerDay } from './prayer_day'
import { prayerProvider } from './prayer_provider'
import { isMarked, nextPrayer, prayerStateAt } from './prayer_state'
import { SettingsNotifier } from './settings'
import { sharedPrefsProvider } from './store'

const at = (h: number, m: number, s = 0, day = 10) => new Date(2025, 5, day, h, m, s)
const dayOf = (d: number, isha = at(20, 33, 0, d)): PrayerDay => ({
  date: calendarDate(2025, 6, d),
  polar: 'none',
  times: {
    fajr: at(4, 10, 0, d),
    sunrise: at(5, 38, 0, d),
    dhuhr: at(12, 20, 0, d),
    asr: at(15, 40, 0, d),
    maghrib: at(19, 3, 0, d),
    isha,
  },
})

describe('nextPrayer', () => {
  const today = dayOf(10)
  const tomorrow = dayOf(11)
  test.each([
    ['before Fajr', at(3, 0), 'fajr', today.times.fajr],
    ['after Fajr, sunrise is never next', at(5, 0), 'dhuhr', today.times.dhuhr],
    ['exactly at Dhuhr (it has passed)', at(12, 20), 'asr', today.times.asr],
    ['a second before Dhuhr', at(12, 19, 59), 'dhuhr', today.times.dhuhr],
    ['after Isha: tomorrow\u2019s Fajr', at(23, 59, 50), 'fajr', tomorrow.times.fajr],
  ])('%s', (_, now, salah, time) => {
    expect(nextPrayer([dayOf(9), today, tomorrow], now)).toEqual({ salah, at: time })
  })

  test('an Isha called after midnight is next until it is due, before the new day\u2019s Fajr', () => {
    // Yesterday's Isha at 00:20 today, ahead of today's Fajr at 04:10.
    const yesterday = dayOf(9, at(0, 20, 0, 10))
    expect(nextPrayer([yesterday, today, tomorrow], at(0, 5))).toEqual({ salah: 'isha', at: at(0, 20) })
    expect(nextPrayer([yesterday, today, tomorrow], at(0, 20))).toEqual({ salah: 'fajr', at: today.times.fajr })
    expect(nextPrayer([yesterday], at(0, 20))).toBeUndefined()
  })

  test('marking: the next prayer\u2019s own row only', () => {
    const next = nextPrayer([today, tomorrow], at(23, 0))!
    expect(isMarked('fajr', today.times.fajr, next)).toBe(false)
    expect(isMarked('fajr', tomorrow.times.fajr, next)).toBe(true)
    const asr = nextPrayer([today, tomorrow], at(13, 0))!
    expect(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'].filter((s) => isMarked(s, today.times.asr, asr))).toEqual(['asr'])
  })
})

describe('prayerStateAt', () => {
  const makkah = { asrHanafi: false, hijriAdjust: 0, lat: 21.4225, lng: 39.8262 }
  test('no coordinates, no state', () => {
    expect(prayerStateAt({ ...makkah, lat: undefined }, at(12, 0))).toBeNull()
    expect(prayerStateAt({ ...makkah, lng: undefined }, at(12, 0))).toBeNull()
  })

  test('just before midnight: today\u2019s times with tomorrow\u2019s Fajr next; after midnight the new day', () => {
    const late = prayerStateAt(makkah, at(23, 59, 50))
    expect(late?.day.times.dhuhr.getDate()).toBe(10)
    expect(late?.next.salah).toBe('fajr')
    expect(late?.next.at.getDate()).toBe(11)
    const early = prayerStateAt(makkah, at(0, 0, 10, 11))
    expect(early?.day.times.dhuhr.getDate()).toBe(11)
    expect(early?.next.at.getTime()).toBe(late?.next.at.getTime())
  })

  test('today is the calendar date of now; the Hijri date is now\u2019s with the adjustment', () => {
    const s = prayerStateAt({ ...makkah, hijriAdjust: 1 }, new Date(2025, 1, 28, 9))
    expect(s?.day.date).toEqual(calendarDate(2025, 2, 28))
    expect(s?.hijriDate).toEqual({ year: 1446, month: 9, day: 1 })
  })
})

describe('clockProvider and prayerProvider', () => {
  function setup(start: Date, prefs = {}) {
    const store = createStore()
    const clock = fakeClock(start)
    store.set(sharedPrefsProvider, fakePrefs(prefs))
    store.set(clockSourceProvider, clock)
    return { store, clock }
  }

  test('one value at once, then one every 20 seconds while observed, and none after', () => {
    const { store, clock } = setup(at(10, 0))
    const seen: number[] = []
    const unsub = store.sub(clockProvider, () => seen.push(store.get(clockProvider).getTime()))
    expect(store.get(clockProvider)).toEqual(at(10, 0))
    const first = seen.length
    clock.advance(CLOCK_INTERVAL_MS - 1)
    expect(seen.length).toBe(first)
    clock.advance(1)
    clock.advance(CLOCK_INTERVAL_MS)
    expect(seen.slice(first)).toEqual([at(10, 0, 20).getTime(), at(10, 0, 40).getTime()])
    unsub()
    expect(clock.running).toBe(0)
  })

  test('the first observer keeps the time already read when it comes within a moment, and reads it afresh after longer', () => {
    const { store, clock } = setup(at(10, 0))
    const shown = store.get(clockProvider)
    clock.advance(300)
    const seen: Date[] = []
    let unsub = store.sub(clockProvider, () => seen.push(store.get(clockProvider)))
    expect([store.get(clockProvider), seen]).toEqual([shown, []])
    unsub()
    // later, once nothing observes it: a new observer starts from the time of now
    clock.advance(60_000)
    unsub = store.sub(clockProvider, () => seen.push(store.get(clockProvider)))
    expect(store.get(clockProvider)).toEqual(new Date(at(10, 1).getTime() + 300))
    unsub()
    const late = setup(at(10, 0))
    late.store.get(clockProvider)
    late.clock.advance(5_000)
    const off = late.store.sub(clockProvider, () => undefined)
    expect(late.store.get(clockProvider)).toEqual(at(10, 0, 5))
    off()
  })

  test('a return to the foreground reads the clock at once, and the 20 seconds count from there', () => {
    const { store, clock } = setup(at(10, 0))
    const lifecycle = fakeLifecycle()
    store.set(lifecycleProvider, lifecycle)
    const unsub = store.sub(clockProvider, () => undefined)
    clock.advance(15 * 60_000)
    // Hidden five seconds after a tick, back before the next one would have come.
    lifecycle.emit('hidden')
    clock.advance(5_000)
    expect(store.get(clockProvider)).toEqual(at(10, 15))
    lifecycle.emit('resumed')
    expect(store.get(clockProvider)).toEqual(at(10, 15, 5))
    clock.advance(CLOCK_INTERVAL_MS - 1)
    expect(store.get(clockProvider)).toEqual(at(10, 15, 5))
    clock.advance(1)
    expect(store.get(clockProvider)).toEqual(at(10, 15, 25))
    unsub()
    expect([clock.running, lifecycle.listeners]).toEqual([0, 0])
  })

  test('absent without a city; follows the city and the clock across midnight', () => {
    const { store, clock } = setup(at(23, 59, 50))
    const unsub = store.sub(prayerProvider, () => undefined)
    expect(store.get(prayerProvider)).toBeNull()
    new SettingsNotifier(store).setLocation('مكة المكرمة', 21.4225, 39.8262, false)
    const before = store.get(prayerProvider)
    expect(before?.day.times.isha.getDate()).toBe(10)
    expect(before?.next.salah).toBe('fajr')
    clock.advance(CLOCK_INTERVAL_MS)
    const after = store.get(prayerProvider)
    expect(after?.day.times.isha.getDate()).toBe(11)
    expect(after?.now).toEqual(at(0, 0, 10, 11))
    unsub()
  })

  test('the Asr school from the settings reaches the state', () => {
    const { store } = setup(at(9, 0), { lat: 21.4225, lng: 39.8262 })
    const shafi = store.get(prayerProvider)?.day.times.asr.getTime() ?? 0
    new SettingsNotifier(store).setAsrHanafi(true)
    const hanafi = store.get(prayerProvider)?.day.times.asr.getTime() ?? 0
    expect(hanafi - shafi).toBeGreaterThan(30 * 60_000)
  })
})
