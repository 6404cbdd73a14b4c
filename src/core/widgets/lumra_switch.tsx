import { Animated, StyleSheet, View } from 'react-native'

import { C } from '../../theme/palette'

import { Press } from './press'
import { useTween } from './use_tween'

type Props = {
  readonly value: boolean
  /** Called with the opposite of `value`. */
  readonly onChange: (next: boolean) => void
  /** The spoken label of the toggle. */
  readonly label: string
  readonly testID?: string
}

const TRACK_W = 52
const TRACK_H = 32
const KNOB = 26
const INSET = (TRACK_H - KNOB) / 2
/** How far the knob travels from the start side to the end side. */
const TRAVEL = TRACK_W - KNOB - 2 * INSET
export const SWITCH_MS = 180

/** An on/off toggle. The knob sits at the end side when on, at the start side when off. */
export function LumraSwitch({ value, onChange, label, testID }: Props) {
  const on = useTween(value ? 1 : 0, SWITCH_MS)

  const track = on.interpolate({ inputRange: [0, 1], outputRange: [C.switchOff, C.card] })
  // A spacer before the knob: layout (not a transform) so the travel follows the reading direction.
  const lead = on.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] })
  return (
    <Press role="switch" checked={value} label={label} onPress={() => onChange(!value)} style={styles.target} testID={testID}>
      <Animated.View style={[styles.track, { backgroundColor: track }]}>
        <Animated.View style={{ width: lead }} />
        <View style={styles.knob} />
      </Animated.View>
    </Press>
  )
}

const styles = StyleSheet.create({
  target: { height: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  track: { width: TRACK_W, height: TRACK_H, borderRadius: TRACK_H / 2, padding: INSET, flexDirection: 'row' },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: '#ffffff', boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
})
