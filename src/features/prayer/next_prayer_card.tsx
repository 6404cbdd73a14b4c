import { useRouter } from 'expo-router'
import { StyleSheet, Text, View } from 'react-native'

import { clock, hm, SEP } from '../../core/arabic_format'
import { PRAYERS, SALAH_NAMES } from '../../core/prayer_day'
import { isMarked, type PrayerState } from '../../core/prayer_state'
import { Press } from '../../core/widgets/press'
import { Paths } from '../../router/paths'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

type Props = {
  readonly state: PrayerState | null
  readonly cityName: string | undefined
  /** Where a tap goes; the prayer tab unless a test says otherwise. */
  readonly onPress?: () => void
}

/** The compact next-prayer card of the home screen. */
export function NextPrayerCard({ state, cityName, onPress }: Props) {
  const router = useRouter()
  const go = onPress ?? (() => router.navigate(Paths.prayer))
  if (state === null) {
    return (
      <Press onPress={go} style={styles.card} testID="next-prayer-card">
        <Text style={Lumra.ui(15, { weight: 500, color: C.cream })}>اختر مدينتك لعرض مواقيت الصلاة</Text>
      </Press>
    )
  }
  const { next, now, day } = state
  return (
    <Press onPress={go} style={styles.card} testID="next-prayer-card">
      <View style={styles.head}>
        <View style={styles.main}>
          <Text style={Lumra.ui(13, { color: C.mist })} numberOfLines={1}>
            {'الصلاة القادمة' + (cityName === undefined ? '' : SEP + cityName)}
          </Text>
          <Text style={Lumra.heading(34, C.cream)}>{SALAH_NAMES[next.salah]}</Text>
          <Text style={Lumra.ui(16, { weight: 600, color: C.gold })}>{clock(next.at, true)}</Text>
        </View>
        <View style={styles.box}>
          <Text style={Lumra.ui(12, { color: C.mist })}>بعد</Text>
          <Text style={Lumra.ui(22, { weight: 700, color: C.cream, height: 1.3 })}>{hm(next.at.getTime() - now.getTime())}</Text>
          <Text style={Lumra.ui(12, { color: C.mist })}>ساعة</Text>
        </View>
      </View>
      <View style={styles.cells}>
        {PRAYERS.map((p) => {
          const at = day.times[p]
          const marked = isMarked(p, at, next)
          const color = marked ? C.deep : at.getTime() < now.getTime() ? C.mistDim : C.mist
          return (
            <View key={p} style={[styles.cell, marked && styles.markedCell]} testID={`cell-${p}`}>
              <Text style={Lumra.ui(12, { weight: marked ? 700 : 500, color })}>{SALAH_NAMES[p]}</Text>
              <Text style={Lumra.ui(13, { weight: marked ? 700 : 400, color })}>{clock(at)}</Text>
            </View>
          )
        })}
      </View>
    </Press>
  )
}

const styles = StyleSheet.create({
  card: {
    padding: 16,
    gap: 14,
    borderRadius: 22,
    backgroundColor: 'rgba(8, 34, 31, 0.62)',
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.2)',
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  main: { flex: 1 },
  box: {
    minWidth: 76,
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.45)',
  },
  cells: { flexDirection: 'row', gap: 6 },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 12 },
  markedCell: { backgroundColor: C.gold },
})
