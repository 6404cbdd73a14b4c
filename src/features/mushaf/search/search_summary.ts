import { ar } from '../../../core/arabic_format'
import { MAX_HITS, type SearchHit } from '../../../data/quran_search'

/** "١٦٧ آية في ٦٠ سورة", with "+" when the search stopped at its limit. */
export function searchSummary(query: string, hits: readonly SearchHit[]): string {
  if (query.trim().length < 2) return 'اكتب حرفين على الأقل'
  const surahs = new Set(hits.map((h) => h.surah)).size
  return ar(hits.length) + (hits.length === MAX_HITS ? '+' : '') + ' آية في ' + ar(surahs) + ' سورة'
}
