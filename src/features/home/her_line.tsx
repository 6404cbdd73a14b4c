import { useEffect } from 'react'
import Animated, { Easing, useAnimatedStyle, useReducedMotion, useSharedValue, withTiming } from 'react-native-reanimated'

import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { HerLineFrame, LineSegments, herLineStyles as styles } from './her_line_frame'
import { DIAMOND_FROM_DEGREES, DIAMOND_FROM_SCALE, HER_LINE_MS, HER_LINE_TEXT, PHASES, phaseAt, TEXT_OPACITY } from './her_line_timing'

/**
 * The line under the greeting with its gold ornament, animated once when the home screen is
 * built. The whole animation runs on the UI thread from one shared progress value; with the
 * system's reduced motion it shows its final state at once.
 */
export function HerLine() {
  const reduced = useReducedMotion()
  const t = useSharedValue(reduced ? 1 : 0)
  useEffect(() => {
    if (!reduced) t.value = withTiming(1, { duration: HER_LINE_MS, easing: Easing.linear })
  }, [reduced, t])

  const text = useAnimatedStyle(() => ({ opacity: TEXT_OPACITY * phaseAt(t.value, PHASES.text) }))
  const diamond = useAnimatedStyle(() => {
    const p = phaseAt(t.value, PHASES.diamond)
    return {
      opacity: p,
      transform: [{ rotate: `${45 + DIAMOND_FROM_DEGREES * (1 - p)}deg` }, { scale: DIAMOND_FROM_SCALE + (1 - DIAMOND_FROM_SCALE) * p }],
    }
  })
  const lines = useAnimatedStyle(() => ({ transform: [{ scaleX: phaseAt(t.value, PHASES.lines) }] }))

  return (
    <HerLineFrame
      text={<Animated.Text style={[Lumra.heading(22, C.cream), styles.text, text]}>{HER_LINE_TEXT}</Animated.Text>}
      lines={
        <Animated.View style={[styles.lines, lines]}>
          <LineSegments />
        </Animated.View>
      }
      diamond={<Animated.View style={[styles.diamond, diamond]} />}
    />
  )
}
