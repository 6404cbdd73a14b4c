/*
 * Shows one verse picked from the loaded Quran by the device's date, with a button to its
 * commentary and one that copies it. The clock passes through an atom that turns it into date
 * text, and the card parses that text back and hands it to the picker with the Quran. Navigation
 * and the message after a copy go out through the two callbacks, so the card itself holds no
 * state.
 */
import { atom, useAtomValue } from 'jotai'
import { StyleSheet, Text, View } from 'react-native'

import { ar, SEP } from '../../core/arabic_format'
import { ayahOfDay } from '../../core/ayah_of_day'
import { dateOf, formatIsoDate, parseIsoDate } from '../../core/calendar_date'
import { clipboardProvider } from '../../core/platform_providers'
import { clockProvider } from '../../core/prayer_clock'
import { verseForDisplay } from '../../core/verse_display'
import { commentaryIcon, copyIcon } from '../../core/widgets/icons/kit_icons'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { Press } from '../../core/widgets/press'
import { loadedQuranProvider } from '../../data/quran_provider'
import { surah as surahPath } from '../../router/paths'
import { C, Palette } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { AyahSpace } from './card_spaces'
import { ayahCitation } from './card_text'

/** Today's date on the device's calendar, as text: it changes at midnight, not with every clock value. */
const todayProvider = atom((get) => formatIsoDate(dateOf(get(clockProvider))))

/**
 * `go` receives a finished route path; `onMessage` receives the text to show the user, and is
 * called only after a copy that succeeded.
 */
type Props = {
  readonly go: (path: string) => void
  readonly onMessage: (text: string) => void
}

/** The verse of the day, with its commentary and a copy of it; an empty space while the Quran loads. */
export function AyahOfDayCard({ go, onMessage }: Props) {
  const clipboard = useAtomValue(clipboardProvider)
  const quran = useAtomValue(loadedQuranProvider)
  const today = useAtomValue(todayProvider)
  // Jotai compares atom values by identity, so equal date text causes no new render, while a fresh
  // date object on each clock value would. That is why the date is parsed here and not in the
  // atom.
  const date = parseIsoDate(today)
  // The hooks stand above this return because React needs the same hooks in the same order on each
  // render, loaded or not.
  if (quran === null || date === undefined) return <AyahSpace />
  const { surah, ayah } = ayahOfDay(quran, date)
  // Copies the citation built from the stored verse text, not the `verseForDisplay` form drawn
  // below. When the clipboard reports false, no message appears.
  const copy = async () => {
    if (await clipboard.copy(ayahCitation(quran, surah, ayah))) onMessage('نُسخت الآية')
  }
  return (
    <View style={styles.card} testID="ayah-of-day">
      <View style={styles.head}>
        <Text style={[Lumra.ui(13, { weight: 700, color: C.gold }), styles.grow]}>آية اليوم</Text>
        <Text style={Lumra.ui(12.5, { color: C.mist })} testID="ayah-ref">
          {'سورة ' + quran.surah(surah).name + SEP + 'الآية ' + ar(ayah)}
        </Text>
      </View>
      <Text style={[Lumra.ayah(21, C.cream), styles.text]} testID="ayah-text">
        {verseForDisplay(quran.display(surah, ayah))}
      </Text>
      <View style={styles.actions}>
        <Press onPress={() => go(surahPath(surah, { ayah, tafsir: true }))} style={styles.tafsir} testID="ayah-tafsir">
          <LumraIconView icon={commentaryIcon} size={18} color={Palette.gold} strokeWidth={1.8} />
          <Text style={Lumra.ui(14, { weight: 500, color: C.cream })}>التفسير</Text>
        </Press>
        <Press label="نسخ الآية" onPress={() => void copy()} style={styles.copy} testID="ayah-copy">
          <LumraIconView icon={copyIcon} size={19} color={Palette.cream} strokeWidth={1.7} />
        </Press>
      </View>
    </View>
  )
}

/**
 * The radius of 22 is half the buttons' height of 44, which makes the commentary button a pill and
 * the copy button a circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: C.card, borderRadius: 20, padding: 16, gap: 10, borderWidth: 1, borderColor: 'rgba(232, 207, 143, 0.22)' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  text: { textAlign: 'center', paddingVertical: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  tafsir: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.4)',
  },
  copy: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(244, 236, 217, 0.08)' },
})
