import { readerViews, showsSpreads } from './page_reader_views'

test.each([
  // a phone, a portrait tablet, a square window, a narrow landscape window: one page
  [390, 844, false],
  [820, 1180, false],
  [1000, 1000, false],
  [880, 500, false],
  // landscape tablets and desktop windows: the open book
  [1180, 820, true],
  [1280, 900, true],
  [900, 692, true],
  // just not wide enough for its height
  [900, 693, false],
])('a %d × %d window shows spreads: %s', (w, h, want) => {
  expect(showsSpreads(w, h)).toBe(want)
})

test('spreads pair the odd page on the right with the even page after it, 302 of them', () => {
  const v = readerViews(604, true)
  expect(v.count).toBe(302)
  expect([1, 2, 3, 4, 49, 50, 603, 604].map((p) => v.viewOf(p))).toEqual([0, 0, 1, 1, 24, 24, 301, 301])
  expect([0, 1, 24, 301].map((i) => v.pagesOf(i))).toEqual([[1, 2], [3, 4], [49, 50], [603, 604]])
  // every page is on exactly the screen that says it shows it
  for (let p = 1; p <= 604; p++) expect(v.pagesOf(v.viewOf(p))).toContain(p)
  expect(v.pagesOf(302)).toEqual([])
})

test('a pack with an odd number of pages ends on a spread of its last page alone; one page per screen otherwise', () => {
  const odd = readerViews(5, true)
  expect(odd.count).toBe(3)
  expect(odd.pagesOf(2)).toEqual([5])
  const single = readerViews(604, false)
  expect([single.count, single.viewOf(50), single.pagesOf(49)]).toEqual([604, 49, [50]])
  // pages outside the pack are clamped onto it
  expect([single.viewOf(0), single.viewOf(700), odd.viewOf(9)]).toEqual([0, 603, 2])
})
