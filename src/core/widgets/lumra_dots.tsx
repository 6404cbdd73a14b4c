import { Animated, StyleSheet, View } from 'react-native'

import { C } from '../../theme/palette'

import { useTween } from './use_tween'

type Props = {
  readonly count: number
  /** The current dot (0-based), drawn wide. */
  readonly current: number
  /** How long the wide mark takes to move to another dot. */
  readonly ms?: number
  /** Colours of the current dot and of the others. */
  readonly on?: string
  readonly off?: string
}

const DOT = 7
const WIDE = 22

/** Page dots, the current one wide; decorative, so hidden from screen readers. */
export function LumraDots({ count, current, ms = 200, on = C.gold, off = 'rgba(244, 236, 217, 0.28)' }: Props) {
  return (
    <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === current} ms={ms} on={on} off={off} />
      ))}
    </View>
  )
}

function Dot({ active, ms, on, off }: { readonly active: boolean; readonly ms: number; readonly on: string; readonly off: string }) {
  const t = useTween(active ? 1 : 0, ms)
  const width = t.interpolate({ inputRange: [0, 1], outputRange: [DOT, WIDE] })
  const backgroundColor = t.interpolate({ inputRange: [0, 1], outputRange: [off, on] })
  return <Animated.View style={[styles.dot, { width, backgroundColor }]} />
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 7, height: DOT },
  dot: { height: DOT, borderRadius: DOT / 2 },
})
