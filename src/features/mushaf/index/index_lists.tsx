import { StyleSheet, Text, View } from 'react-native'

import { ar, COUNT_WORDS, countWord, SEP } from '../../../core/arabic_format'
import { verseForDisplay } from '../../../core/verse_display'
import { Press } from '../../../core/widgets/press'
import type { PageLookup } from '../../../data/mushaf_page_provider'
import type { Quran, Surah, VerseRef } from '../../../data/quran_repository'
import { C } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'
import { verseTitle } from '../surah_text'

import { NumberBadge } from './number_badge'

/** Opens the page reader at a verse: the page from the one page lookup, the verse by its id. */
export type OpenVerse = (page: number, verseId: number) => void

export function SurahRow({ surah, pageOf, onOpen }: { readonly surah: Surah; readonly pageOf: PageLookup; readonly onOpen: OpenVerse }) {
  const page = pageOf(surah.number, 1)
  const line = (surah.makki ? 'مكية' : 'مدنية') + SEP + countWord(surah.ayahs, COUNT_WORDS.verse)
  return (
    <Press onPress={() => onOpen(page, surah.start + 1)} style={styles.row} testID="surah-row">
      <View style={styles.inner}>
        <NumberBadge n={surah.number} />
        <View style={styles.titles}>
          <Text style={Lumra.ui(16.5, { weight: 600, color: C.cream })} numberOfLines={1}>
            {surah.name}
          </Text>
          <Text style={Lumra.ui(12.5, { color: C.mist })}>{line}</Text>
        </View>
        <Text style={Lumra.ui(13, { weight: 500, color: C.gold })}>{'ص ' + ar(page)}</Text>
      </View>
    </Press>
  )
}

export function JuzRow({ quran, juz, pageOf, onOpen }: { readonly quran: Quran; readonly juz: number; readonly pageOf: PageLookup; readonly onOpen: OpenVerse }) {
  const first = quran.juz[juz - 1]!
  const page = pageOf(first.surah, first.ayah)
  const title = 'الجزء ' + ar(juz)
  const line = 'يبدأ من سورة ' + quran.surah(first.surah).name + SEP + 'الآية ' + ar(first.ayah)
  return (
    <Press onPress={() => onOpen(page, quran.verseId(first.surah, first.ayah))} style={styles.row} testID="juz-row">
      <View style={styles.inner}>
        <NumberBadge n={juz} />
        <View style={styles.titles}>
          <Text style={Lumra.ui(16.5, { weight: 600, color: C.cream })}>{title}</Text>
          <Text style={Lumra.ui(12.5, { color: C.mist })} numberOfLines={1}>
            {line}
          </Text>
        </View>
        <Text style={Lumra.ui(13, { weight: 500, color: C.gold })}>{'ص ' + ar(page)}</Text>
      </View>
    </Press>
  )
}

export function MarkRow({ quran, mark, pageOf, onOpen }: { readonly quran: Quran; readonly mark: VerseRef; readonly pageOf: PageLookup; readonly onOpen: OpenVerse }) {
  const title = verseTitle(quran, mark.surah, mark.ayah)
  return (
    <Press onPress={() => onOpen(pageOf(mark.surah, mark.ayah), quran.verseId(mark.surah, mark.ayah))} style={styles.row} testID="mark-row">
      <View style={styles.mark}>
        <Text style={Lumra.ui(14, { weight: 600, color: C.gold })}>{title}</Text>
        <Text style={Lumra.ayah(19, C.cream)} numberOfLines={2} ellipsizeMode="tail">
          {verseForDisplay(quran.display(mark.surah, mark.ayah))}
        </Text>
      </View>
    </Press>
  )
}

export const NO_MARKS = 'لا علامات بعد. اضغط على آية في المصحف ثم «حفظ» لتجدها هنا.'

/** Bookmarks that name a verse of this Quran (a stored reference past a surah's end is left out). */
export function shownMarks(quran: Quran, marks: readonly VerseRef[]): VerseRef[] {
  return marks.filter((m) => m.surah >= 1 && m.surah <= quran.suras.length && m.ayah >= 1 && m.ayah <= quran.surah(m.surah).ayahs)
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 16, marginBottom: 8, borderRadius: 16, backgroundColor: C.card },
  inner: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingStart: 10, paddingEnd: 16, minHeight: 64 },
  titles: { flex: 1, minWidth: 0 },
  mark: { paddingVertical: 12, paddingHorizontal: 16, gap: 2 },
})
