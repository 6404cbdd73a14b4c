/*
 * Draws the home card for the khatma plan, and the progress bar it uses. The card reads the plan
 * and the clock, lets `khatmaCard` turn them into finished texts, a share and a path, and only
 * chooses between two layouts by the model's `kind`. Navigation is left to the `go` callback it is
 * given.
 */
import { useAtomValue } from 'jotai'
import { StyleSheet, Text, View } from 'react-native'

import { khatmaProvider } from '../../core/khatma_notifier'
import { clockProvider } from '../../core/prayer_clock'
import { Press } from '../../core/widgets/press'
import { Paths } from '../../router/paths'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { khatmaCard } from './home_text'

/**
 * The home screen passes a function that pushes the path, so going back returns to the home tab.
 */
export type Go = { readonly go: (path: string) => void }

/** Today's portion of the khatma, or the way to begin one. */
export function KhatmaCard({ go }: Go) {
  const plan = useAtomValue(khatmaProvider)
  // Observing the clock is what moves the card to the next day's portion while the plan itself
  // stays unchanged.
  const now = useAtomValue(clockProvider)
  const m = khatmaCard(plan, now)
  // 'none' and 'over' carry nothing but a text, and both lead to the plan screen. Past this check
  // the model is narrowed to 'running', which is what makes the fields used below available.
  if (m.kind !== 'running') {
    return (
      <Press onPress={() => go(Paths.khatma)} style={styles.outlined} testID="khatma-card">
        <Text style={[Lumra.ui(14, { weight: 500, color: C.cream }), styles.grow]}>{m.text}</Text>
        <Text style={Lumra.ui(13, { weight: 600, color: C.gold })}>خطة الختمة</Text>
      </Press>
    )
  }
  // The whole card is one press target, and the gold chip is only a picture of a button. `label`
  // puts the portion and the stopping place into a single sentence, because the visible texts are
  // spread over several nodes. The path already holds the page to go on from, such as
  // `/page/45?k=1`.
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
  // Keeps the width between 0% and 100% whatever share comes in: 0.5 gives 50%, and 1.2 is cut to
  // 100%.
  const v = Math.min(1, Math.max(0, value))
  // The bar is hidden from accessibility, so a caller has to give the amount in text as well.
  return (
    <View style={[styles.track, { backgroundColor: track }]} aria-hidden>
      <View style={[styles.fill, { backgroundColor: fill, width: `${v * 100}%` }]} testID={testID} />
    </View>
  )
}

/**
 * The fill's percentage width is resolved against the track, which takes the full width of its
 * parent and clips the fill to its rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0 },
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
