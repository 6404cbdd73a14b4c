/*
 * Draws the centred column that stands in for a page or the whole reader while something is
 * pending or failed. Each part appears only when its prop is given, so the caller chooses the
 * state: `busy` with an empty text gives the spinner alone, while a sentence with `primary` and
 * `retry` gives text above two buttons. It keeps no state; a press just runs the caller's
 * callback.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native'

import { LumraPrimaryButton } from '../../../core/widgets/lumra_buttons'
import { Press } from '../../../core/widgets/press'
import type { LumraColors } from '../../../theme/lumra_colors'
import { Lumra } from '../../../theme/text_styles'

export const RETRY_TEXT = 'إعادة المحاولة'

type Action = { readonly label: string; readonly run: () => void }

type Props = {
  readonly colors: LumraColors
  /**
   * An empty string renders no Text, so the column's gap adds no blank space under the spinner.
   */
  readonly text: string
  readonly busy?: boolean
  readonly primary?: Action
  readonly retry?: () => void
  readonly testID?: string
}

/** A centred status of the reader: a spinner or a sentence, with its buttons. */
export function ReaderStatus({ colors, text, busy, primary, retry, testID }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      {busy ? <ActivityIndicator color={colors.css.accent} /> : null}
      {text ? <Text style={[Lumra.ui(15, { color: colors.css.text }), styles.text]}>{text}</Text> : null}
      {primary ? <LumraPrimaryButton label={primary.label} onPress={primary.run} /> : null}
      {retry ? (
        <Press label={RETRY_TEXT} onPress={retry} style={[styles.retry, { borderColor: colors.css.accent }]}>
          <Text style={Lumra.ui(15, { weight: 500, color: colors.css.accent })}>{RETRY_TEXT}</Text>
        </Press>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 18, paddingHorizontal: 28 },
  text: { textAlign: 'center' },
  retry: { minHeight: 48, borderRadius: 24, borderWidth: 1, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
})
