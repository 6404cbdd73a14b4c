import { atom } from 'jotai'

import { PAGE_COUNT } from '../data/quran_counts'
import type { Prefs } from '../platform/preferences/types'

import { dateOf, formatIsoDate, parseIsoDate, type CalendarDate } from './calendar_date'
import { Khatma, KHATMA_DURATIONS } from './khatma'
import { sharedPrefsProvider, type AppStore } from './store'

const K = {
  days: 'khatmaDays',
  /** The first day as a calendar date, "YYYY-MM-DD". */
  startDate: 'khatmaStartDate',
  /** The earlier form of the first day: the milliseconds of its local midnight. */
  legacyStart: 'khatmaStart',
  page: 'khatmaPage',
  reached: 'khatmaReached',
  reminder: 'khatmaReminder',
} as const

// A plan is begun on the phone's clock: any year from the epoch (a clock that was reset) on.
const FIRST_YEAR = 1970
const LAST_YEAR = 2199
const HALF_DAY_MS = 43_200_000

function plausible(d: CalendarDate | undefined): CalendarDate | undefined {
  return d !== undefined && d.year >= FIRST_YEAR && d.year <= LAST_YEAR ? d : undefined
}

/**
 * The calendar date of a start stored as the milliseconds of the local midnight it began at.
 * Read on the device's clock, that instant is the midnight itself when the zone is the same,
 * and a few hours off it when the phone has changed zone since (Riyadh's midnight is 21:00 the
 * evening before in London): the nearest midnight is the plan's day for any change of zone
 * under twelve hours.
 */
export function legacyStartDate(ms: number): CalendarDate | undefined {
  if (!Number.isFinite(ms)) return undefined
  const t = new Date(ms + HALF_DAY_MS)
  return Number.isNaN(t.getTime()) ? undefined : plausible(dateOf(t))
}

function storedStart(prefs: Prefs): CalendarDate | undefined {
  const text = prefs.getString(K.startDate)
  if (text !== undefined) return plausible(parseIsoDate(text))
  const legacy = prefs.getInt(K.legacyStart)
  return legacy === undefined ? undefined : legacyStartDate(legacy)
}

const isPage = (n: number | undefined, from: number): n is number => n !== undefined && Number.isInteger(n) && n >= from && n <= PAGE_COUNT

/**
 * The stored plan, or none. Every field is checked as it is read: a length other than the
 * offered ones, a start that is not a real date, or no start at all is no plan; a page outside
 * the mushaf reads as not started, and the furthest page is never below the last one.
 */
export function readKhatma(prefs: Prefs): Khatma | null {
  const days = prefs.getInt(K.days)
  const start = storedStart(prefs)
  if (days === undefined || !(KHATMA_DURATIONS as readonly number[]).includes(days) || start === undefined) return null
  const p = prefs.getInt(K.page)
  const page = isPage(p, 0) ? p : 0
  const r = prefs.getInt(K.reached)
  const reached = Math.max(page, isPage(r, 0) ? r : page)
  return new Khatma({ days, start, page, reached })
}

// `undefined` until first read; then the published value (null = no plan).
const _plan = atom<Khatma | null | undefined>(undefined)

export const khatmaProvider = atom(
  (get): Khatma | null => {
    const v = get(_plan)
    return v === undefined ? readKhatma(get(sharedPrefsProvider)) : v
  },
  (_get, set, plan: Khatma | null) => set(_plan, plan),
)

/**
 * The only writer of the plan's keys. Each operation writes, then publishes the new plan, and
 * answers whether the store kept it: when a write is refused the published plan is read back
 * from the store, so the screens show what is kept, and the caller says so.
 */
export class KhatmaNotifier {
  private readonly _store: AppStore

  constructor(store: AppStore) {
    this._store = store
  }

  private get _prefs(): Prefs {
    return this._store.get(sharedPrefsProvider)
  }

  private _commit(writes: readonly (() => boolean)[], plan: Khatma | null): boolean {
    // Stop at the first refusal; what did get written is read back below.
    const kept = writes.every((write) => write())
    this._store.set(khatmaProvider, kept ? plan : readKhatma(this._prefs))
    return kept
  }

  /** A new plan of `days` (one of the offered lengths; others are ignored) from today's date, from the first page. */
  begin(days: number, now: Date): boolean {
    if (!(KHATMA_DURATIONS as readonly number[]).includes(days)) return true
    const start = dateOf(now)
    const p = this._prefs
    return this._commit(
      [
        () => p.setString(K.startDate, formatIsoDate(start)),
        () => p.setInt(K.days, days),
        () => p.setInt(K.page, 0),
        () => p.setInt(K.reached, 0),
        () => !p.has(K.legacyStart) || p.remove(K.legacyStart),
      ],
      new Khatma({ days, start, page: 0, reached: 0 }),
    )
  }

  /** The page turned to while following the plan; true when there was nothing to keep. */
  setPage(page: number): boolean {
    const plan = this._store.get(khatmaProvider)
    if (plan === null || page === plan.page || !isPage(page, 1)) return true
    const reached = Math.max(plan.reached, page)
    const p = this._prefs
    return this._commit(
      [
        () => p.setInt(K.page, page),
        () => p.setInt(K.reached, reached),
        // A plan stored in the earlier form moves to the calendar date while it is still read
        // on the clock it was begun on.
        () => !p.has(K.legacyStart) || (p.setString(K.startDate, formatIsoDate(plan.start)) && p.remove(K.legacyStart)),
      ],
      plan.with({ page, reached }),
    )
  }

  stop(): boolean {
    const p = this._prefs
    return this._commit(
      [K.days, K.startDate, K.legacyStart, K.page, K.reached].map((key) => () => p.remove(key)),
      null,
    )
  }
}

const _reminder = atom<boolean | undefined>(undefined)

/** Whether the daily portion is reminded after Fajr (on unless switched off). */
export const khatmaReminderProvider = atom(
  (get): boolean => get(_reminder) ?? get(sharedPrefsProvider).getBool(K.reminder) ?? true,
  (_get, set, value: boolean) => set(_reminder, value),
)

export class KhatmaReminderNotifier {
  private readonly _store: AppStore

  constructor(store: AppStore) {
    this._store = store
  }

  /** Whether the store kept the choice; when it did not, the switch stays as stored. */
  set(value: boolean): boolean {
    const prefs = this._store.get(sharedPrefsProvider)
    const kept = prefs.setBool(K.reminder, value)
    this._store.set(khatmaReminderProvider, kept ? value : (prefs.getBool(K.reminder) ?? true))
    return kept
  }
}
