/*
 * Shows how far the current item has played and lets the user seek in it. Position and duration
 * come from the player's atoms in milliseconds, and a drag goes back to the player controller of
 * the same store. Without a usable duration the slider rests at 0 and cannot be moved.
 */
import { useAtomValue, useStore } from 'jotai'
import { StyleSheet, Text, View } from 'react-native'

import { debugLog } from '../../core/log'
import { durationProvider, playerController, positionProvider } from '../../core/player_providers'
import { LumraSlider } from '../../core/widgets/lumra_slider'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { mmss } from './mmss'

/** The position in the current item as a slider (dragging seeks) over its two times. */
export function ProgressBar() {
  const store = useStore()
  const position = useAtomValue(positionProvider)
  const duration = useAtomValue(durationProvider)
  // A duration of 0 counts as unknown, just like undefined. The range then becomes 0 to 1, which
  // keeps max above min, and `onChange` is withheld.
  const known = duration !== undefined && duration > 0
  const max = known ? duration : 1
  // Slider values can be fractional, so 61500.4 seeks to 61500. The catch turns a rejected seek
  // into a log line instead of an unhandled rejection.
  const seek = (v: number) => void playerController(store).seek(Math.round(v)).catch((e: unknown) => debugLog('seek failed: ', e))
  return (
    <View style={styles.column}>
      <LumraSlider
        value={known ? Math.min(Math.max(position, 0), max) : 0}
        min={0}
        max={max}
        onChange={known ? seek : undefined}
        label="موضع التلاوة"
        valueText={mmss}
        testID="progress-slider"
      />
      <View style={styles.times} aria-hidden>
        <Text style={Lumra.ui(12, { color: C.mist })}>{mmss(position)}</Text>
        <Text style={Lumra.ui(12, { color: C.mist })}>{mmss(duration ?? 0)}</Text>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  column: { gap: 4 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
})
