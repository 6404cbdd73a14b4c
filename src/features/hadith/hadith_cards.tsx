import { useRouter, type Href } from 'expo-router'
import { atom, useAtomValue } from 'jotai'
import { StyleSheet, Text, View } from 'react-native'

import { SEP } from '../../core/arabic_format'
import { hadithOfDay } from '../../core/hadith_of_day'
import { hadithSeenProvider } from '../../core/hadith_seen'
import { clockProvider } from '../../core/prayer_clock'
import { LumraOutlineButton } from '../../core/widgets/lumra_buttons'
import { Press } from '../../core/widgets/press'
import { loadedHadithDayPoolProvider } from '../../data/hadith_repository'
import { Paths } from '../../router/paths'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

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

/** Room kept while the pool loads (or when it failed), so the page does not jump. */
export const DAY_CARD_PLACEHOLDER = 180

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

/** The home screen's way into the library; "جديد" until the library has been opened once. */
export function HadithHomeCard() {
  const router = useRouter()
  const seen = useAtomValue(hadithSeenProvider)
  return (
    <Press onPress={() => router.push(Paths.hadith as Href)} style={styles.home} testID="hadith-home-card">
      <View style={styles.homeTop}>
        <Text style={Lumra.ui(13, { weight: 600, color: C.bronze })}>الأحاديث النبوية</Text>
        {seen ? null : (
          <View style={styles.badge} testID="hadith-new-badge">
            <Text style={Lumra.ui(11, { weight: 700, color: C.cream, height: 1.3 })}>جديد</Text>
          </View>
        )}
      </View>
      <Text style={Lumra.heading(24, C.ink)}>صحيحا البخاري ومسلم</Text>
      <View style={styles.homeRow}>
        <Text style={[Lumra.ui(13, { color: C.inkMuted }), styles.grow]}>بالموضوع، أو برقم الحديث مثل «مسلم ١٦٣١»</Text>
        <View style={styles.open}>
          <Text style={Lumra.ui(13, { weight: 600, color: C.cream })}>افتح</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={Lumra.ui(12, { color: C.inkMuted })}>{['الكتب والأبواب', 'البحث بالرقم', 'الحفظ والمشاركة كصورة'].join(SEP)}</Text>
    </Press>
  )
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  day: { backgroundColor: 'rgba(14, 58, 52, 0.92)', borderRadius: 20, padding: 16, gap: 10, borderWidth: 1, borderColor: 'rgba(232, 207, 143, 0.3)' },
  dayBody: { gap: 10 },
  dayTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dayText: { lineHeight: 19 * 1.9 },
  home: { backgroundColor: C.paper, borderRadius: 20, padding: 16, gap: 8, borderWidth: 1, borderColor: C.sandLine },
  homeTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { backgroundColor: C.bronze, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  homeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  open: { backgroundColor: C.card, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  divider: { height: 1, backgroundColor: C.sand, marginVertical: 4 },
})
