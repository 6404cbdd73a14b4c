/*
 * Checks the page reader's decisions as plain function calls, with nothing rendered. The real
 * Quran data and the shipped pack serve where wording and page numbers matter, and small handmade
 * packs where a layout is needed that the print does not have. Plans are built directly and the
 * time is passed in, so no clock or store is involved.
 */
import { packDoc } from '../../../../testing/pack_fixtures'
import { shippedPack } from '../../../../testing/qcf_page_fixtures'
import { SEP } from '../../../core/arabic_format'
import { calendarDate } from '../../../core/calendar_date'
import { Khatma } from '../../../core/khatma'
import { parsePack } from '../../../data/mushaf_pack'
import { realQuran } from '../../../data/quran_testing'

import { basmalaLabel, completesToday, followStep, footerText, headerSubtitle, listenHereVerse, samePlaceIn, SlotCache, tracksKhatma, verseLabel } from './page_reader_logic'

test('verse stops speak the surah and verse, with the verse text first when asked', async () => {
  const quran = await realQuran()
  const id = quran.verseId(2, 1)
  expect(verseLabel(quran, id, false)).toBe('سورة البقرة، الآية ١')
  expect(verseLabel(quran, quran.verseId(2, 255), false)).toBe('سورة البقرة، الآية ٢٥٥')
  expect(verseLabel(quran, id, true)).toBe(quran.display(2, 1) + '، سورة البقرة، الآية ١')
  expect(basmalaLabel(quran, false)).toBe('البسملة')
  // With the text asked for, the words come from the first verse of surah 2 and not from a
  // constant.
  expect(basmalaLabel(quran, true)).toBe(quran.firstAyah(2).basmala)
})

test('header and footer lines of a page', async () => {
  const quran = await realQuran()
  const pack = shippedPack()
  expect(headerSubtitle(quran, pack, 50, undefined)).toBe('الجزء ٣' + SEP + 'صفحة ٥٠')
  // The 60 is the last page of the day's portion; undefined, as above, leaves that part out.
  expect(headerSubtitle(quran, pack, 50, 60)).toBe('الجزء ٣' + SEP + 'صفحة ٥٠' + SEP + 'وردك إلى ٦٠')
  expect(footerText(3)).toBe('صفحة ٣ من ٦٠٤' + SEP + 'اضغط على آية للتفسير أو الاستماع')
})

test('listen here starts from the smallest verse that begins on the page, not one continued from before', () => {
  // In the print every page opens on a new verse; a small pack shows a verse running over.
  const pack = parsePack(
    packDoc({
      1: [[1, [[5, 'a'], [6, 'b']]]],
      2: [[1, [[6, 'c'], [7, 'd']]], [2, [[8, 'e']]]],
      3: [[1, [[8, 'f']]]],
    }),
  )
  expect(pack.firstVerse(2)).toBe(6)
  // Verse 6 is drawn on page 2 but began on page 1, so it is passed over. Of verses 7 and 8, which
  // begin here, the smaller wins.
  expect(listenHereVerse(pack, 2)).toBe(7)
  expect(listenHereVerse(pack, 1)).toBe(5)
  // Nothing begins on page 3: its first verse.
  expect(listenHereVerse(pack, 3)).toBe(8)
  expect(listenHereVerse(shippedPack(), 50)).toBe(shippedPack().firstVerse(50))
})

test('a new pack keeps the reader on its text: the page where the old page\'s first verse now stands', () => {
  const before = parsePack(packDoc({ 30: [[1, [[500, 'a']]]], 31: [[1, [[501, 'b']]]] }))
  // the new layout moves verse 500 to page 31, and leaves page 40 where it was
  const after = parsePack(packDoc({ 30: [[1, [[499, 'a']]]], 31: [[1, [[500, 'b']]]] }))
  expect(samePlaceIn(before, after, 30)).toBe(31)
  expect(samePlaceIn(before, after, 40)).toBe(40)
  // With an unchanged pack verse 500 still stands on page 30, so the reader does not move.
  expect(samePlaceIn(before, before, 30)).toBe(30)
})

describe('khatma tracking', () => {
  // The furthest page equals the current one unless a test gives it separately.
  const plan = (page: number, reached = page) => new Khatma({ days: 30, start: calendarDate(2026, 1, 1), page, reached })
  // Each row holds whether the reader was opened from the plan, the plan, the opened page and the
  // expected answer. A plan at page 0 is matched by page 1, while one at 48 is not followed from
  // page 50.
  test.each([
    [true, plan(0), 1, true],
    [true, plan(48), 50, false],
    [true, plan(50), 50, true],
    [false, plan(50), 50, false],
    [true, null, 1, false],
  ])('opened from the plan %s, plan %#, page %d → %s', (k, p, page, want) => {
    expect(tracksKhatma(k, p, page)).toBe(want)
  })

  test("reaching the last page of today's portion completes it once", () => {
    const now = new Date(2026, 0, 1, 12)
    const before = plan(19)
    expect(before.wird(now).to).toBe(20)
    // Going from 19 to 20 crosses the end of day 1's portion, so this single step counts as
    // completing it.
    expect(completesToday(before, before.with({ page: 20, reached: 20 }), now)).toBe(true)
    const done = before.with({ page: 20, reached: 20 })
    // Turning back changes page but leaves reached at 20, so the day stays done and is not
    // completed a second time; reading on to 21 does not repeat it either.
    expect(completesToday(done, done.with({ page: 19 }), now)).toBe(false)
    expect(completesToday(done, done.with({ page: 21, reached: 21 }), now)).toBe(false)
  })
})

// The columns are the page of the played verse, the page last followed, the page on screen and the
// expected step. The pager's index is one less than the page, so page 51 is index 50. In the fifth
// row page 51 was already followed, so a reader who turned back to 50 is not pulled forward again.
test.each([
  ['a verse on the current page', 50, undefined, 50, { lastFollowed: 50 }],
  ['the next page slides', 51, 50, 50, { lastFollowed: 51, turn: { index: 50, animated: true } }],
  ['the previous page slides', 49, 50, 50, { lastFollowed: 49, turn: { index: 48, animated: true } }],
  ['a far page jumps', 300, 50, 50, { lastFollowed: 300, turn: { index: 299, animated: false } }],
  ['the same followed page does nothing', 51, 51, 50, undefined],
  ['nothing played', undefined, 50, 50, undefined],
])('following a recitation: %s', (_, played, last, current, want) => {
  expect(followStep(played, last, current)).toEqual(want)
})

test('a page is told of the highlight only when it draws the verse', async () => {
  const quran = await realQuran()
  const slots = new SlotCache(shippedPack(), quran)
  // toBe compares identity: the second call must return the very same array, not an equal one, for
  // a page to see that its slots are unchanged.
  expect(slots.of(2)).toBe(slots.of(2))
  expect(slots.shows(2, quran.verseId(2, 3))).toBe(true)
  expect(slots.shows(3, quran.verseId(2, 3))).toBe(false)
  // With no verse highlighted, no page is affected.
  expect(slots.shows(2, undefined)).toBe(false)
})
