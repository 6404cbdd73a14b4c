// The home screen's two hadith cards, built on what the hadith library gives them: the seen
// flag ("hadithSeen") and the day's pool. Until the library's own cards are in the app, the
// entry card reads the flag as stored and the day's card keeps its place empty, as it does
// while the pool loads.
import { atom, useAtomValue } from 'jotai'
import { StyleSheet, Text, View } from 'react-native'

import { SEP } from '../../core/arabic_format'
import { sharedPrefsProvider } from '../../core/store'
import { Press } from '../../core/widgets/press'
import { Paths } from '../../router/paths'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

/** Whether the user has opened the hadith library yet (stored by the library under "hadithSeen"). */
const hadithSeenProvider = atom((get) => get(sharedPrefsProvider).getBool('hadithSeen') ?? false)

/** The room the hadith of the day keeps while its pool has no value, so the page does not jump. */
export const DAY_CARD_SPACE = 180

/** The way into the hadith library; "جديد" until it has been opened once. */
export function HadithHomeCard({ go }: { readonly go: (path: string) => void }) {
  const seen = useAtomValue(hadithSeenProvider)
  return (
    <Press onPress={() => go(Paths.hadith)} style={styles.card} testID="hadith-home-card">
      <View style={styles.top}>
        <Text style={Lumra.ui(12.5, { weight: 600, color: C.bronze })}>الأحاديث النبوية</Text>
        {seen ? null : (
          <View style={styles.badge} testID="hadith-new-badge">
            <Text style={Lumra.ui(11, { weight: 700, color: C.cream, height: 1.3 })}>جديد</Text>
          </View>
        )}
      </View>
      <Text style={Lumra.heading(24, C.ink)}>صحيحا البخاري ومسلم</Text>
      <View style={styles.row}>
        <Text style={[Lumra.ui(13, { color: C.inkMuted }), styles.grow]}>بالموضوع، أو برقم الحديث مثل «مسلم ١٦٣١»</Text>
        <View style={styles.chip}>
          <Text style={Lumra.ui(13, { weight: 600, color: C.cream })}>افتح</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={Lumra.ui(12, { color: C.inkMuted })}>{['الشرح', 'الفوائد', 'معاني الكلمات', 'الحفظ والمشاركة كصورة'].join(SEP)}</Text>
    </Press>
  )
}

/** The hadith of the day with its button to the whole library; its place is kept while the day's pool has no value. */
export function HadithOfDayCard(_props: { readonly go: (path: string) => void }) {
  return <View style={{ height: DAY_CARD_SPACE }} testID="hadith-day-space" />
}

const styles = StyleSheet.create({
  card: { backgroundColor: C.paperDeep, borderRadius: 20, padding: 16, gap: 8, borderWidth: 1, borderColor: C.sandLine },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { backgroundColor: C.bronze, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  chip: { minHeight: 36, paddingHorizontal: 16, borderRadius: 18, backgroundColor: C.card, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: C.sand, marginVertical: 4 },
})
