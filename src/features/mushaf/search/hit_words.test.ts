import { verseForDisplay } from '../../../core/verse_display'
import type { Quran } from '../../../data/quran_repository'
import { realQuran } from '../../../data/quran_testing'

import { hitRuns, queryPatterns } from './hit_words'

let quran: Quran
beforeAll(async () => {
  quran = await realQuran()
})

/** The marked words of a verse as shown, in order. */
function found(query: string, surah: number, ayah: number): string[] {
  const text = verseForDisplay(quran.display(surah, ayah))
  const runs = hitRuns(text, queryPatterns(query))
  expect(runs.map((r) => r.text).join('')).toBe(text)
  return runs.filter((r) => r.found).map((r) => r.text)
}

const word = (surah: number, ayah: number, i: number) => quran.display(surah, ayah).split(' ')[i]!

test.each<[string, number, number, number[]]>([
  // query, verse, the positions of the words marked in the shown verse
  ['الله', 2, 255, [0]],
  ['الحي القيوم', 2, 255, [5, 6]],
  ['الرحمن', 1, 3, [0]], // ٱلرَّحْمَـٰنِ
  ['الصلاة', 2, 3, [4]], // ٱلصَّلَوٰةَ
  ['قوم', 2, 54, [3, 4]], // لِقَوْمِهِۦ, and يَـٰقَوْمِ with the vocative joined to it
  ['كتاب', 2, 2, [1]], // ٱلْكِتَـٰبُ, with the article
])('%j in %i:%i marks the words it matched', (query, surah, ayah, positions) => {
  expect(found(query, surah, ayah)).toEqual(positions.map((i) => word(surah, ayah, i)))
})

test('a word merely containing the query is not marked, nor anything for a one-letter query', () => {
  expect(found('كتاب', 2, 79)).toEqual([word(2, 79, 3)]) // ٱلْكِتَـٰبَ, not يَكْتُبُونَ
  expect(found('و', 2, 255)).toEqual([])
})
