import { Animated, StyleSheet, View } from 'react-native'

import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { Press } from './press'
import { useTween } from './use_tween'

type Options<T> = ReadonlyMap<T, string> | readonly (readonly [T, string])[]

type Props<T> = {
  /** The values and their labels, in display order (first at the start side). */
  readonly options: Options<T>
  readonly value: T
  /** Called with the tapped segment's value, also when it is already the selected one. */
  readonly onChange: (value: T) => void
  /** Strong: the selected segment is dark (`card`); otherwise it is light (`paper`). */
  readonly strong?: boolean
  readonly testID?: string
}

export const SEGMENT_MS = 160

/** A choice of one among a few, on a sand track. */
export function LumraSegmented<T>({ options, value, onChange, strong = false, testID }: Props<T>) {
  const entries = [...options]
  return (
    <View style={styles.track} testID={testID}>
      {entries.map(([v, label], i) => (
        <Segment key={i} label={label} selected={Object.is(v, value)} strong={strong} onPress={() => onChange(v)} />
      ))}
    </View>
  )
}

type SegmentProps = {
  readonly label: string
  readonly selected: boolean
  readonly strong: boolean
  readonly onPress: () => void
}

function Segment({ label, selected, strong, onPress }: SegmentProps) {
  const on = useTween(selected ? 1 : 0, SEGMENT_MS)
  const fill = on.interpolate({ inputRange: [0, 1], outputRange: [strong ? 'rgba(14, 58, 52, 0)' : 'rgba(251, 246, 234, 0)', strong ? C.card : C.paper] })
  const ink = on.interpolate({ inputRange: [0, 1], outputRange: [C.inkMuted, strong ? C.cream : C.card] })
  return (
    <Press label={label} selected={selected} onPress={onPress} style={styles.segment}>
      <Animated.View style={[styles.fill, { backgroundColor: fill }]}>
        <Animated.Text style={[Lumra.ui(13.5, { weight: selected ? 600 : 500 }), styles.label, { color: ink }]} numberOfLines={1}>
          {label}
        </Animated.Text>
      </Animated.View>
    </Press>
  )
}

const styles = StyleSheet.create({
  // Each segment's touch target takes the track's inner padding above and below its 40-point
  // pill, so it is 48 high (the browser knows no hit slop).
  track: { flexDirection: 'row', backgroundColor: C.sand, borderRadius: 14, paddingHorizontal: 4 },
  segment: { flex: 1, height: 48, paddingVertical: 4 },
  fill: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  label: { textAlign: 'center' },
})
