import type { Surah } from '../../../data/quran_repository'
import { normalizeArabic } from '../../../data/quran_search'

// A name is matched as the search matches words: without diacritics, with any hamza seat, ta
// marbuta as ha and alif maqsura as ya (البقره, الاسراء, ابراهيم, ال عمران).
const foldName = (text: string) => normalizeArabic(text).replace(/\s+/g, ' ')

/** The number a filter of digits names, in Latin or Arabic-Indic digits, leading zeros allowed ("02", "٠٢"). */
function filterNumber(filter: string): number | undefined {
  const latin = filter.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf))
  return /^\d+$/.test(latin) ? Number(latin) : undefined
}

/** All surahs for no filter; else those whose name holds it or whose number, in either digits, is it. */
export function visibleSurahs(suras: readonly Surah[], filter: string): readonly Surah[] {
  if (filter === '') return suras
  const number = filterNumber(filter)
  const name = foldName(filter)
  return suras.filter((s) => s.number === number || (name !== '' && foldName(s.name).includes(name)))
}

/** The row that carries a filter of two letters or more over to the full-text search. */
export function searchRowLabel(filter: string): string | null {
  return filter.length >= 2 ? 'ابحث عن «' + filter + '» في آيات القرآن' : null
}
