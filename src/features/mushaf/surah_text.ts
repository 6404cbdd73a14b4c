import { ar, COUNT_WORDS, countWord, SEP } from '../../core/arabic_format'
import { ayahEndMarker, verseForDisplay } from '../../core/verse_display'
import type { Quran } from '../../data/quran_repository'

export { END_OF_AYAH } from '../../core/verse_display'

export interface VerseSpan {
  readonly ayah: number
  /** The verse as shown: verse 1 without the basmala (whole in surahs 1 and 9), its marks bound to their words. */
  readonly text: string
  /** A no-break space, the end-of-verse sign with the number, a space; not read aloud. */
  readonly marker: string
  /** What a screen reader says for the verse. */
  readonly label: string
  /** Where the verse's text begins in the whole surah text, in UTF-16 code units. */
  readonly offset: number
}

// Within one surah a verse says its number only (after its text when the reader asked for it);
// the page reader's verseLabel names the surah as well.
function ayahLabel(text: string, ayah: number, withText: boolean): string {
  return withText ? text + '، الآية ' + ar(ayah) : 'الآية ' + ar(ayah)
}

/** "سورة البقرة | الآية ٢٥٥": the title of a verse's sheet and of its bookmark. */
export function verseTitle(quran: Quran, surah: number, ayah: number): string {
  return 'سورة ' + quran.surah(surah).name + SEP + 'الآية ' + ar(ayah)
}

/** The surah as one run of verses and markers, with where each verse begins. */
export function surahSpans(quran: Quran, n: number, withText: boolean): VerseSpan[] {
  const spans: VerseSpan[] = []
  let total = 0
  const count = quran.surah(n).ayahs
  for (let i = 1; i <= count; i++) {
    const own = i === 1 ? quran.firstAyah(n).rest : quran.text(n, i)
    const text = verseForDisplay(own)
    const marker = ayahEndMarker(i)
    spans.push({ ayah: i, text, marker, label: ayahLabel(own, i, withText), offset: total })
    total += text.length + marker.length
  }
  return spans
}

/**
 * The basmala line: its text and what a screen reader says; none for surahs 1 and 9. It is the
 * one basmala of Al-Baqarah everywhere: the Tanzil text spells the opening of 95 and 97 joined to
 * the end of the surah before (a doubled ba), which is wrong for a line standing on its own.
 */
export function basmalaLine(quran: Quran, n: number, withText: boolean): { readonly text: string; readonly label: string } | null {
  if (quran.firstAyah(n).basmala === undefined) return null
  const basmala = quran.firstAyah(2).basmala!
  return { text: basmala, label: withText ? basmala : 'البسملة' }
}

/** "مكية | ٧ آيات | الجزء ١" */
export function surahSubtitle(quran: Quran, n: number): string {
  const s = quran.surah(n)
  return (s.makki ? 'مكية' : 'مدنية') + SEP + countWord(s.ayahs, COUNT_WORDS.verse) + SEP + 'الجزء ' + ar(quran.juzOf(n, 1))
}
