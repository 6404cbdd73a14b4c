/*
 * Draws the home screen's entry card to the hadith library and holds the height that the card of
 * the day reserves while it has nothing to show. The entry card reads whether the library has been
 * seen and shows its badge until then; a tap anywhere on it opens the library.
 */
import { useRouter, type Href } from 'expo-router'
import { useAtomValue } from 'jotai'
import { StyleSheet, Text, View } from 'react-native'

import { SEP } from '../../core/arabic_format'
import { hadithSeenProvider } from '../../core/hadith_seen'
import { Press } from '../../core/widgets/press'
import { Paths } from '../../router/paths'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

/** Room kept for the hadith of the day while its pool loads (or after it failed): the page does not jump. */
export const DAY_CARD_PLACEHOLDER = 180

/** The home screen's way into the library; "جديد" until the library has been opened once. */
export function HadithHomeCard() {
  const router = useRouter()
  // Subscribes the card, so the badge disappears as soon as the library is marked seen, even while
  // the card stays mounted.
  const seen = useAtomValue(hadithSeenProvider)
  // The whole card is a single control. The box with "افتح" is a plain view that only looks like a
  // button, so a screen reader meets one button and not one inside another.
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

/**
 * In the lower row the description takes the free width and wraps there, which keeps the "افتح"
 * box whole at the row's end.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  home: { backgroundColor: C.paper, borderRadius: 20, padding: 16, gap: 8, borderWidth: 1, borderColor: C.sandLine },
  homeTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { backgroundColor: C.bronze, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  homeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  open: { backgroundColor: C.card, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  divider: { height: 1, backgroundColor: C.sand, marginVertical: 4 },
})
