// The widgets drawn as Android draws them: the library's own tree builder turns each widget's
// elements into the tree its native side lays out, and that tree is read back here.
import { buildWidgetTree, type WidgetTree } from 'react-native-android-widget/src/api/build-widget-tree'

import type { WidgetPayload } from '../../core/widget_payload'

import { drawLumraWidget } from './lumra_widgets'
import { WIDGET_NAMES } from './widget_names'

/**
 * The payload holds instants in seconds, while Date.parse gives milliseconds. The parser accepts
 * whole numbers only, so these texts must not carry fractions of a second.
 */
const at = (iso: string) => Date.parse(iso) / 1000
/**
 * Friday changes only the second name. The times keep their ص or م ending, which the headline
 * shows and the cells drop.
 */
const prayers = (day: string, friday = false) =>
  [
    ['الفجر', '05:39', '٥:٣٩ ص'],
    [friday ? 'الجمعة' : 'الظهر', '12:26', '١٢:٢٦ م'],
    ['العصر', '15:32', '٣:٣٢ م'],
    ['المغرب', '17:53', '٥:٥٣ م'],
    ['العشاء', '19:23', '٧:٢٣ م'],
  ].map(([name, hm, time]) => ({ name: name!, at: at(`${day}T${hm}:00Z`), time: time! }))

// Thursday and Friday, 15 and 16 January 2026 (Jest runs on UTC: the times are UTC here).
const PAYLOAD: WidgetPayload = {
  v: 1,
  written: at('2026-01-15T08:00:00Z'),
  city: 'مكة المكرمة',
  favorites: 3,
  days: [
    { day: '2026-01-15', weekday: 'الخميس', hijri: '٢٦ رجب ١٤٤٧ هـ', prayers: prayers('2026-01-15'), ayah: { text: 'وَإِلَٰهُكُمۡ إِلَٰهٞ وَٰحِدٞۖ', ref: 'سورة البقرة، الآية ١٦٣', link: 'lumra:///surah/2?ayah=163&tafsir=1' }, wird: { from: 41, to: 60 } },
    { day: '2026-01-16', weekday: 'الجمعة', hijri: '٢٧ رجب ١٤٤٧ هـ', prayers: prayers('2026-01-16', true), ayah: { text: 'قُلۡ هُوَ ٱللَّهُ أَحَدٌ', ref: 'سورة الإخلاص، الآية ١', link: 'lumra:///surah/112?ayah=1&tafsir=1' }, wird: { from: 61, to: 80 } },
  ],
  khatma: { page: 45, reached: 52 },
  continue: { title: 'سورة البقرة', sub: 'الآية ٢٥٥، صفحة ٤٢', link: 'lumra:///page/42?v=262' },
}
const SIZE = { width: 320, height: 150 }

/**
 * A null payload is passed on as undefined, the way an absent text arrives. Anything else goes
 * through JSON, so the parser's checks run in these tests as well.
 */
const tree = (name: string, payload: WidgetPayload | null, now: string) => buildWidgetTree(drawLumraWidget(name, payload === null ? undefined : JSON.stringify(payload), SIZE, new Date(now)))
const props = (t: WidgetTree) => t.props as Record<string, unknown>
/**
 * Walks depth first, so the order is that of the elements and not of reading: Split lays its end
 * text down before its start text, which is why a date or a reference comes ahead of the title
 * here.
 */
function texts(t: WidgetTree): string[] {
  const own = t.type === 'TextWidget' ? [props(t).text as string] : []
  return [...own, ...(t.children ?? []).flatMap(texts)]
}
/**
 * Reads the click data of the root alone, where Frame puts it.
 */
const link = (t: WidgetTree) => (props(t).clickActionData as { uri?: string } | undefined)?.uri

test('the prayer widget picks the next prayer and the current day from the instants, whatever "written" says', () => {
  // 13:00 lies after the second prayer (12:26) and before Asr (15:32), so Asr is next.
  const t = tree('LumraPrayerWidget', PAYLOAD, '2026-01-15T13:00:00Z')
  expect(texts(t)).toEqual([
    'الخميس، ٢٦ رجب ١٤٤٧ هـ',
    'الصلاة القادمة، مكة المكرمة',
    '٣:٣٢ م',
    'العصر',
    ...['الفجر', '٥:٣٩', 'الظهر', '١٢:٢٦', 'العصر', '٣:٣٢', 'المغرب', '٥:٥٣', 'العشاء', '٧:٢٣'],
  ])
  expect(link(t)).toBe('lumra:///prayer')
  // after Isha the next prayer is the next day's Fajr and no cell of the day is marked
  const night = tree('LumraPrayerWidget', PAYLOAD, '2026-01-15T20:00:00Z')
  // Entries 0 and 1 are the date line and heading, 2 and 3 the time and name of the next prayer.
  // At 20:00 Isha (19:23) is past, so the search runs on into 16 January.
  expect(texts(night).slice(2, 4)).toEqual(['٥:٣٩ ص', 'الفجر'])
  // Gold is a text colour in this widget too, so the match includes the backgroundColor key, which
  // carries gold only on a marked cell.
  expect(JSON.stringify(night)).not.toContain('backgroundColor":"#e8cf8f')
  // on Friday the second prayer is the Jumu'ah
  expect(texts(tree('LumraPrayerWidget', PAYLOAD, '2026-01-16T09:00:00Z')).slice(2, 4)).toEqual(['١٢:٢٦ م', 'الجمعة'])
})

test('the five cells read right to left: Fajr in the slot at the right edge, Isha at the left', () => {
  // The cells are the last child of the frame, and each child of theirs is a layer as wide as the
  // whole row.
  const cells = tree('LumraPrayerWidget', PAYLOAD, '2026-01-15T13:00:00Z').children!.at(-1)!.children!
  // The frame pads 12 on both sides: 320 - 24 = 296, and 296 / 5 rounds down to 59. The right
  // paddings are then 0, 59, 118, 177 and 236, and the left ones the same in reverse.
  const slot = Math.floor((SIZE.width - 24) / 5)
  const pads = cells.map((c) => props(c).padding as { left: number; right: number })
  expect(pads.map((p) => [p.right, p.left])).toEqual([0, 1, 2, 3, 4].map((i) => [i * slot, (4 - i) * slot]))
  expect(texts(cells[0]!)).toEqual(['الفجر', '٥:٣٩'])
  // Asr, the next prayer, is the marked (gold) cell
  expect(cells.map((c) => JSON.stringify(c).includes('"backgroundColor":"#e8cf8f'))).toEqual([false, false, true, false, false])
})

test('the verse, khatma and remembrance widgets, each with its deep link', () => {
  // The day is chosen by its date, so this moment on the 16th must show the second day's verse and
  // link.
  const ayah = tree('LumraAyahWidget', PAYLOAD, '2026-01-16T07:00:00Z')
  expect(texts(ayah)).toEqual(['سورة الإخلاص، الآية ١', 'آية اليوم', 'قُلۡ هُوَ ٱللَّهُ أَحَدٌ'])
  expect(link(ayah)).toBe('lumra:///surah/112?ayah=1&tafsir=1')

  // Reached page 52 is short of 60, so the range is shown and not the finished text. The link
  // follows the page where reading stopped, 45, and not the furthest page reached.
  const khatma = tree('LumraKhatmaWidget', PAYLOAD, '2026-01-15T10:00:00Z')
  expect(texts(khatma)).toEqual(['الختمة', 'ورد اليوم: من ٤١ إلى ٦٠', 'توقفت عند صفحة ٤٥'])
  expect(link(khatma)).toBe('lumra:///page/45?k=1')
  // without a plan: where reading stopped
  const reading = tree('LumraKhatmaWidget', { ...PAYLOAD, khatma: null }, '2026-01-15T10:00:00Z')
  expect([texts(reading), link(reading)]).toEqual([['متابعة القراءة', 'سورة البقرة', 'الآية ٢٥٥، صفحة ٤٢'], 'lumra:///page/42?v=262'])

  // morning from Fajr to Asr, evening after
  const morning = tree('LumraAthkarWidget', PAYLOAD, '2026-01-15T10:00:00Z')
  expect([texts(morning), link(morning)]).toEqual([['الأذكار', 'أذكار الصباح', 'في المفضلة ٣ أذكار'], 'lumra:///dhikr/27'])
  // Exactly the instant of Asr: the morning ends before it, so this second already belongs to the
  // evening.
  const evening = tree('LumraAthkarWidget', PAYLOAD, '2026-01-15T15:32:00Z')
  expect([texts(evening)[1], link(evening)]).toEqual(['أذكار المساء', 'lumra:///dhikr/1027'])
})

test('no city, nothing stored yet, or every day past: a prompt, and a way into the app', () => {
  // The days stay in place without prayers, so the current day is still found and its date line
  // stands above the prompt.
  const noCity = { ...PAYLOAD, city: null, days: PAYLOAD.days.map((d) => ({ ...d, prayers: [] })) }
  expect(texts(tree('LumraPrayerWidget', noCity, '2026-01-15T10:00:00Z'))).toEqual(['الخميس، ٢٦ رجب ١٤٤٧ هـ', 'اختر مدينتك لعرض مواقيت الصلاة'])
  for (const name of WIDGET_NAMES) {
    // Entry 0 is the title, which differs from widget to widget; entry 1 is the shared request to
    // open the app.
    const empty = tree(name, null, '2026-01-15T10:00:00Z')
    expect([texts(empty)[1], link(empty)]).toEqual(['افتح لومرا لتحديث البيانات', 'lumra:///home'])
  }
  // The 20th is later than both stored days, so no current day is found although the payload
  // itself is valid.
  expect(link(tree('LumraAyahWidget', PAYLOAD, '2026-01-20T10:00:00Z'))).toBe('lumra:///home')
  // a payload of another version is not read
  expect(link(buildWidgetTree(drawLumraWidget('LumraAyahWidget', JSON.stringify({ ...PAYLOAD, v: 2 }), SIZE, new Date('2026-01-15T10:00:00Z'))))).toBe('lumra:///home')
})

test('no text is left to the host\'s direction: each one is aligned right, centred, or left as the end of a line', () => {
  // A text without an alignment adds undefined to the list, which the check below rejects.
  const aligns = (t: WidgetTree): unknown[] => [...(t.type === 'TextWidget' ? [props(t).textAlign] : []), ...(t.children ?? []).flatMap(aligns)]
  for (const name of WIDGET_NAMES) for (const a of aligns(tree(name, PAYLOAD, '2026-01-15T13:00:00Z'))) expect(['right', 'center', 'left']).toContain(a)
})
