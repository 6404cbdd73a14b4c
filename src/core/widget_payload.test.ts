/*
 * Checks the payload built for the home-screen widgets around one fixed moment, Monday 12 January
 * 2026, against the real Quran data. Each test starts from a complete set of inputs, overrides
 * just what it is about, and compares the result with values written out by hand or worked out
 * again from the underlying calculations. Key order is compared as well as content, because the
 * order belongs to the wire format.
 */
import { realQuran } from '../data/quran_testing'
import { fakePrefs } from '../platform/preferences/fake'

import { clock } from './arabic_format'
import { ayahCandidates } from './ayah_of_day'
import { calendarDate } from './calendar_date'
import { Khatma } from './khatma'
import { PRAYERS, prayerDay } from './prayer_day'
import { loadSettings, type Settings } from './settings'
import { comparisonKey, widgetPayload, type WidgetPayloadInputs } from './widget_payload'

// Makkah, as the city picker stores it.
const MAKKAH = { cityName: 'مكة المكرمة', lat: 21.4225, lng: 39.8262 }
/**
 * A test names just the keys it cares about; loadSettings decides what the missing ones become.
 */
const settings = (stored: Record<string, boolean | number | string> = {}): Settings => loadSettings(fakePrefs(stored))
// Monday 12 January 2026, 09:30 UTC (Jest's zone): the week runs to Sunday the 18th, Friday the 16th.
const NOW = new Date(Date.UTC(2026, 0, 12, 9, 30, 45, 900))

/**
 * The overrides are spread last, so they win over the defaults; a key passed explicitly as
 * undefined would replace its default too.
 */
async function inputs(change: Partial<WidgetPayloadInputs> = {}): Promise<WidgetPayloadInputs> {
  return { favorites: 3, khatma: null, now: NOW, pageOf: () => 50, quran: await realQuran(), settings: settings(), ...change }
}

test('without a city: no prayers on any day and a null city, every other key filled, in the wire order', async () => {
  const p = widgetPayload(await inputs())
  expect(Object.keys(p)).toEqual(['v', 'written', 'city', 'favorites', 'days', 'khatma', 'continue'])
  // NOW carries 900 ms, so this tells truncation from rounding: 45.900 seconds must be written as
  // 45, not 46.
  expect([p.v, p.written, p.city, p.favorites, p.khatma]).toEqual([1, Math.floor(NOW.getTime() / 1000), null, 3, null])
  expect(p.days.map((d) => d.day)).toEqual(['2026-01-12', '2026-01-13', '2026-01-14', '2026-01-15', '2026-01-16', '2026-01-17', '2026-01-18'])
  expect(p.days.map((d) => d.weekday)).toEqual(['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'])
  for (const d of p.days) {
    expect(Object.keys(d)).toEqual(['day', 'weekday', 'hijri', 'prayers', 'ayah', 'wird'])
    expect(d.prayers).toEqual([])
    expect(d.hijri).toMatch(/^[٠-٩]+ .+ [٠-٩]{4} هـ$/)
    expect(Object.keys(d.ayah)).toEqual(['text', 'ref', 'link'])
  }
  // 12 January 2026 is 23 Rajab 1447 in the Umm al-Qura calendar
  expect(p.days[0]!.hijri).toBe('٢٣ رجب ١٤٤٧ هـ')
})

test('the verse of each day: its display text, its reference and its link to the commentary', async () => {
  const quran = await realQuran()
  const p = widgetPayload(await inputs())
  // 12 January 2026 is day 11 after the epoch
  const list = ayahCandidates(quran)
  // The index is worked out without ayahOfDay: 11 * 7919 = 87109, reduced by the length of the
  // list. Changing the multiplier or the epoch changes every user's verse and fails here.
  const { surah, ayah } = list[(11 * 7919) % list.length]!
  expect(p.days[0]!.ayah).toEqual({
    text: quran.display(surah, ayah),
    ref: 'سورة ' + quran.surah(surah).name + '، الآية ' + String(ayah).replace(/\d/g, (c) => '٠١٢٣٤٥٦٧٨٩'[Number(c)]!),
    link: `lumra:///surah/${surah}?ayah=${ayah}&tafsir=1`,
  })
  // Seven different links mean that no verse repeats within the week.
  expect(new Set(p.days.map((d) => d.ayah.link)).size).toBe(7)
})

test('with a city: five prayers a day at whole seconds, Friday noon named the Jumu\'ah', async () => {
  const p = widgetPayload(await inputs({ settings: settings(MAKKAH) }))
  expect(p.city).toBe('مكة المكرمة')
  for (const d of p.days) {
    expect(d.prayers.map((x) => x.name)).toEqual(['الفجر', d.weekday === 'الجمعة' ? 'الجمعة' : 'الظهر', 'العصر', 'المغرب', 'العشاء'])
    const ats = d.prayers.map((x) => x.at)
    // The first entry has no predecessor, hence the i === 0 case; each later one must be strictly
    // greater, so two equal times fail as well.
    expect(ats.every((t, i) => Number.isInteger(t) && (i === 0 || t > ats[i - 1]!))).toBe(true)
  }
  expect(p.days[4]!.prayers[1]!.name).toBe('الجمعة')
  // each time is the instant of that date's calculation, written on the device's clock
  const day = prayerDay(false, calendarDate(2026, 1, 16), 0, MAKKAH.lat, MAKKAH.lng)
  // The expected seconds are not rounded while the payload floors its own, so the two agree only
  // if the calculated instants already fall on whole seconds.
  expect(p.days[4]!.prayers.map((x) => [x.at, x.time])).toEqual(PRAYERS.map((s) => [day.times[s].getTime() / 1000, clock(day.times[s], true)]))
})

test('a khatma ending in three days: its portions through the last day, then none; an ended plan is left out', async () => {
  // a 30-day plan begun on 16 December 2025: its last day is Wednesday 14 January
  const khatma = new Khatma({ days: 30, start: calendarDate(2025, 12, 16), page: 541, reached: 560 })
  const p = widgetPayload(await inputs({ khatma }))
  expect(p.khatma).toEqual({ page: 541, reached: 560 })
  // 12 January is day 28 of the plan (27 days after 16 December, plus one), so its portion runs
  // from dayEnd(27) + 1 = 545 to dayEnd(28) = 564. Portions follow the calendar, not the reader:
  // page 541 does not shift them. Day 30 is the 14th, and the four dates after it get null.
  expect(p.days.map((d) => d.wird)).toEqual([{ from: 545, to: 564 }, { from: 565, to: 584 }, { from: 585, to: 604 }, null, null, null, null])
  // Midnight on the 15th is the first moment after the last day. The plan then counts as over,
  // which empties both the khatma entry and every portion.
  const later = widgetPayload(await inputs({ khatma, now: new Date(Date.UTC(2026, 0, 15, 0, 0)) }))
  expect([later.khatma, later.days.every((d) => d.wird === null)]).toEqual([null, true])
})

test('continue reading: the last read verse, its page from the lookup and its running number', async () => {
  // The lookup answers 42 for this one verse and 0 otherwise, so swapped or wrong arguments would
  // show up as page 0. The 262 in the link is the running number: the 7 verses of the first surah
  // plus 255.
  const p = widgetPayload(await inputs({ settings: settings({ lastSurah: 2, lastAyah: 255 }), pageOf: (s, a) => (s === 2 && a === 255 ? 42 : 0) }))
  expect(p.continue).toEqual({ title: 'سورة البقرة', sub: 'الآية ٢٥٥، صفحة ٤٢', link: 'lumra:///page/42?v=262' })
})

test('the comparison key leaves out only the time of writing', async () => {
  const a = widgetPayload(await inputs({ now: NOW }))
  // One minute later is still the same calendar day, so the seven days come out identical.
  const b = widgetPayload(await inputs({ now: new Date(NOW.getTime() + 60_000) }))
  expect(a.written).not.toBe(b.written)
  expect(comparisonKey(a)).toBe(comparisonKey(b))
  // The counterpart: a real difference, 4 favourites instead of 3, must change the key, or the
  // widgets would keep showing the old count.
  expect(comparisonKey(a)).not.toBe(comparisonKey(widgetPayload(await inputs({ favorites: 4 }))))
})
