import { ar, COUNT_WORDS, countWord } from '../../../core/arabic_format'
import { MAX_HITS, type SearchHit } from '../../../data/quran_search'

export const NOTHING_FOUND = 'لم يُعثر على آيات مطابقة'

/**
 * "٥٦ آية في ١٨ سورة", "آية واحدة في سورة واحدة", with "+" when the search stopped at its limit;
 * nothing while the index is not built yet (`hits` null), rather than a false "nothing found".
 */
export function searchSummary(query: string, hits: readonly SearchHit[] | null): string {
  if (query.trim().length < 2) return 'اكتب حرفين على الأقل'
  if (hits === null) return ''
  if (hits.length === 0) return NOTHING_FOUND
  const surahs = new Set(hits.map((h) => h.surah)).size
  const verses = hits.length === MAX_HITS ? ar(MAX_HITS) + '+ ' + COUNT_WORDS.verse.hundred : countWord(hits.length, COUNT_WORDS.verse)
  // after في the dual is genitive: في سورتين
  return verses + ' في ' + (surahs === 2 ? 'سورتين' : countWord(surahs, COUNT_WORDS.surah))
}
