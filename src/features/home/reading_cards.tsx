import { useAtomValue } from 'jotai'
import { StyleSheet, Text, View } from 'react-native'

import { khatmaProvider } from '../../core/khatma_notifier'
import { clockProvider } from '../../core/prayer_clock'
import { settingsProvider } from '../../core/settings'
import { Press } from '../../core/widgets/press'
import { mushafPageProvider } from '../../data/mushaf_page_provider'
import { loadedQuranProvider } from '../../data/quran_provider'
import { PAGE_COUNT } from '../../data/quran_repository'
import { Paths } from '../../router/paths'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { continueReading, khatmaCard } from './home_text'

type Go = { readonly go: (path: string) => void }

/** The card's place while the Quran loads. */
export function ContinueSpace() {
  return <View style={styles.continueSpace} testID="continue-space" />
}

/** Where reading stopped, with the way back to that page; an empty space while the Quran loads. */
export function ContinueReadingCard({ go }: Go) {
  const quran = useAtomValue(loadedQuranProvider)
  const settings = useAtomValue(settingsProvider)
  const pageOf = useAtomValue(mushafPageProvider)
  if (quran === null) return <ContinueSpace />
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

/** Today's portion of the khatma, or the way to begin one. */
export function KhatmaCard({ go }: Go) {
  const plan = useAtomValue(khatmaProvider)
  const now = useAtomValue(clockProvider)
  const m = khatmaCard(plan, now)
  if (m.kind !== 'running') {
    return (
      <Press onPress={() => go(Paths.khatma)} style={styles.outlined} testID="khatma-card">
        <Text style={[Lumra.ui(14, { weight: 500, color: C.cream }), styles.grow]}>{m.text}</Text>
        <Text style={Lumra.ui(13, { weight: 600, color: C.gold })}>خطة الختمة</Text>
      </Press>
    )
  }
  return (
    <Press label={m.label} onPress={() => go(m.path)} style={styles.khatma} testID="khatma-card">
      <Text style={Lumra.ui(12.5, { weight: 600, color: C.gold })}>{m.head}</Text>
      <Text style={Lumra.heading(22, C.cream)}>{m.title}</Text>
      <View style={styles.row}>
        <Text style={[Lumra.ui(13, { color: C.mist }), styles.grow]}>{m.stopped}</Text>
        <View style={styles.goldChip}>
          <Text style={Lumra.ui(13, { weight: 600, color: C.deep })}>تابع الختمة</Text>
        </View>
      </View>
      <Bar value={m.progress} track="rgba(244, 236, 217, 0.14)" fill={C.gold} testID="khatma-progress" />
      <Text style={Lumra.ui(12, { color: C.mist })}>{m.readLine}</Text>
    </Press>
  )
}

/** A thin progress bar; the filled part starts at the start (right) edge. */
export function Bar({ value, track, fill, testID }: { readonly value: number; readonly track: string; readonly fill: string; readonly testID?: string }) {
  const v = Math.min(1, Math.max(0, value))
  return (
    <View style={[styles.track, { backgroundColor: track }]} aria-hidden>
      <View style={[styles.fill, { backgroundColor: fill, width: `${v * 100}%` }]} testID={testID} />
    </View>
  )
}

const styles = StyleSheet.create({
  continueSpace: { height: 152 },
  paper: { backgroundColor: C.paperDeep, borderRadius: 20, padding: 16, gap: 8, borderWidth: 1, borderColor: C.sandLine },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
  chip: { minHeight: 36, paddingHorizontal: 16, borderRadius: 18, backgroundColor: C.card, alignItems: 'center', justifyContent: 'center' },
  goldChip: { minHeight: 36, paddingHorizontal: 14, borderRadius: 18, backgroundColor: C.gold, alignItems: 'center', justifyContent: 'center' },
  track: { height: 5, borderRadius: 3, overflow: 'hidden', marginTop: 4 },
  fill: { height: 5, borderRadius: 3 },
  khatma: { backgroundColor: C.card, borderRadius: 20, padding: 16, gap: 6, borderWidth: 1, borderColor: 'rgba(232, 207, 143, 0.28)' },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.4)',
  },
})
