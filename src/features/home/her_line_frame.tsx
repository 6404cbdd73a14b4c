import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { C } from '../../theme/palette'

type Props = {
  readonly text: ReactNode
  /** The two lines in one layer, which grows outwards from its centre, where the diamond is. */
  readonly lines: ReactNode
  readonly diamond: ReactNode
}

/** The line and, under it, the ornament; the ornament is decoration, hidden from screen readers. */
export function HerLineFrame({ text, lines, diamond }: Props) {
  return (
    <View style={herLineStyles.box} testID="her-line">
      {text}
      <View style={herLineStyles.ornament} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden testID="her-line-ornament">
        {lines}
        {diamond}
      </View>
    </View>
  )
}

/** Two thin gold lines with room for the diamond between them. */
export function LineSegments() {
  return (
    <>
      <View style={herLineStyles.segment} />
      <View style={herLineStyles.gap} />
      <View style={herLineStyles.segment} />
    </>
  )
}

const LINE = 72
const GAP = 22

export const herLineStyles = StyleSheet.create({
  box: { alignItems: 'center', gap: 6 },
  text: { textAlign: 'center' },
  ornament: { width: LINE * 2 + GAP, height: 14, alignItems: 'center', justifyContent: 'center' },
  lines: { position: 'absolute', top: 6.5, start: 0, end: 0, height: 1, flexDirection: 'row' },
  segment: { flex: 1, height: 1, backgroundColor: C.gold },
  gap: { width: GAP },
  diamond: { width: 8, height: 8, backgroundColor: C.gold },
})
