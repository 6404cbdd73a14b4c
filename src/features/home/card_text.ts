// What the home's later cards say (continue reading, the verse of the day, the qibla tile),
// from the values they observe; their code comes after the first frame, with the cards.
import { ar, SEP } from '../../core/arabic_format'
import { qiblaBearing } from '../../core/qibla'
import { hasLocation, type Settings } from '../../core/settings'
import type { PageLookup } from '../../data/mushaf_page_provider'
import { PAGE_COUNT } from '../../data/quran_counts'
import type { Quran } from '../../data/quran_repository'
import { page as pagePath } from '../../router/paths'

export interface ContinueReading {
  readonly surah: string
  readonly where: string
  readonly page: number
  readonly pageLine: string
  readonly path: string
}

/** Where reading stopped: the settings' last verse, on the page the lookup gives it. */
export function continueReading(quran: Quran, settings: Settings, pageOf: PageLookup): ContinueReading {
  const { lastSurah: s, lastAyah: a } = settings
  const page = pageOf(s, a)
  return {
    surah: 'سورة ' + quran.surah(s).name,
    where: 'الآية ' + ar(a) + SEP + 'الجزء ' + ar(quran.juzOf(s, a)),
    page,
    pageLine: 'الصفحة ' + ar(page) + ' من ' + ar(PAGE_COUNT),
    path: pagePath(page, { v: quran.verseId(s, a) }),
  }
}

/** The qibla tile's line: the bearing from true north, or the prompt to choose a city. */
export function qiblaLine(settings: Settings): string {
  if (!hasLocation(settings)) return 'حدّد مدينتك'
  // whole degrees 0..359: a bearing of 359.6 reads 0, not 360
  return ar(Math.round(qiblaBearing(settings.lat, settings.lng)) % 360) + '° من الشمال'
}

/** The verse as the clipboard takes it: its text and, under it, where it is from. */
export function ayahCitation(quran: Quran, surah: number, ayah: number): string {
  return quran.display(surah, ayah) + '\n[سورة ' + quran.surah(surah).name + ': ' + ar(ayah) + ']'
}
