import { ar, clock, countWord, DURATION_WORDS, SEP, type HijriDate } from '../../core/arabic_format'
import { addDays, dayNumber, type CalendarDate } from '../../core/calendar_date'
import { PRAYERS, SALAH_NAMES, type PrayerDay } from '../../core/prayer_day'
import { dhikr, page, Paths } from '../../router/paths'

import { fastingMessage } from './fasting_message'
import type { NotifyPrefs } from './notify_prefs'

export const NoteKind = {
  adhan: 'adhan',
  preAdhan: 'preAdhan',
  morning: 'morning',
  evening: 'evening',
  sleep: 'sleep',
  friday: 'friday',
  khatma: 'khatma',
  fasting: 'fasting',
  suhoor: 'suhoor',
  keepAlive: 'keepAlive',
} as const
export type NoteKind = (typeof NoteKind)[keyof typeof NoteKind]

/** The call-to-prayer sound, the ordinary sound, or none; the scheduler maps them to channels. */
export type NoteChannel = 'adhan' | 'reminders' | 'silent'

export interface PlannedNote {
  /** The instant it is shown. */
  readonly at: Date
  readonly kind: NoteKind
  readonly title: string
  readonly body: string
  /** The route path opened by a tap. */
  readonly payload: string
  readonly channel: NoteChannel
}

export interface PlanDay {
  readonly date: CalendarDate
  /** Its prayer times, each an instant. */
  readonly day: PrayerDay
  /** Its Hijri date with the adjustment; absent outside the calendar table. */
  readonly hijriDate: HijriDate | undefined
}

/** One day's khatma portion: its first and last page, and whether it is read already. */
export interface KhatmaToday {
  readonly from: number
  readonly to: number
  readonly done: boolean
}

export interface PlanInput {
  /** Notes kept, the keep-alive note included. */
  readonly cap: number
  readonly city: string
  /** The horizon's days in date order. */
  readonly days: readonly PlanDay[]
  readonly morning: boolean
  readonly evening: boolean
  /** The adjusted Hijri date of any calendar date. */
  readonly hijriOf: (date: CalendarDate) => HijriDate | undefined
  /** The mushaf page on which Surat al-Kahf begins. */
  readonly kahfPage: number
  /** The khatma's portion of a date; absent without a khatma or with its reminder off. */
  readonly khatmaToday?: ((date: CalendarDate) => KhatmaToday | undefined) | undefined
  readonly now: Date
  readonly prefs: NotifyPrefs
}

/** The plan horizon: today and the 13 days after it. */
export const PLAN_DAYS = 14
/** The plan's cap, the keep-alive note included. */
export const PLAN_CAP = 400

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const FRIDAY = 5
// 1 January 1970 was a Thursday: weekdays from the day count, 0 = Sunday as Date counts them.
const weekday = (d: CalendarDate) => (dayNumber(d) + 4) % 7
const RAMADAN = 9

const plus = (t: Date, ms: number) => new Date(t.getTime() + ms)
const sameDate = (a: CalendarDate, b: CalendarDate) => a.day === b.day && a.month === b.month && a.year === b.year
const ATHKAR_BODY = 'من حصن المسلم' + SEP + 'اضغط للبدء'
const SUHOOR_BODY = 'يؤذّن الفجر بعد ' + countWord(45, DURATION_WORDS.minute) + SEP
const KEEP_ALIVE_TITLE = 'افتح لومرا لتستمر التنبيهات'
const KEEP_ALIVE_BODY = 'يحدّث التطبيق مواعيد الأذان والأذكار كلما فتحته'

// The place and the time; without a city stored, the time alone (no separator before nothing).
const placeAndTime = (city: string, t: Date) => (city === '' ? '' : city + SEP) + clock(t, true)

// Texts that are the same on every day of one plan.
type Fixed = { readonly channel: NoteChannel; readonly before: string }

function dayNotes(input: PlanInput, fixed: Fixed, d: PlanDay, next: PlanDay | undefined, out: PlannedNote[]): void {
  const { prefs, city } = input
  const { channel } = fixed
  const T = d.day.times
  const ramadan = d.hijriDate?.month === RAMADAN
  const note = (at: Date, kind: NoteKind, title: string, body: string, payload: string, ch: NoteChannel = 'reminders') =>
    void out.push({ at, kind, title, body, payload, channel: ch })

  for (const p of PRAYERS) {
    if (!prefs.adhan[p]) continue
    const at = T[p]
    const body = placeAndTime(city, at)
    const title = p === 'maghrib' && ramadan ? 'حان وقت صلاة المغرب' + SEP + 'الإفطار' : 'حان وقت صلاة ' + SALAH_NAMES[p]
    note(at, 'adhan', title, body, Paths.prayer, channel)
    if (prefs.preMinutes > 0) {
      note(plus(at, -prefs.preMinutes * MINUTE), 'preAdhan', fixed.before + SALAH_NAMES[p], body, Paths.prayer)
    }
  }
  if (input.morning) note(plus(T.fajr, 30 * MINUTE), 'morning', 'أذكار الصباح', ATHKAR_BODY, dhikr(27))
  if (input.evening) note(plus(T.asr, 30 * MINUTE), 'evening', 'أذكار المساء', ATHKAR_BODY, dhikr(1027))
  if (prefs.sleepAthkar) note(plus(T.isha, 2 * HOUR), 'sleep', 'أذكار النوم', 'من حصن المسلم', dhikr(28))
  if (prefs.friday && weekday(d.date) === FRIDAY) {
    note(plus(T.fajr, 3 * HOUR), 'friday', 'يوم الجمعة', 'سورة الكهف، وأكثروا من الصلاة على النبي ﷺ', page(input.kahfPage))
  }
  const portion = input.khatmaToday?.(d.date)
  if (portion !== undefined && !portion.done) {
    const body = 'من صفحة ' + ar(portion.from) + ' إلى ' + ar(portion.to)
    note(plus(T.fajr, 45 * MINUTE), 'khatma', 'ورد اليوم', body, Paths.khatma)
    note(plus(T.isha, 30 * MINUTE), 'khatma', 'لم يكتمل ورد اليوم بعد', body, Paths.khatma)
  }
  if (prefs.fasting) {
    const tomorrow = addDays(d.date, 1)
    // The next day of the horizon already carries tomorrow's Hijri date.
    const known = next !== undefined && sameDate(next.date, tomorrow)
    const message = fastingMessage(known ? next.hijriDate : input.hijriOf(tomorrow), weekday(tomorrow))
    if (message !== undefined) note(plus(T.isha, 30 * MINUTE), 'fasting', 'صيام', message, Paths.home)
    if (ramadan) {
      note(plus(T.fajr, -45 * MINUTE), 'suhoor', 'السحور', SUHOOR_BODY + clock(T.fajr, true), Paths.prayer)
    }
  }
}

/**
 * Every local notification of the horizon, sorted by time: the notes of each day that are
 * still ahead of `now`, at most cap − 1 of them, then the keep-alive note one minute after
 * the last, asking the user to open the application before the notes run out.
 */
export function planNotes(input: PlanInput): PlannedNote[] {
  const all: PlannedNote[] = []
  const { sound, preMinutes } = input.prefs
  const fixed: Fixed = {
    channel: sound === 'adhan' ? 'adhan' : sound === 'soft' ? 'reminders' : 'silent',
    before: 'بعد ' + countWord(preMinutes, DURATION_WORDS.minute) + ': صلاة ',
  }
  input.days.forEach((d, i) => dayNotes(input, fixed, d, input.days[i + 1], all))
  const now = input.now.getTime()
  const ahead: { t: number; n: PlannedNote }[] = []
  for (const n of all) {
    const t = n.at.getTime()
    if (t > now) ahead.push({ t, n })
  }
  ahead.sort((a, b) => a.t - b.t)
  const kept = ahead.slice(0, Math.max(1, Math.trunc(input.cap)) - 1).map((x) => x.n)
  const last = kept[kept.length - 1]
  if (last === undefined) return []
  kept.push({ at: plus(last.at, MINUTE), kind: 'keepAlive', title: KEEP_ALIVE_TITLE, body: KEEP_ALIVE_BODY, payload: Paths.home, channel: 'reminders' })
  return kept
}
