import { createStore } from 'jotai'

import { fakePrefs } from '../platform/preferences/fake'

import { athkarNowProvider, athkarTimeAt } from './athkar_now'
import { clockSourceProvider, fakeClock } from './prayer_clock'
import type { PrayerDay } from './prayer_day'
import { sharedPrefsProvider } from './store'

const at = (h: number, m: number) => new Date(2026, 2, 7, h, m)
const day = { times: { fajr: at(4, 30), asr: at(15, 20) } } as unknown as PrayerDay

test.each([
  [at(4, 29), day, 1027],
  [at(4, 30), day, 27],
  [at(15, 19), day, 27],
  [at(15, 20), day, 1027],
  [at(23, 0), day, 1027],
  [at(3, 59), undefined, 1027],
  [at(4, 0), undefined, 27],
  [at(14, 59), undefined, 27],
  [at(15, 0), undefined, 1027],
])('at %s (prayer times %#) the chapter due is %d', (now, d, expected) => {
  expect(athkarTimeAt(now, d)).toBe(expected)
})

test.each([
  // 10 June 2025, 14:00 UTC (Jest's zone): past Makkah's Asr (12:36 UTC) but within the hour rule
  [{ lat: 21.4225, lng: 39.8262 }, 1027],
  [{}, 27],
])('the provider follows the prayer state with a city, the clock without one (%j)', (city, expected) => {
  const store = createStore()
  store.set(sharedPrefsProvider, fakePrefs(city))
  store.set(clockSourceProvider, fakeClock(new Date('2025-06-10T14:00:00Z')))
  expect(store.get(athkarNowProvider)).toBe(expected)
})
