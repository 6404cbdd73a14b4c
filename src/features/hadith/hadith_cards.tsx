import { useRouter, type Href } from 'expo-router'
import { atom, useAtomValue } from 'jotai'
import { StyleSheet, Text, View } from 'react-native'

import { hadithOfDay } from '../../core/hadith_of_day'
import { clockProvider } from '../../core/prayer_clock'
import { LumraOutlineButton } from '../../core/widgets/lumra_buttons'
import { Press } from '../../core/widgets/press'
import { loadedHadithDayPoolProvider } from '../../data/hadith_repository'
import { Paths } from '../../router/paths'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { DAY_CARD_PLACEHOLDER } from './hadith_home_card'
import { byLine, displayText } from './hadith_text'
import { useHadithNavigation } from './reader_sequence'

/** The local calendar date of the clock, as "y-m-d": it changes at local midnight only. */
const localDateProvider = atom((get) => {
  const t = get(clockProvider)
  return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}`
})

const dateOf = (key: string): Date => {
  const [y, m, d] = key.split('-').map(Number)
  return new Date(y!, m! - 1, d!)
}

/** The hadith of the day; its button to the whole library only where asked (the home screen). */
export function HadithOfDayCard({ withLibraryButton }: { readonly withLibraryButton: boolean }) {
  const router = useRouter()
  const { openHadith } = useHadithNavigation()
  const pool = useAtomValue(loadedHadithDayPoolProvider)
  const date = useAtomValue(localDateProvider)
  if (pool === null || pool.length === 0) return <View style={{ height: DAY_CARD_PLACEHOLDER }} testID="hadith-day-placeholder" />
  const h = hadithOfDay(pool, dateOf(date))
  return (
    // The library button stands beside the card's own button, not inside it: a button within a
    // button is one control to a screen reader, and its inner action cannot be reached.
    <View style={styles.day}>
      <Press onPress={() => openHadith(h.id)} style={styles.dayBody} testID="hadith-of-day">
        <View style={styles.dayTop}>
          <Text style={[Lumra.ui(13, { weight: 700, color: C.gold }), styles.grow]}>حديث اليوم</Text>
          <Text style={Lumra.ui(12, { color: C.mist })}>{byLine(h, 1)}</Text>
        </View>
        <Text style={[Lumra.heading(19, C.cream), styles.dayText]}>{displayText(h.text)}</Text>
        <Text style={Lumra.ui(12.5, { color: C.mistDim })}>اقرأ الحديث كاملًا بإسناده</Text>
      </Press>
      {withLibraryButton ? <LumraOutlineButton label="كل الأحاديث" onPress={() => router.push(Paths.hadith as Href)} /> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  day: { backgroundColor: 'rgba(14, 58, 52, 0.92)', borderRadius: 20, padding: 16, gap: 10, borderWidth: 1, borderColor: 'rgba(232, 207, 143, 0.3)' },
  dayBody: { gap: 10 },
  dayTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dayText: { lineHeight: 19 * 1.9 },
})
