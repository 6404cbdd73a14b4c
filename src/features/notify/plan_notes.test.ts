/** @timezone Asia/Riyadh */
import { clock } from '../../core/arabic_format'
import { atNoon, calendarDate, type CalendarDate } from '../../core/calendar_date'
import { hijriOf } from '../../core/hijri'
import { Khatma } from '../../core/khatma'

import type { NotifyPrefs } from './notify_prefs'
import { khatmaPortion, planDays } from './plan_days'
import { planNotes, type KhatmaToday, type PlannedNote } from './plan_notes'

// The Kaaba; on 10 June 2025 Makkah prays Fajr 4:10, Dhuhr 12:20, Asr 15:39, Maghrib 19:03, Isha 20:33.
const MAKKAH = [21.4225, 39.8262] as const
/**
 * Baseline with every choice off, so a test turns on just what it names. The merge in plan() is
 * shallow: a test that sets one prayer must spread NONE.adhan itself, or the other four would be
 * missing.
 */
const NONE: NotifyPrefs = {
  adhan: { fajr: false, dhuhr: false, asr: false, maghrib: false, isha: false },
  sound: 'adhan',
  preMinutes: 0,
  sleepAthkar: false,
  friday: false,
  fasting: false,
}
/**
 * Morning and evening are not part of these preferences; a test that wants them passes them beside
 * this.
 */
const ALL: NotifyPrefs = { adhan: { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true }, sound: 'adhan', preMinutes: 10, sleepAthkar: true, friday: true, fasting: true }

type Options = {
  prefs?: Partial<NotifyPrefs>
  morning?: boolean
  evening?: boolean
  /**
   * Left out, no khatma notes are planned at all.
   */
  khatma?: (date: CalendarDate) => KhatmaToday | undefined
  cap?: number
  city?: string
}

/** The plan at a moment in Makkah (device on Arabia Standard Time). */
function plan(now: string, o: Options = {}): PlannedNote[] {
  // The offset in the text fixes the instant; planDays then takes the calendar date from the
  // device's time zone, which the header sets to the same offset.
  const at = new Date(now)
  return planNotes({
    cap: o.cap ?? 400,
    city: o.city ?? 'مكة المكرمة',
    days: planDays(at, false, 0, ...MAKKAH),
    morning: o.morning ?? false,
    evening: o.evening ?? false,
    // Used for the day after the last of the horizon, which has no next day to read from. The
    // adjustment 0 must equal the one given to planDays, or that last evening would count by
    // another calendar.
    hijriOf: (d) => hijriOf(atNoon(d), 0),
    kahfPage: 293,
    khatmaToday: o.khatma,
    now: at,
    prefs: { ...NONE, ...o.prefs },
  })
}

const hhmm = (t: Date) => t.toTimeString().slice(0, 5)
/**
 * Built from local parts because toISOString would give the UTC date, which is still the day
 * before for instants earlier than 03:00 here.
 */
const ymd = (t: Date) => `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`
const MIN = 60_000

// Days, Hijri dates and khatma portions come from the real functions, so the expected clock times
// also check the prayer calculation for these coordinates.
describe('planNotes', () => {
  test('one call to prayer only: one a day for 14 days, then the keep-alive note a minute after the last', () => {
    const notes = plan('2025-06-10T08:00:00+03:00', { prefs: { adhan: { ...NONE.adhan, maghrib: true } } })
    // At 08:00 today's Maghrib is still ahead: 14 calls and the keep-alive note.
    expect(notes).toHaveLength(15)
    const [first] = notes
    expect(first).toEqual({ at: new Date('2025-06-10T19:03:00+03:00'), kind: 'adhan', title: 'حان وقت صلاة المغرب', body: 'مكة المكرمة، ٧:٠٣ م', payload: '/prayer', channel: 'adhan' })
    // Months count from 0, so 5 is June, and 10 + k runs from 10 to 23.
    expect(notes.slice(0, 14).map((n) => ymd(n.at))).toEqual(Array.from({ length: 14 }, (_, k) => ymd(new Date(2025, 5, 10 + k))))
    const last = notes[13] as PlannedNote
    expect(notes[14]).toEqual({
      at: new Date(last.at.getTime() + MIN),
      kind: 'keepAlive',
      title: 'افتح لومرا لتستمر التنبيهات',
      body: 'يحدّث التطبيق مواعيد الأذان والأذكار كلما فتحته',
      payload: '/home',
      channel: 'reminders',
    })
    // After today's Maghrib the horizon still has 13 of them, starting tomorrow.
    const later = plan('2025-06-10T19:03:00+03:00', { prefs: { adhan: { ...NONE.adhan, maghrib: true } } })
    // Now is the very instant of the call, and only notes strictly later are kept: 13 calls and
    // the keep-alive note.
    expect(later).toHaveLength(14)
    expect(ymd(later[0]!.at)).toBe('2025-06-11')
  })

  test.each([
    ['adhan', 'adhan'],
    ['soft', 'reminders'],
    ['silent', 'silent'],
  ] as const)('sound %s sends the calls on the %s channel; reminders keep theirs', (sound, channel) => {
    const notes = plan('2025-06-10T00:00:00+03:00', { prefs: { sound, adhan: ALL.adhan, preMinutes: 5 }, morning: true })
    expect(new Set(notes.filter((n) => n.kind === 'adhan').map((n) => n.channel))).toEqual(new Set([channel]))
    // This set covers the advance reminders, the morning note and the keep-alive note, none of
    // which follow the chosen sound.
    expect(new Set(notes.filter((n) => n.kind !== 'adhan').map((n) => n.channel))).toEqual(new Set(['reminders']))
  })

  test.each([
    [5, 'بعد ٥ دقائق: صلاة العصر'],
    [10, 'بعد ١٠ دقائق: صلاة العصر'],
    [15, 'بعد ١٥ دقيقة: صلاة العصر'],
  ])('a reminder %i minutes before the call reads "%s"', (minutes, title) => {
    const notes = plan('2025-06-10T00:00:00+03:00', { prefs: { adhan: { ...NONE.adhan, asr: true }, preMinutes: minutes } })
    const [pre, call] = notes
    // The body shows the time of the prayer, 3:39, not the moment the reminder appears.
    expect(pre).toMatchObject({ kind: 'preAdhan', title, body: 'مكة المكرمة، ٣:٣٩ م', payload: '/prayer', channel: 'reminders' })
    expect(call?.at.getTime()).toBe((pre?.at.getTime() ?? 0) + minutes * MIN)
  })

  test('a reminder whose time has passed is dropped while its prayer is still ahead', () => {
    const notes = plan('2025-06-10T15:30:00+03:00', { prefs: { adhan: { ...NONE.adhan, asr: true }, preMinutes: 15 } })
    // Today's reminder would fall at 15:39 − 15 = 15:24, before 15:30, so it goes alone. Each note
    // is tested against now by itself, not together with its prayer.
    expect(notes.slice(0, 2).map((n) => [n.kind, ymd(n.at), hhmm(n.at)])).toEqual([
      ['adhan', '2025-06-10', '15:39'],
      ['preAdhan', '2025-06-11', '15:24'],
    ])
  })

  test('no city stored: the body is the time alone', () => {
    const [first] = plan('2025-06-10T00:00:00+03:00', { city: '', prefs: { adhan: { ...NONE.adhan, fajr: true } } })
    expect(first?.body).toBe('٤:١٠ ص')
  })

  test('remembrances open chapters 27, 1027 and 28; Friday opens the first page of al-Kahf on Fridays only', () => {
    const notes = plan('2025-06-10T00:00:00+03:00', { morning: true, evening: true, prefs: { sleepAthkar: true, friday: true } })
    const today = notes.filter((n) => ymd(n.at) === '2025-06-10').map((n) => [n.kind, hhmm(n.at), n.title, n.body, n.payload])
    // Fajr 4:10 + 30 minutes = 4:40, Asr 15:39 + 30 = 16:09, Isha 20:33 + 2 hours = 22:33. The
    // 10th is a Tuesday, so no Friday note appears.
    expect(today).toEqual([
      ['morning', '04:40', 'أذكار الصباح', 'من حصن المسلم، اضغط للبدء', '/dhikr/27'],
      ['evening', '16:09', 'أذكار المساء', 'من حصن المسلم، اضغط للبدء', '/dhikr/1027'],
      ['sleep', '22:33', 'أذكار النوم', 'من حصن المسلم', '/dhikr/28'],
    ])
    const fridays = notes.filter((n) => n.kind === 'friday')
    expect(fridays.map((n) => ymd(n.at))).toEqual(['2025-06-13', '2025-06-20'])
    expect(fridays[0]).toMatchObject({ title: 'يوم الجمعة', body: 'سورة الكهف، وأكثروا من الصلاة على النبي ﷺ', payload: '/page/293' })
    // Three hours after a Fajr of 4:10.
    expect(hhmm(fridays[0]!.at)).toBe('07:10')
  })

  // The evening note about fasting the next day, on the first day of the plan (Isha + 30 min).
  test.each([
    ['2025-06-04', 'غدًا يوم عرفة', '8 Dhu al-Hijjah: Arafah, though tomorrow is a Thursday'],
    ['2025-06-08', undefined, '12 Dhu al-Hijjah: the 13th is no fast, though it is a Monday'],
    ['2025-01-12', 'غدًا أول الأيام البيض: ١٣ و١٤ و١٥ من رجب', 'tomorrow Monday 13 Rajab: the white days, not Monday'],
    ['2025-07-03', 'غدًا تاسوعاء، التاسع من المحرم', '8 Muharram'],
    ['2025-07-04', 'غدًا عاشوراء، العاشر من المحرم', '9 Muharram'],
    ['2025-02-28', undefined, 'tomorrow is 1 Ramadan'],
    ['2025-03-29', undefined, 'tomorrow is the Eid'],
    ['2025-06-11', 'غدًا الخميس، تذكير بالصيام', 'an ordinary Wednesday'],
    ['2025-06-15', 'غدًا الاثنين، تذكير بالصيام', 'an ordinary Sunday'],
    ['2025-06-13', undefined, 'a Friday'],
  ])('fasting on %s: %s (%s)', (day, message, _why) => {
    // The plan runs on for 13 more days with fasting notes of their own, so only those shown on
    // the tested day are kept.
    const notes = plan(day + 'T00:00:00+03:00', { prefs: { fasting: true } }).filter((n) => n.kind === 'fasting' && ymd(n.at) === day)
    expect(notes.map((n) => n.body)).toEqual(message === undefined ? [] : [message])
    for (const n of notes) expect(n).toMatchObject({ title: 'صيام', payload: '/home', channel: 'reminders' })
  })

  test('in Ramadan: Maghrib breaks the fast, Isha is two hours after it, the pre-dawn meal 45 minutes before each Fajr, no fasting note', () => {
    // 10 to 23 March 2025 are 10 to 23 Ramadan 1446.
    const notes = plan('2025-03-10T00:00:00+03:00', { prefs: { adhan: { ...NONE.adhan, maghrib: true, isha: true }, fasting: true } })
    const first = notes.filter((n) => ymd(n.at) === '2025-03-10')
    // The meal note is 5:18 − 45 minutes = 4:33. It is added after the calls of its day and comes
    // first only through the final sort.
    expect(first.map((n) => [n.kind, hhmm(n.at), n.title, n.body])).toEqual([
      ['suhoor', '04:33', 'السحور', 'يؤذّن الفجر بعد ٤٥ دقيقة، ٥:١٨ ص'],
      ['adhan', '18:28', 'حان وقت صلاة المغرب، الإفطار', 'مكة المكرمة، ٦:٢٨ م'],
      ['adhan', '20:28', 'حان وقت صلاة العشاء', 'مكة المكرمة، ٨:٢٨ م'],
    ])
    // Starting at midnight leaves even the first day's meal note ahead, hence one for each of the
    // 14 days.
    expect(notes.filter((n) => n.kind === 'suhoor')).toHaveLength(14)
    expect(notes.filter((n) => n.kind === 'fasting')).toEqual([])
  })

  test('the khatma portion twice a day until it is read; nothing after the last day or once finished', () => {
    // A 7-day plan begun on 8 June: 10 June is day 3 (pages 174–259), 14 June its last day.
    const running = new Khatma({ days: 7, start: calendarDate(2025, 6, 8), page: 200, reached: 200 })
    const notes = plan('2025-06-10T00:00:00+03:00', { khatma: (d) => khatmaPortion(running, d) }).filter((n) => n.kind === 'khatma')
    // Fajr 4:10 + 45 minutes = 4:55 and Isha 20:33 + 30 = 21:03. Page 200 is reached but the
    // portion ends at 259, so it still counts as unread.
    expect(notes.slice(0, 2).map((n) => [ymd(n.at), hhmm(n.at), n.title, n.body, n.payload])).toEqual([
      ['2025-06-10', '04:55', 'ورد اليوم', 'من صفحة ١٧٤ إلى ٢٥٩', '/khatma'],
      ['2025-06-10', '21:03', 'لم يكتمل ورد اليوم بعد', 'من صفحة ١٧٤ إلى ٢٥٩', '/khatma'],
    ])
    // Seven days from 8 June end on the 14th; later dates have no portion, though the horizon goes
    // on to the 23rd.
    expect(new Set(notes.map((n) => ymd(n.at)))).toEqual(new Set(['2025-06-10', '2025-06-11', '2025-06-12', '2025-06-13', '2025-06-14']))
    // Read ahead to page 345 (the end of day 4): days 3 and 4 need no reminder.
    const ahead = running.with({ reached: 345 })
    // A portion is done once the reached page is at or past its last page: 345 covers the ends of
    // day 3 (259) and day 4 (345), so reminders resume on the 12th.
    expect(new Set(plan('2025-06-10T00:00:00+03:00', { khatma: (d) => khatmaPortion(ahead, d) }).filter((n) => n.kind === 'khatma').map((n) => ymd(n.at)))).toEqual(
      new Set(['2025-06-12', '2025-06-13', '2025-06-14']),
    )
    // Two ways to fall silent: the first plan is read to page 604, the second began on 1 May and
    // its seven days are long over.
    for (const done of [running.with({ reached: 604 }), running.with({ start: calendarDate(2025, 5, 1) })]) {
      expect(plan('2025-06-10T00:00:00+03:00', { khatma: (d) => khatmaPortion(done, d) }).filter((n) => n.kind === 'khatma')).toEqual([])
    }
  })

  test('everything on: sorted, all ahead of now, at most 18 a day; a cap of 64 keeps 63 and the keep-alive', () => {
    const now = '2025-03-14T13:00:00+03:00' // a Friday in Ramadan, after Dhuhr
    // Sixty days from 1 March outlast the horizon and nothing is read, so each planned day has an
    // open portion.
    const khatma = new Khatma({ days: 60, start: calendarDate(2025, 3, 1), page: 0, reached: 0 })
    const all = plan(now, { prefs: ALL, morning: true, evening: true, khatma: (d) => khatmaPortion(khatma, d) })
    const times = all.map((n) => n.at.getTime())
    expect(times).toEqual([...times].sort((a, b) => a - b))
    expect(Math.min(...times)).toBeGreaterThan(new Date(now).getTime())
    const perDay = new Map<string, number>()
    // The keep-alive note is left out, as it belongs to the plan and not to a day's count.
    for (const n of all.slice(0, -1)) perDay.set(ymd(n.at), (perDay.get(ymd(n.at)) ?? 0) + 1)
    // The bound is the sum of all kinds: 5 calls, 5 advance reminders, 3 remembrances, 1 Friday, 2
    // khatma, 1 fasting and 1 pre-dawn meal.
    expect(Math.max(...perDay.values())).toBeLessThanOrEqual(18)
    expect(all.length).toBeGreaterThan(200)

    const capped = plan(now, { prefs: ALL, morning: true, evening: true, cap: 64 })
    // The cap counts the keep-alive note, so the earliest 63 notes stay and the later ones are
    // cut.
    expect(capped).toHaveLength(64)
    expect(capped[63]?.kind).toBe('keepAlive')
    expect(capped[63]!.at.getTime()).toBe(capped[62]!.at.getTime() + MIN)
  })

  test('the texts carry the clock of the instant', () => {
    const notes = plan('2025-06-10T00:00:00+03:00', { prefs: { adhan: ALL.adhan } })
    // Only calls are on, so each body must show its own instant. The last note is skipped because
    // the keep-alive text has no clock.
    for (const n of notes.slice(0, -1)) expect(n.body).toBe('مكة المكرمة، ' + clock(n.at, true))
  })
})
