import type { Quran } from '../../../data/quran_repository'
import type { SearchHit } from '../../../data/quran_search'
import { realQuran } from '../../../data/quran_testing'
import { NOTHING_FOUND, searchSummary } from '../search/search_summary'

import { searchRowLabel, visibleSurahs } from './index_filter'

let quran: Quran
beforeAll(async () => {
  quran = await realQuran()
})

const numbers = (filter: string) => visibleSurahs(quran.suras, filter).map((s) => s.number)

test.each<[string, number[]]>([
  ['2', [2]],
  ['٢', [2]],
  ['114', [114]],
  ['١١٤', [114]],
  ['البقرة', [2]],
  ['الناس', [114]],
  ['115', []],
  // spelt as typed, not as printed: ta marbuta, hamza seats, madda, digits with leading zeros
  ['البقره', [2]],
  ['الاسراء', [17]],
  ['ابراهيم', [14]],
  ['إبراهيم', [14]],
  ['ال عمران', [3]],
  ['سبا', [34]],
  ['الضحي', [93]],
  ['02', [2]],
  ['٠٢', [2]],
  ['۰۲', [2]],
  ['0', []],
])('the filter %j shows surahs %j', (filter, expected) => {
  expect(numbers(filter)).toEqual(expected)
})

test('no filter shows all; part of a name shows every surah whose name holds it', () => {
  expect(numbers('')).toHaveLength(114)
  expect(numbers('عمران')).toEqual([3])
  expect(numbers('يو')).toEqual([10, 12])
})

test('a filter of two letters or more offers the full-text search', () => {
  expect(searchRowLabel('ب')).toBeNull()
  expect(searchRowLabel('البقرة')).toBe('ابحث عن «البقرة» في آيات القرآن')
})

const hits = (n: number, surahs: number): SearchHit[] => Array.from({ length: n }, (_, i) => ({ surah: 1 + (i % surahs), ayah: 1 + i }))

test.each<[string, SearchHit[] | null, string]>([
  ['', [], 'اكتب حرفين على الأقل'],
  ['  ب ', [], 'اكتب حرفين على الأقل'],
  ['الرحمن', hits(167, 113), '١٦٧ آية في ١١٣ سورة'],
  ['الله', hits(200, 3), '٢٠٠+ آية في ٣ سور'],
  ['الله', hits(199, 3), '١٩٩ آية في ٣ سور'],
  ['زيتونة', hits(1, 1), 'آية واحدة في سورة واحدة'],
  ['محمد', hits(4, 4), '٤ آيات في ٤ سور'],
  ['الصابرين', hits(2, 2), 'آيتان في سورتين'],
  ['حاسوب', [], NOTHING_FOUND],
  ['حاسوب', null, ''], // the index is not built yet
])('the summary of %j', (query, found, expected) => {
  expect(searchSummary(query, found)).toBe(expected)
})
