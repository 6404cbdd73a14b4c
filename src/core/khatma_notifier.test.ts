/*
 * Drives the stored khatma plan through its providers and notifiers over a fake preference store.
 * Reading validates the raw keys and yields a plan or null; begin, setPage and stop write the keys
 * one after another and then publish the result. When a write is refused, the published plan is
 * read back from preferences, so the cases compare provider and stored keys together. The reminder
 * has its own key and outlives the plan.
 */
import { createStore } from 'jotai'

import { fakePrefs } from '../platform/preferences/fake'

import { calendarDate } from './calendar_date'
import { KhatmaNotifier, khatmaProvider, legacyStartDate, KhatmaReminderNotifier, khatmaReminderProvider } from './khatma_notifier'
import { sharedPrefsProvider } from './store'

function setup(initial: Record<string, number | boolean | string> = {}) {
  const store = createStore()
  const prefs = fakePrefs(initial)
  store.set(sharedPrefsProvider, prefs)
  return { store, prefs, khatma: new KhatmaNotifier(store), reminder: new KhatmaReminderNotifier(store) }
}

const START = '2026-01-15'
const FIRST_DAY = calendarDate(2026, 1, 15)
/**
 * Builds a new store per call, so nothing published earlier can hide the seeded keys. A missing
 * plan passes through as null.
 */
const read = (initial: Record<string, number | boolean | string>) => {
  const k = setup(initial).store.get(khatmaProvider)
  return k && { days: k.days, start: k.start, page: k.page, reached: k.reached }
}

test('a plan exists only with both its length and its start', () => {
  expect(setup().store.get(khatmaProvider)).toBeNull()
  expect(setup({ khatmaDays: 30 }).store.get(khatmaProvider)).toBeNull()
  expect(setup({ khatmaStartDate: START }).store.get(khatmaProvider)).toBeNull()
  expect(read({ khatmaDays: 30, khatmaStartDate: START })).toEqual({ days: 30, start: FIRST_DAY, page: 0, reached: 0 })
})

test('a stored page without a stored furthest page reads as both', () => {
  expect(read({ khatmaDays: 15, khatmaStartDate: START, khatmaPage: 33 })).toMatchObject({ page: 33, reached: 33 })
})

describe('every stored field is checked when read', () => {
  // Valid as it stands; each case replaces one field, so the outcome is due to that field alone.
  const plan = { khatmaDays: 30, khatmaStartDate: START, khatmaPage: 40, khatmaReached: 60 }
  test.each<[string, Record<string, number | string>]>([
    ['a length of 1e308', { khatmaDays: 1e308 }],
    // 9007199254740993 as stored text reads back as the nearest double, 2^53.
    ['a length of 2^53 + 1', { khatmaDays: 2 ** 53 }],
    ['a length not offered', { khatmaDays: 8 }],
    ['a length of 0', { khatmaDays: 0 }],
    ['a start of 31 February', { khatmaStartDate: '2026-02-31' }],
    ['a start that is no date', { khatmaStartDate: 'Thursday' }],
    ['a start in the year 9999', { khatmaStartDate: '9999-01-01' }],
  ])('%s: no plan', (_, change) => {
    // Length and start have no fallback: 8 is not among the offered lengths, and the year 9999
    // lies past the last accepted year, 2199.
    expect(read({ ...plan, ...change })).toBeNull()
  })

  test.each<[string, Record<string, number>, number, number]>([
    ['a page beyond the mushaf', { khatmaPage: 605 }, 0, 60],
    ['a negative page', { khatmaPage: -3 }, 0, 60],
    ['a furthest page beyond the mushaf', { khatmaReached: 1e9 }, 40, 40],
    ['a furthest page below the last one', { khatmaReached: 10 }, 40, 40],
  ])('%s: page %d, furthest %d', (_, change, page, reached) => {
    // Pages do fall back. 605 is no page and reads as 0, leaving 60 as the furthest; a furthest
    // page of 10 is valid but is raised to the last page, 40.
    expect(read({ ...plan, ...change })).toMatchObject({ days: 30, page, reached })
  })
})

test('the earlier stored form, the milliseconds of the first local midnight, keeps its day', () => {
  const legacy = { khatmaDays: 30, khatmaStart: new Date(2026, 0, 15).getTime(), khatmaPage: 25, khatmaReached: 30 }
  // The seeded instant is local midnight, and reading adds twelve hours, which lands inside the
  // same calendar day.
  expect(read(legacy)).toEqual({ days: 30, start: FIRST_DAY, page: 25, reached: 30 })
  // 1e308 is finite but beyond what a Date can hold, so the date is invalid and no plan results.
  expect(read({ ...legacy, khatmaStart: 1e308 })).toBeNull()
  expect(legacyStartDate(Number.MAX_VALUE)).toBeUndefined()
  // The first page turned moves it to the calendar date.
  const { prefs, khatma } = setup(legacy)
  // The calendar date is written before the old key is removed, so a refusal between the two still
  // leaves a start to read.
  khatma.setPage(26)
  expect([prefs.getString('khatmaStartDate'), prefs.has('khatmaStart')]).toEqual([START, false])
})

test('begin starts on today\u2019s date, from page 0, and stores it', () => {
  // Leftovers of an earlier plan: begin has to overwrite the pages and remove the old start key,
  // or they would mix with the new plan.
  const { store, prefs, khatma } = setup({ khatmaDays: 7, khatmaStart: 1, khatmaPage: 300, khatmaReached: 500 })
  expect(khatma.begin(30, new Date(2026, 0, 15, 21, 40))).toBe(true)
  const k = store.get(khatmaProvider)!
  expect([k.days, k.start, k.page, k.reached]).toEqual([30, FIRST_DAY, 0, 0])
  expect([...prefs.raw.entries()].sort()).toEqual([
    ['khatmaDays', 30],
    ['khatmaPage', 0],
    ['khatmaReached', 0],
    ['khatmaStartDate', START],
  ])
  expect(k.wird(new Date(2026, 0, 15, 22))).toEqual({ from: 1, to: 20 })
})

test('a write the store refuses is reported, and the plan shown is the one stored', () => {
  const { store, prefs, khatma, reminder } = setup({ khatmaDays: 30, khatmaStartDate: START, khatmaPage: 12, khatmaReached: 30 })
  const stored = store.get(khatmaProvider)
  prefs.refuseWrites = true
  expect(khatma.setPage(13)).toBe(false)
  expect(khatma.begin(7, new Date(2026, 1, 1))).toBe(false)
  expect(khatma.stop()).toBe(false)
  expect(reminder.set(false)).toBe(false)
  // Equal but not the same object, because a refused commit publishes a plan newly read from
  // preferences.
  expect(store.get(khatmaProvider)).toEqual(stored)
  // The reminder key was not stored, so reading it back after the refusal gives the default, true.
  expect(store.get(khatmaReminderProvider)).toBe(true)
  prefs.refuseWrites = false
  // Page 13 is not ignored as a repeat, since the refused attempt left the published page at 12.
  expect(khatma.setPage(13)).toBe(true)
  expect(store.get(khatmaProvider)?.page).toBe(13)
})

test('turning to page 20 completes day 1; turning back keeps the furthest page', () => {
  const { store, prefs, khatma } = setup()
  khatma.begin(30, new Date(2026, 0, 15, 9))
  const today = new Date(2026, 0, 15, 10)
  // Day 1 ends at 604 / 30 = 20.1, rounded to 20.
  khatma.setPage(20)
  expect(store.get(khatmaProvider)!.doneOn(today)).toBe(true)
  expect(store.get(khatmaProvider)!.readToday(today)).toBe(20)
  khatma.setPage(40)
  khatma.setPage(10)
  const k = store.get(khatmaProvider)!
  expect([k.page, k.reached, prefs.getInt('khatmaPage'), prefs.getInt('khatmaReached')]).toEqual([10, 40, 10, 40])
})

test('setPage ignores no plan, the same page and pages outside the mushaf', () => {
  const none = setup()
  none.khatma.setPage(5)
  // With no plan, setPage returns before any write; otherwise a page would be stored without a
  // length or start.
  expect(none.prefs.raw.size).toBe(0)
  const { store, khatma } = setup({ khatmaDays: 30, khatmaStartDate: START, khatmaPage: 12, khatmaReached: 30 })
  const before = store.get(khatmaProvider)
  // 12 is the current page, and the rest fail the check for a whole number from 1 to 604. Page 0
  // is valid in storage but cannot be turned to.
  for (const p of [12, 0, 605, -3, 2.5, NaN]) khatma.setPage(p)
  // The same object shows that nothing was committed or published.
  expect(store.get(khatmaProvider)).toBe(before)
})

test('stop forgets the plan but not the reminder choice', () => {
  const { store, prefs, khatma, reminder } = setup()
  khatma.begin(60, new Date(2026, 0, 15))
  reminder.set(false)
  khatma.stop()
  expect(store.get(khatmaProvider)).toBeNull()
  // stop removes the plan's own keys, the old start key included, and the reminder key is not
  // among them.
  expect([...prefs.raw.keys()]).toEqual(['khatmaReminder'])
})

test('the reminder is on unless switched off', () => {
  const { store, prefs, reminder } = setup()
  expect(store.get(khatmaReminderProvider)).toBe(true)
  reminder.set(false)
  expect([store.get(khatmaReminderProvider), prefs.getBool('khatmaReminder')]).toEqual([false, false])
  // A fresh store has no published choice, so this false comes from preferences; the default
  // applies only when the key is absent.
  expect(setup({ khatmaReminder: false }).store.get(khatmaReminderProvider)).toBe(false)
})
