/*
 * Turns the last verse stored in the settings into a card that leads back to its page. The Quran,
 * the settings and the page lookup are read from atoms, `continueReading` derives the texts and
 * the path from them, and a press hands that path to `go`.
 */
import { useAtomValue } from 'jotai'
import { StyleSheet, Text, View } from 'react-native'

import { settingsProvider } from '../../core/settings'
import { Press } from '../../core/widgets/press'
import { mushafPageProvider } from '../../data/mushaf_page_provider'
import { loadedQuranProvider } from '../../data/quran_provider'
import { PAGE_COUNT } from '../../data/quran_repository'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { ContinueSpace } from './card_spaces'
import { continueReading } from './card_text'
import { Bar, type Go } from './reading_cards'

/** Where reading stopped, with the way back to that page; an empty space while the Quran loads. */
export function ContinueReadingCard({ go }: Go) {
  const quran = useAtomValue(loadedQuranProvider)
  const settings = useAtomValue(settingsProvider)
  const pageOf = useAtomValue(mushafPageProvider)
  if (quran === null) return <ContinueSpace />
  // For surah 2, verse 255 on page 42 the path is "/page/42?v=262": the verse id counts through
  // the whole Quran, 7 verses of the first surah plus 255.
  const c = continueReading(quran, settings, pageOf)
  return (
    <Press onPress={() => go(c.path)} style={styles.paper} testID="continue-card">
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={Lumra.ui(12.5, { weight: 600, color: C.bronze })}>متابعة القراءة</Text>
          <Text style={Lumra.heading(24, C.ink)} numberOfLines={1}>
            {c.surah}
          </Text>
          <Text style={Lumra.ui(13, { color: C.inkMuted })}>{c.where}</Text>
        </View>
        <View style={styles.chip}>
          <Text style={Lumra.ui(13, { weight: 600, color: C.cream })}>تابع</Text>
        </View>
      </View>
      <Bar value={c.page / PAGE_COUNT} track={C.sandLine} fill={C.goldDeep} testID="continue-progress" />
      <Text style={Lumra.ui(12, { color: C.inkMuted })}>{c.pageLine}</Text>
    </Press>
  )
}

/**
 * `minWidth: 0` lets the text column become narrower than its content on the web, so a long surah
 * name is cut to its one line and does not push the chip out.
 */
const styles = StyleSheet.create({
  paper: { backgroundColor: C.paperDeep, borderRadius: 20, padding: 16, gap: 8, borderWidth: 1, borderColor: C.sandLine },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  chip: { minHeight: 36, paddingHorizontal: 16, borderRadius: 18, backgroundColor: C.card, alignItems: 'center', justifyContent: 'center' },
})
