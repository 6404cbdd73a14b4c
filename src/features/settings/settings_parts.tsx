import { Children, Fragment, type ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { backIcon } from '../../core/widgets/icons/kit_icons'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { Press } from '../../core/widgets/press'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

// The building blocks of the settings page, in the paper look.

/** A small section title above a card. */
export function SectionLabel({ children }: { readonly children: string }) {
  return (
    <Text accessibilityRole="header" style={[Lumra.ui(13, { weight: 600, color: C.bronze }), styles.label]}>
      {children}
    </Text>
  )
}

/** A rounded card whose children are separated by thin dividers. */
export function SettingsCard({ children, testID }: { readonly children: ReactNode; readonly testID?: string }) {
  const items = Children.toArray(children).filter(Boolean)
  return (
    <View style={styles.card} testID={testID}>
      {items.map((child, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {child}
        </Fragment>
      ))}
    </View>
  )
}

type RowProps = {
  readonly title: string
  readonly subtitle?: string | undefined
  /** A value at the end of the row. */
  readonly value?: string | undefined
  /** With an action the whole row is one touch target, with a chevron after the value. */
  readonly onPress?: (() => void) | undefined
  /** A control at the end in place of the value (a switch, step buttons). */
  readonly control?: ReactNode
  readonly testID?: string
}

/** A settings row: at least 56 high; the title, an optional subtitle and what stands at its end. */
export function SettingsRow({ title, subtitle, value, onPress, control, testID }: RowProps) {
  const body = (
    <>
      <View style={styles.texts}>
        <Text style={Lumra.ui(15.5, { weight: 500, color: C.ink })}>{title}</Text>
        {subtitle === undefined ? null : <Text style={Lumra.ui(12.5, { color: C.inkMuted, height: 1.6 })}>{subtitle}</Text>}
      </View>
      {value === undefined ? null : (
        <Text style={[Lumra.ui(14, { weight: 500, color: onPress === undefined ? C.inkMuted : C.bronze }), styles.value]} numberOfLines={1} testID={testID && testID + '-value'}>
          {value}
        </Text>
      )}
      {control}
      {onPress === undefined ? null : (
        <View style={styles.chevron} aria-hidden>
          <LumraIconView icon={backIcon} size={16} color={0xff8a6a2b} strokeWidth={2} />
        </View>
      )}
    </>
  )
  if (onPress === undefined) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    )
  }
  return (
    <Press label={[title, subtitle, value].filter(Boolean).join('، ')} onPress={onPress} style={styles.row} testID={testID}>
      {body}
    </Press>
  )
}

/** A padded column for controls that need the full width. */
export function SettingsBlock({ children }: { readonly children: ReactNode }) {
  return <View style={styles.block}>{children}</View>
}

/** A round 40-point button showing one sign, with a spoken label. */
export function StepButton({ sign, label, onPress, testID }: { readonly sign: string; readonly label: string; readonly onPress: () => void; readonly testID?: string }) {
  return (
    <Press label={label} onPress={onPress} style={styles.stepTarget} testID={testID}>
      <View style={styles.step}>
        <Text style={[Lumra.ui(20, { weight: 600, color: C.card, height: 1.2 }), styles.sign]}>{sign}</Text>
      </View>
    </Press>
  )
}

const styles = StyleSheet.create({
  label: { marginTop: 22, marginBottom: 8, paddingHorizontal: 6 },
  card: { backgroundColor: C.paper, borderRadius: 20, borderWidth: 1, borderColor: C.sandLine, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: C.sand, marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1, minWidth: 0 },
  value: { flexShrink: 1, maxWidth: '45%' },
  // The back chevron points to the start edge; a row leads onwards, towards the end.
  chevron: { transform: [{ scaleX: -1 }] },
  block: { paddingHorizontal: 16, paddingVertical: 14, gap: 10 },
  // The 40-point circle inside a 44-point touch target (the browser knows no hit slop).
  stepTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  step: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: C.sand, borderWidth: 1, borderColor: C.chipLine },
  sign: { textAlign: 'center' },
})
