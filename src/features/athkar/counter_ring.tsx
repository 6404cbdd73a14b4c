import { memo, useId } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg'

import { ar } from '../../core/arabic_format'
import { Press } from '../../core/widgets/press'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

/** The filled share of the ring: count of target, or with no target one turn per hundred. */
export function ringFraction(count: number, target: number): number {
  if (target >= 1) return Math.min(Math.max(count, 0), target) / target
  return (((count % 100) + 100) % 100) / 100
}

const STROKE = 6
const INSET = 10

type Props = {
  readonly diameter: number
  readonly count: number
  /** 0 or less counts freely. */
  readonly target: number
  /** What a tap does, for the screen reader ("عدّ مرة", "الذكر التالي"). */
  readonly actionLabel: string
  /** Under the number ("من ٣٣", "عدّ حرّ"). */
  readonly subLabel: string
  readonly onPress: () => void
  readonly testID?: string
}

/** The round counter: a green disc, a gold arc from the top clockwise, the count in its middle. */
export function CounterRing({ diameter, count, target, actionLabel, subLabel, onPress, testID }: Props) {
  const r = diameter / 2 - INSET
  return (
    <View style={{ width: diameter, height: diameter }}>
      <Press
        onPress={onPress}
        label={actionLabel + '، العدد ' + ar(count)}
        style={[styles.disc, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
        testID={testID}
      >
        <Face diameter={diameter} />
        <Arc diameter={diameter} radius={r} fraction={ringFraction(count, target)} />
      </Press>
      {/* Over the button, not inside it: its label carries the count, and a name must hold the
          text a button shows. Taps go through to the disc. */}
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none" aria-hidden>
        <Text style={[Lumra.ui(diameter * 0.3, { weight: 700, height: 1, color: C.cream }), styles.count]} testID={testID && testID + '-count'}>
          {ar(count)}
        </Text>
        <Text style={[Lumra.ui(13, { color: C.mistDim }), styles.sub]}>{subLabel}</Text>
      </View>
    </View>
  )
}

const Face = memo(function Face({ diameter }: { readonly diameter: number }) {
  // Gradient ids share one document on the web: each ring needs its own.
  const id = 'ring' + useId().replace(/[^A-Za-z0-9]/g, '')
  const c = diameter / 2
  return (
    <Svg style={StyleSheet.absoluteFill} width={diameter} height={diameter} aria-hidden>
      <Defs>
        <RadialGradient id={id} cx="50%" cy="40%" r="60%">
          <Stop offset={0} stopColor={C.card} />
          <Stop offset={1} stopColor={C.deep} />
        </RadialGradient>
      </Defs>
      <Circle cx={c} cy={c} r={c} fill={`url(#${id})`} />
      <Circle cx={c} cy={c} r={c - INSET} stroke={C.cream} strokeOpacity={0.12} strokeWidth={STROKE} fill="none" />
    </Svg>
  )
})

// Drawn again only when the fraction changes, not on every count of a free ring's same turn.
const Arc = memo(function Arc({ diameter, radius, fraction }: { readonly diameter: number; readonly radius: number; readonly fraction: number }) {
  if (fraction <= 0) return null
  const c = diameter / 2
  const length = 2 * Math.PI * radius
  return (
    <Svg style={StyleSheet.absoluteFill} width={diameter} height={diameter} aria-hidden testID="ring-arc">
      <Circle
        cx={c}
        cy={c}
        r={radius}
        stroke={C.gold}
        strokeWidth={STROKE}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${fraction * length} ${length}`}
        // from the top (-π/2), clockwise
        transform={`rotate(-90 ${c} ${c})`}
      />
    </Svg>
  )
})

const styles = StyleSheet.create({
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.45,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 10,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  count: { textAlign: 'center' },
  sub: { marginTop: 4 },
})
