import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { HerLineFrame, LineSegments, herLineStyles as frame } from './her_line_frame'
import { DIAMOND_FROM_DEGREES, DIAMOND_FROM_SCALE, EASE_OUT_CUBIC_CSS, HER_LINE_MS, HER_LINE_TEXT, PHASES, TEXT_OPACITY, type Phase } from './her_line_timing'

// In the browser the same animation is three CSS animations, one per part, each over its share
// of the 1600 ms: the compositor runs them off the page's script, and the first screen carries
// no animation library. With "prefers-reduced-motion" the final state stands at once.

const timing = ([start, end]: Phase) => ({
  animationDelay: `${Math.round(start * HER_LINE_MS)}ms`,
  animationDuration: `${Math.round((end - start) * HER_LINE_MS)}ms`,
  animationTimingFunction: EASE_OUT_CUBIC_CSS,
  animationFillMode: 'both',
  animationIterationCount: 1,
})

const diamondAt = (p: 0 | 1) => ({
  opacity: p,
  transform: [{ rotate: `${45 + DIAMOND_FROM_DEGREES * (1 - p)}deg` }, { scale: p === 1 ? 1 : DIAMOND_FROM_SCALE }],
})

// react-native-web's own keyframe styles; they are not in React Native's style types.
const motion = StyleSheet.create({
  text: { animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: TEXT_OPACITY } }], ...timing(PHASES.text) },
  diamond: { animationKeyframes: [{ from: diamondAt(0), to: diamondAt(1) }], ...timing(PHASES.diamond) },
  lines: { animationKeyframes: [{ from: { transform: [{ scaleX: 0 }] }, to: { transform: [{ scaleX: 1 }] } }], ...timing(PHASES.lines) },
} as never) as Record<'text' | 'diamond' | 'lines', object>

const still = StyleSheet.create({
  text: { opacity: TEXT_OPACITY },
  diamond: diamondAt(1),
})

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
}

export function HerLine() {
  // read once: the animation runs (or not) once per building of the home screen
  const [reduced] = useState(prefersReducedMotion)
  return (
    <HerLineFrame
      text={<Text style={[Lumra.heading(22, C.cream), frame.text, still.text, reduced ? null : motion.text]}>{HER_LINE_TEXT}</Text>}
      lines={
        <View style={[frame.lines, reduced ? null : motion.lines]}>
          <LineSegments />
        </View>
      }
      diamond={<View style={[frame.diamond, still.diamond, reduced ? null : motion.diamond]} />}
    />
  )
}
