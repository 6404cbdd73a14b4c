import type { ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { Press } from '../../core/widgets/press'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

/** A thin line between two rows of a paper card. */
export function Divider() {
  return <View style={styles.divider} />
}

type RowProps = {
  readonly title: string
  readonly subtitle: string
  /** The action word at the end (in bronze); with it the whole row is the touch target. */
  readonly action?: { readonly word: string; readonly run: () => void }
  /** A control at the end instead of an action word. */
  readonly control?: ReactNode
  readonly testID?: string
}

/** A row with a title, a subtitle and, at its end, an action word or a control. */
export function CardRow({ title, subtitle, action, control, testID }: RowProps) {
  const body = (
    <>
      <View style={styles.texts}>
        <Text style={Lumra.ui(15, { weight: 600, color: C.ink })}>{title}</Text>
        <Text style={Lumra.ui(12.5, { color: C.inkMuted, height: 1.6 })}>{subtitle}</Text>
      </View>
      {action === undefined ? null : <Text style={Lumra.ui(14.5, { weight: 700, color: C.bronze })}>{action.word}</Text>}
      {control}
    </>
  )
  if (action === undefined) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    )
  }
  return (
    <Press label={title + '، ' + action.word} onPress={action.run} style={styles.row} testID={testID}>
      {body}
    </Press>
  )
}

/** A padded column for controls that take the card's full width. */
export function CardBlock({ heading, children }: { readonly heading: string; readonly children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={Lumra.ui(15, { weight: 600, color: C.ink })}>
        {heading}
      </Text>
      {children}
    </View>
  )
}

type ChipProps = { readonly label: string; readonly spoken: string; readonly on: boolean; readonly onPress: () => void; readonly testID?: string }

/** A prayer's call-to-prayer chip: filled when on, outlined when off. */
export function PrayerChip({ label, spoken, on, onPress, testID }: ChipProps) {
  return (
    <Press role="switch" checked={on} label={spoken} onPress={onPress} style={[styles.chip, on ? styles.chipOn : styles.chipOff]} testID={testID}>
      <Text style={Lumra.ui(14, { weight: on ? 600 : 500, color: on ? C.cream : C.inkMuted })} numberOfLines={1}>
        {label}
      </Text>
    </Press>
  )
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: C.sandLine, marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 64, paddingVertical: 10, paddingHorizontal: 16 },
  texts: { flex: 1, gap: 2 },
  block: { paddingVertical: 14, paddingHorizontal: 16, gap: 12 },
  chip: { flexGrow: 1, flexBasis: 0, minWidth: 56, minHeight: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  chipOn: { backgroundColor: C.card },
  chipOff: { backgroundColor: C.paper, borderWidth: 1, borderColor: C.chipLine },
})
