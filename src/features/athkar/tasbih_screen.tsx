/*
 * Draws the bead counter and turns a press of the ring into a new count, haptic ticks and one more
 * in the day's stored total. The phrase and count live in component state and go through tapTasbih
 * and tasbihView; the total lives in the preferences under a key made from the clock's date. The
 * total is not subscribed to, so it is the redraw after a state change that shows the new number.
 */
import { useAtomValue } from 'jotai'
import { useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { ar } from '../../core/arabic_format'
import { hapticsProvider } from '../../core/platform_providers'
import { clockSourceProvider } from '../../core/prayer_clock'
import { sharedPrefsProvider } from '../../core/store'
import { LumraHeader } from '../../core/widgets/lumra_header'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { LumraScaffold } from '../../core/widgets/lumra_scaffold'
import { Press } from '../../core/widgets/press'
import { Paths } from '../../router/paths'
import { C, Palette } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { restartIcon } from './athkar_icons'
import { CounterRing } from './counter_ring'
import { TASBIH_PHRASES, TASBIH_START, tapTasbih, tasbihDayKey, tasbihView, type TasbihState } from './tasbih'

/** The prayer-bead counter; every counted tap also goes into today's total. */
export function TasbihScreen() {
  const haptics = useAtomValue(hapticsProvider)
  const prefs = useAtomValue(sharedPrefsProvider)
  const clock = useAtomValue(clockSourceProvider)
  // Lost on unmount: a fresh screen begins at TASBIH_START, while the day's total is still in the
  // preferences.
  const [state, setState] = useState<TasbihState>(TASBIH_START)
  const view = tasbihView(state)
  // Read again at every redraw, under the key of the day it is now.
  const total = prefs.getInt(tasbihDayKey(clock.now())) ?? 0

  // tapTasbih works out the whole result of a press from the current state: the next state,
  // whether the press counts, and the ticks to play. An uncounted press leaves the stored total
  // alone but still plays its ticks and sets its state.
  const onRing = () => {
    const tap = tapTasbih(state)
    if (tap.counted) {
      // The key is made anew at the press, not kept from the last render, since midnight may have
      // passed while the screen stood still.
      const key = tasbihDayKey(clock.now())
      // A day with no entry reads as null and starts from 0, so its first counted tap stores 1; a
      // stored 5 becomes 6. The redraw reads the same key, so getInt has to return the new value
      // straight away.
      prefs.setInt(key, (prefs.getInt(key) ?? 0) + 1)
    }
    // The ticks are names of methods on the haptics object, called in list order; an empty list
    // plays nothing.
    for (const t of tap.ticks) haptics[t]()
    setState(tap.state)
  }
  // Puts only the count back to 0. The phrase's index is carried over by the spread, and the
  // stored total is not touched.
  const reset = (
    <Press label="تصفير العدّاد" onPress={() => setState((s) => ({ ...s, count: 0 }))} style={styles.iconButton} testID="tasbih-reset">
      <LumraIconView icon={restartIcon} size={22} color={Palette.cream} />
    </Press>
  )
  return (
    <LumraScaffold background={Palette.deep}>
      <LumraHeader title="المسبحة" subtitle={'مجموع اليوم: ' + ar(total)} trailing={reset} fallback={Paths.home} />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {TASBIH_PHRASES.map((p, k) => {
            // k is the phrase's place in TASBIH_PHRASES, the same number state.index holds. A
            // press sets the count to 0 even on the chip already chosen.
            const on = k === state.index
            return (
              <Press key={p.text} label={p.text} selected={on} onPress={() => setState({ index: k, count: 0 })} style={[styles.chip, on && styles.chipOn]} testID={'phrase-' + k}>
                <Text style={Lumra.ui(14, { weight: on ? 700 : 500, color: on ? C.deep : C.cream })} numberOfLines={1}>
                  {p.text}
                </Text>
              </Press>
            )
          })}
        </ScrollView>
      </View>
      <View style={styles.body}>
        <View style={styles.phrase}>
          <Text style={[Lumra.heading(34, C.cream), styles.centred, styles.phraseText]} testID="tasbih-phrase">
            {view.phrase.text}
          </Text>
          <Text style={[Lumra.ui(13, { color: C.mist }), styles.centred]}>{view.source}</Text>
        </View>
        <CounterRing
          diameter={236}
          count={state.count}
          target={view.phrase.target}
          actionLabel={view.ringAction}
          subLabel={view.subLabel}
          onPress={onRing}
          testID="tasbih-ring"
        />
        <Text style={[Lumra.ui(15, { weight: view.done ? 600 : 400, color: view.done ? C.gold : C.mistDim, height: 1.8 }), styles.centred, styles.hint]} testID="tasbih-hint">
          {view.hint}
        </Text>
      </View>
    </LumraScaffold>
  )
}

/**
 * The 34 in phraseText repeats the size given to Lumra.heading for the phrase, making a line
 * height of 57.8; change the two together. Radii of 22 are half of 44, which gives a round button
 * and pill-shaped chips.
 */
const styles = StyleSheet.create({
  iconButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.22)',
  },
  chipOn: { backgroundColor: C.gold, borderColor: C.gold },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24, paddingBottom: 24 },
  phrase: { gap: 6, alignSelf: 'stretch' },
  phraseText: { lineHeight: 34 * 1.7 },
  centred: { textAlign: 'center' },
  hint: { minHeight: 54 },
})
