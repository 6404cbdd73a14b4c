import { ar } from '../../../core/arabic_format'
import type { Surah } from '../../../data/quran_repository'

/** All surahs for no filter; else those whose name holds it or whose number, in either digits, is it. */
export function visibleSurahs(suras: readonly Surah[], filter: string): readonly Surah[] {
  if (filter === '') return suras
  return suras.filter((s) => s.name.includes(filter) || ar(s.number) === filter || String(s.number) === filter)
}

/** The row that carries a filter of two letters or more over to the full-text search. */
export function searchRowLabel(filter: string): string | null {
  return filter.length >= 2 ? 'ابحث عن «' + filter + '» في آيات القرآن' : null
}
