/*
 * Follows the reader's pure functions without rendering anything: readerList picks the entries,
 * tapRing, afterUnstar and flingTarget give the next place, and readerView turns a place into what
 * is shown. A state is only an index into the entries and a count, so each test can start from any
 * point by writing one down. The wording of the repeats and the ring's filled share are checked
 * beside them.
 */
import { FavoriteAthkar } from '../../core/favorite_athkar'
import { parseHisn } from '../../data/hisn_repository'

import { ringFraction } from './counter_ring'
import { afterUnstar, flingTarget, readerList, readerView, repeatWords, START, tapRing, type ReaderEntry, type ReaderState } from './dhikr_reader'

/**
 * The repeats matter to the tests below: 3 for a full round of taps, 1 for a remembrance done at
 * once, 33 for the last one, and 2 in chapter 5 for the step back after a star is removed.
 */
const hisn = parseHisn(
  JSON.stringify({
    chapters: [
      {
        id: 28,
        title: 'أذكار النوم',
        items: [
          { id: 1, text: 'أ', repeat: 3 },
          { id: 2, text: 'ب', repeat: 1 },
          { id: 3, text: 'ج', repeat: 1 },
          { id: 4, text: 'د', repeat: 33 },
        ],
      },
      { id: 5, title: 'باب', items: [{ id: 1, text: 'هـ', repeat: 2 }] },
    ],
  }),
)
const chapter = readerList(hisn, new FavoriteAthkar([], []), 28)?.entries ?? []

// The cases sit where Arabic changes form: one and two are words without a digit, three is written
// out, 7 and 10 take the plural, and from 11 the noun is singular again.
test.each([
  [1, 'مرة واحدة'],
  [2, 'مرتان'],
  [3, 'ثلاث مرات'],
  [7, '٧ مرات'],
  [10, '١٠ مرات'],
  [11, '١١ مرة'],
  [100, '١٠٠ مرة'],
])('repeat %d reads %s', (n, words) => {
  expect(repeatWords(n)).toBe(words)
})

test('a remembrance said three times: light, light, light and medium; the fourth tap moves on with the count at 0', () => {
  let s: ReaderState = START
  const ticks: string[][] = []
  for (let i = 0; i < 4; i++) {
    const r = tapRing(s, chapter)
    ticks.push([...r.ticks])
    s = r.state
  }
  // The third tap reaches the repeat of 3 and adds the medium tick; the fourth only moves on,
  // without a tick, and is not counted towards the next remembrance.
  expect(ticks).toEqual([['light'], ['light'], ['light', 'medium'], []])
  expect(s).toEqual({ index: 1, count: 0 })
})

test('on the last remembrance, done, a tap does nothing and the hint gives the chapter’s completion', () => {
  const s = { index: 3, count: 33 }
  expect(tapRing(s, chapter)).toEqual({ state: s, ticks: [] })
  expect(readerView(s, chapter, false)?.hint).toBe('تمّت أذكار هذا الباب، تقبّل الله')
  expect(readerView(s, chapter, true)?.hint).toBe('تمّت أذكارك المفضلة، تقبّل الله')
})

test('the bar of a chapter of four: 1/4 while the second is counted, 2/4 once it is done; hint and ring label follow', () => {
  // The bar counts finished remembrances: at index 1 one lies behind, so 1/4 is 0.25, and when the
  // second reaches its repeat of 1 it becomes 2/4.
  const counting = readerView({ index: 1, count: 0 }, chapter, false)
  const done = readerView({ index: 1, count: 1 }, chapter, false)
  expect([counting?.progress, counting?.hint, counting?.ringAction]).toEqual([0.25, 'اضغط على الدائرة للعدّ', 'عدّ مرة'])
  expect([done?.progress, done?.hint, done?.ringAction]).toEqual([0.5, 'اضغط للانتقال إلى الذكر التالي', 'الذكر التالي'])
})

describe('the favourites reader', () => {
  const favourites = new FavoriteAthkar([], [
    { chapter: 28, dhikr: 2 },
    { chapter: 404, dhikr: 1 },
    { chapter: 5, dhikr: 1 },
    { chapter: 28, dhikr: 4 },
  ])
  // Asked for with -1 in place of a chapter number. Chapter 404 is not in the book, so four
  // favourites give three entries.
  const list = readerList(hisn, favourites, -1)

  test('lists the favourites the book has, in favourites order, each with its own chapter', () => {
    expect(list?.title).toBe('أذكاري المفضلة')
    expect(list?.entries.map((e: ReaderEntry) => [e.chapter, e.item.id])).toEqual([
      [28, 2],
      [5, 1],
      [28, 4],
    ])
  })

  test('the last of three starred off: the second shows complete, with the completion hint and a full bar', () => {
    const before = list?.entries ?? []
    // Takes the list as it was before the removal. Index 2 was the last, so the place falls back
    // to index 1, chapter 5's remembrance, with the count set to its repeat of 2.
    const s = afterUnstar({ index: 2, count: 5 }, before)
    expect(s).toEqual({ index: 1, count: 2 })
    const v = readerView(s, before.slice(0, 2), true)
    expect([v?.done, v?.last, v?.progress, v?.hint]).toEqual([true, true, 1, 'تمّت أذكارك المفضلة، تقبّل الله'])
  })

  test('one in the middle starred off: the next moves into view, counted from 0; the only one: nothing left', () => {
    expect(afterUnstar({ index: 0, count: 1 }, list?.entries ?? [])).toEqual({ index: 0, count: 0 })
    expect(afterUnstar({ index: 0, count: 1 }, (list?.entries ?? []).slice(0, 1))).toEqual({ index: 0, count: 0 })
    expect(readerView({ index: 0, count: 0 }, [], true)).toBeNull()
  })
})

test('no book, or a chapter it lacks: the empty page', () => {
  expect(readerList(null, new FavoriteAthkar([], []), 27)).toBeNull()
  expect(readerList(hisn, new FavoriteAthkar([], []), 27)).toBeNull()
})

// The speed must pass 250, as exactly 250 goes nowhere. A positive speed leads to the next
// remembrance and a negative one to the previous, and at either end there is nowhere to go.
test.each([
  [{ index: 1, count: 0 }, 251, 2],
  [{ index: 1, count: 0 }, 250, undefined],
  [{ index: 1, count: 0 }, -251, 0],
  [{ index: 0, count: 0 }, -900, undefined],
  [{ index: 3, count: 0 }, 900, undefined],
])('a fling from %j at %d px/s goes to %s', (s, v, to) => {
  const view = readerView(s, chapter, false)
  expect(view && flingTarget(v, view)).toBe(to)
})

// With a target the count is capped, so 40 of 33 is a full ring. With target 0 a turn is a
// hundred: 250 leaves 50, half a ring, and 100 starts again at 0.
test.each([
  [0, 33, 0],
  [11, 33, 1 / 3],
  [40, 33, 1],
  [250, 0, 0.5],
  [100, 0, 0],
])('the ring at %d of %d stands at %d', (count, target, fraction) => {
  expect(ringFraction(count, target)).toBeCloseTo(fraction)
})
