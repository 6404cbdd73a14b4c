import { ar, COUNT_WORDS, countWord, SEP } from '../../../core/arabic_format'
import type { Quran, Surah } from '../../../data/quran_repository'
import { isTimed, type Reciter } from '../../../data/recitation_types'

import type { SearchItem } from './search_list'

/** "مكية، ٧ آيات": where the surah was revealed and its verses. */
export function surahLine(s: Surah): string {
  return (s.makki ? 'مكية' : 'مدنية') + SEP + countWord(s.ayahs, COUNT_WORDS.verse)
}

/** "١٨. سورة الكهف" over "مكية، ١١٠ آيات", for each surah in order. */
export function surahItems(quran: Quran): SearchItem<number>[] {
  return quran.suras.map((s) => ({ key: String(s.number), primary: ar(s.number) + '. سورة ' + s.name, secondary: surahLine(s), value: s.number }))
}

/** Each reciter's name, with a second line for those whose verses light up. */
export function reciterItems(reciters: readonly Reciter[]): SearchItem<Reciter>[] {
  return reciters.map((r) => ({ key: String(r.id), primary: r.name, ...(isTimed(r) ? { secondary: 'تُضاء الآية مع التلاوة' } : null), value: r }))
}

export const SLEEP_MINUTES = [15, 30, 45, 60] as const

export function sleepLabel(minutes: number): string {
  return 'بعد ' + ar(minutes) + ' دقيقة'
}
