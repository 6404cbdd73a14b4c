/*
 * Checks the texts, progress values and page paths that the home cards compute, by calling the
 * functions with plain values; nothing is rendered. A fixed clock, plans built in memory and fake
 * preferences are the inputs. Most expectations compare whole strings, so a changed word,
 * separator or digit shape fails here. Only the continue-reading test loads the real Quran data,
 * which it needs to find a verse's page and juz.
 */
import { calendarDate } from '../../core/calendar_date'
import { Khatma } from '../../core/khatma'
import type { PrayerState } from '../../core/prayer_state'
import { loadSettings } from '../../core/settings'
import { realQuran } from '../../data/quran_testing'
import { fakePrefs } from '../../platform/preferences/fake'

import { continueReading, qiblaLine } from './card_text'
import { dateLine, khatmaCard } from './home_text'

// Monday 12 January 2026, 10:00 (Jest's zone, UTC)
const NOW = new Date(2026, 0, 12, 10, 0)

test('the date line: the Hijri date only with a prayer state, and that state\'s time', () => {
  expect(dateLine(null, NOW)).toBe('الاثنين، ١٢ يناير ٢٠٢٦')
  // The state's time is five minutes into the 13th while `NOW` is still the 12th, so a Tuesday in
  // the result proves that the state's time wins over the argument.
  const state = { now: new Date(2026, 0, 13, 0, 5), hijriDate: { year: 1447, month: 7, day: 24 } } as PrayerState
  expect(dateLine(state, NOW)).toBe('الثلاثاء، ٢٤ رجب ١٤٤٧ هـ، ١٣ يناير ٢٠٢٦')
  // outside the Umm al-Qura table a state has no Hijri date, and the line leaves it out
  expect(dateLine({ ...state, hijriDate: undefined }, NOW)).toBe('الثلاثاء، ١٣ يناير ٢٠٢٦')
})

/**
 * `page` is where reading stopped and `reached` the furthest page counted; they are the same
 * unless a test sets them apart. Months in `start` count from 1, unlike those of `Date`.
 */
const plan = (start: [number, number, number], page: number, reached = page) => new Khatma({ days: 30, start: calendarDate(...start), page, reached })

// Thirty days from 1 December end on 30 December, so on 12 January that plan is over, although
// page 300 leaves it unfinished.
test.each([
  ['no plan', null, { kind: 'none', text: 'ابدأ خطة لختم القرآن' }],
  ['a plan whose last day has passed', plan([2025, 12, 1], 300), { kind: 'over', text: 'انتهت مدة الختمة، ابدأ خطة جديدة' }],
])('%s: the outlined row to the plan screen', (_name, k, expected) => {
  expect(khatmaCard(k, NOW)).toEqual(expected)
})

test('a running plan: day, portion, where reading stopped, what is read today, one spoken label and the page to go on from', () => {
  // day 3 of 30 (pages 41 to 60), not started yet
  expect(khatmaCard(plan([2026, 1, 10], 0), NOW)).toEqual({
    kind: 'running',
    head: 'الختمة، اليوم ٣ من ٣٠',
    title: 'ورد اليوم: من ٤١ إلى ٦٠',
    stopped: 'لم تبدأ الختمة بعد، تبدأ من الصفحة الأولى',
    progress: 0,
    readLine: 'قرأت ٠ من ٢٠ صفحة اليوم',
    label: 'الختمة، ورد اليوم من صفحة ٤١ إلى ٦٠، لم تبدأ بعد، تابع من صفحة ١',
    path: '/page/1?k=1',
  })
  // Stopped at 45 but reached 50: pages 41 to 50 count as read, 10 of 20, while the path goes back
  // to 45.
  const halfway = khatmaCard(plan([2026, 1, 10], 45, 50), NOW)
  expect(halfway).toMatchObject({ stopped: 'توقفت عند صفحة ٤٥', progress: 0.5, readLine: 'قرأت ١٠ من ٢٠ صفحة اليوم', path: '/page/45?k=1' })
  // The check of `kind` narrows the union so that `label` can be read; with another kind the value
  // would be false and the comparison would fail.
  expect(halfway.kind === 'running' && halfway.label).toBe('الختمة، ورد اليوم من صفحة ٤١ إلى ٦٠، توقفت عند صفحة ٤٥، تابع من صفحة ٤٥')
  expect(khatmaCard(plan([2026, 1, 10], 60), NOW)).toMatchObject({ title: 'أتممت ورد اليوم', progress: 1 })
})

test('continue reading: the last verse, its juz and page, and the page path with the running number', async () => {
  const quran = await realQuran()
  const settings = loadSettings(fakePrefs({ lastSurah: 2, lastAyah: 255 }))
  // `pageOf` is handed over as a bare function, so it is bound to keep its `this`. The running
  // number is the 7 verses of the first surah plus 255, which gives 262.
  expect(continueReading(quran, settings, quran.pageOf.bind(quran))).toEqual({
    surah: 'سورة البقرة',
    where: 'الآية ٢٥٥، الجزء ٣',
    page: 42,
    pageLine: 'الصفحة ٤٢ من ٦٠٤',
    path: '/page/42?v=262',
  })
})

test('the qibla tile: the bearing from Riyadh, and the prompt without a city', () => {
  expect(qiblaLine(loadSettings(fakePrefs()))).toBe('حدّد مدينتك')
  // Riyadh to the Kaaba: about 244° from true north
  expect(qiblaLine(loadSettings(fakePrefs({ lat: 24.7136, lng: 46.6753 })))).toBe('٢٤٤° من الشمال')
})
