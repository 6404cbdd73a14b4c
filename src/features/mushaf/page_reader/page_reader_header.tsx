/*
 * Draws the header of the page reader by filling LumraHeader with the given title and subtitle and
 * putting two icon buttons at its end. It keeps no state: the texts and colours come from the
 * caller, and each press goes straight to a callback.
 */
import { StyleSheet, View } from 'react-native'

import { commentaryIcon } from '../../../core/widgets/icons/kit_icons'
import { LumraHeader } from '../../../core/widgets/lumra_header'
import { LumraIconView } from '../../../core/widgets/lumra_icon_view'
import { Press } from '../../../core/widgets/press'
import type { LumraColors } from '../../../theme/lumra_colors'

import { headphonesIcon } from './page_reader_icons'

/**
 * The buttons show icons alone, so these two labels are the words that name them.
 */
export const LISTEN_HERE_LABEL = 'استمع من هذه الصفحة'
export const CONTINUOUS_LABEL = 'النص المتصل'

type Props = {
  readonly title: string
  readonly subtitle: string
  readonly colors: LumraColors
  readonly onListenHere: () => void
  readonly onContinuous: () => void
}

/** The page's surah, juz and page, with listening from here and the continuous text at its end. */
export function PageReaderHeader({ title, subtitle, colors, onListenHere, onContinuous }: Props) {
  // Both icons take the accent of the same colours the header receives, so they change together
  // with it.
  const controls = (
    <View style={styles.controls}>
      <Press label={LISTEN_HERE_LABEL} onPress={onListenHere} style={styles.control}>
        <LumraIconView icon={headphonesIcon} size={22} color={colors.accent} />
      </Press>
      <Press label={CONTINUOUS_LABEL} onPress={onContinuous} style={styles.control}>
        <LumraIconView icon={commentaryIcon} size={22} color={colors.accent} />
      </Press>
    </View>
  )
  return <LumraHeader title={title} subtitle={subtitle} colors={colors} trailing={controls} />
}

/**
 * Each 22-wide icon sits in a 44 by 44 press area, and a radius of half that side makes it round.
 */
const styles = StyleSheet.create({
  controls: { flexDirection: 'row' },
  control: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
})
