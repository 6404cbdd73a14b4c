/**
 * A khatma begun on a phone in Riyadh and read after the phone has moved to another zone.
 *
 * @timezone Asia/Riyadh
 */
import { createStore } from 'jotai'

import { fakePrefs } from '../platform/preferences/fake'

import { calendarDate } from './calendar_date'
import { KhatmaNotifier, khatmaProvider } from './khatma_notifier'
import { sharedPrefsProvider } from './store'

// Another start of the app on the same stored preferences, on whatever zone the phone is in now.
function reopen(prefs: ReturnType<typeof fakePrefs>) {
  const store = createStore()
  store.set(sharedPrefsProvider, prefs)
  return store.get(khatmaProvider)!
}

afterEach(() => moveToTimeZone('Asia/Riyadh'))

test.each(['Europe/London', 'America/New_York', 'Asia/Tokyo', 'Asia/Riyadh'])(
  'begun in Riyadh on 15 January, read in %s the same day: still day 1, pages 1 to 20, ending on 13 February',
  (zone) => {
    const prefs = fakePrefs()
    const store = createStore()
    store.set(sharedPrefsProvider, prefs)
    new KhatmaNotifier(store).begin(30, new Date(2026, 0, 15, 8))
    moveToTimeZone(zone)
    const plan = reopen(prefs)
    // 15 January 2026, 12:00 UTC: still the 15th in all four zones (07:00 in New York, 21:00 in Tokyo).
    const now = new Date(Date.UTC(2026, 0, 15, 12))
    expect([plan.dayOf(now), plan.wird(now), plan.end]).toEqual([1, { from: 1, to: 20 }, calendarDate(2026, 2, 13)])
  },
)

test.each(['Europe/London', 'America/New_York', 'Asia/Tokyo'])(
  'a plan stored in the earlier form in Riyadh keeps its first day when read in %s',
  (zone) => {
    // What the earlier form stored: the milliseconds of Riyadh's midnight starting 15 January.
    const prefs = fakePrefs({ khatmaDays: 30, khatmaStart: new Date(2026, 0, 15).getTime() })
    moveToTimeZone(zone)
    expect(reopen(prefs).start).toEqual(calendarDate(2026, 1, 15))
  },
)
