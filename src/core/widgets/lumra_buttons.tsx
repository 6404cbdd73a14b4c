import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native'

import { C, css } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { Press } from './press'

type Props = {
  readonly label: string
  /** What a screen reader says, when it should say more than the label. */
  readonly spoken?: string
  /** Without an action the button is drawn at half opacity and does nothing. */
  readonly onPress?: (() => void) | undefined
  /** Outer placement (margins, width); the look is the button's own. */
  readonly style?: StyleProp<ViewStyle>
  readonly testID?: string
}

/** The main action of a page: a full gold pill. */
export function LumraPrimaryButton({ label, spoken, onPress, style, testID }: Props) {
  return (
    <Press label={spoken ?? label} onPress={onPress} style={[styles.primary, onPress === undefined && styles.off, style]} testID={testID}>
      <Text style={[Lumra.ui(16, { weight: 600, color: C.deep }), styles.label]} numberOfLines={1}>
        {label}
      </Text>
    </Press>
  )
}

/** A secondary action: a thin gold outline on the dark page (half opacity without an action). */
export function LumraOutlineButton({ label, onPress, style, testID }: Props) {
  return (
    <Press label={label} onPress={onPress} style={[styles.outline, onPress === undefined && styles.off, style]} testID={testID}>
      <Text style={[Lumra.ui(15, { weight: 500, color: C.cream }), styles.label]} numberOfLines={1}>
        {label}
      </Text>
    </Press>
  )
}

const styles = StyleSheet.create({
  primary: { height: 56, borderRadius: 28, backgroundColor: C.gold, paddingHorizontal: 28, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.5 },
  outline: {
    height: 52,
    borderRadius: 26,
    borderWidth: 1,
    borderColor: css(0x66e8cf8f),
    paddingHorizontal: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
})
