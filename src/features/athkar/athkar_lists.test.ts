/*
 * Runs the grid filter, the chapter count and the favourites summary over one small book of five
 * chapters, which parseHisn builds from JSON. The book's titles are vowelled and the queries
 * mostly are not, so a match shows that both sides were folded before they were compared.
 */
import { FavoriteAthkar } from '../../core/favorite_athkar'
import { parseHisn } from '../../data/hisn_repository'

import { chapterCount, favouritesSummary, gridChapters } from './athkar_lists'

const chapter = (id: number, title: string) => ({ id, title, items: [{ id: 1, text: 'ذكر', repeat: 1 }] })
const hisn = parseHisn(
  JSON.stringify({
    chapters: [chapter(1, 'أَذْكَارُ الِاسْتِيقَاظِ مِنَ النَّوْمِ'), chapter(27, 'أَذْكَارُ الصَّبَاحِ'), chapter(1027, 'أَذْكَارُ المَسَاءِ'), chapter(28, 'أَذْكَارُ النَّوْمِ'), chapter(54, 'دُعَاءُ مَنْ أُصِيبَ بِمُصِيبَةٍ')],
  }),
)
const ids = (query: string) => gridChapters(hisn, query).map((c) => c.id)

test.each([
  ['', [1, 28, 54]],
  ['   ', [1, 28, 54]],
  // typed without vowels, alif forms folded
  [' النوم ', [1, 28]],
  ['اذكار', [1, 28]],
  ['أُصيب', [54]],
  ['الصباح', []],
])('the query %j lists %j; morning and evening are never in the grid', (query, expected) => {
  expect(ids(query)).toEqual(expected)
})

test('the chapter count takes morning and evening as one, whatever the query', () => {
  expect([chapterCount(hisn), chapterCount(null)]).toEqual([4, 0])
})

test('the favourites section: only chapters and remembrances the book has; nothing when none is left', () => {
  // 404 is no chapter of this book and 28 is stored twice, so the chapters come out as 28 and 54.
  // Each test chapter holds a single remembrance with id 1, so 999 is dropped and the count is 1.
  const fav = new FavoriteAthkar([404, 28, 54, 28], [{ chapter: 28, dhikr: 1 }, { chapter: 28, dhikr: 999 }])
  const s = favouritesSummary(hisn, fav)
  expect([s?.chapters.map((c) => c.id), s?.dhikrCount]).toEqual([[28, 54], 1])
  expect(favouritesSummary(hisn, new FavoriteAthkar([404], [{ chapter: 28, dhikr: 999 }]))).toBeNull()
  expect(favouritesSummary(null, fav)).toBeNull()
})
