import { StyleSheet, View } from 'react-native'

import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { Press } from '../../core/widgets/press'
import { C, Palette } from '../../theme/palette'

import { pauseIcon, playIcon } from './listen_icons'

type Props = {
  /** Shows pause (the player plays) or play. */
  readonly playing: boolean
  /** Without an action the button is drawn faded and does nothing. */
  readonly onPress: (() => void) | undefined
  readonly size: number
  readonly testID?: string
}

/** A filled gold circle with play or pause. */
export function PlayButton({ playing, onPress, size, testID }: Props) {
  return (
    <Press label={playing ? 'إيقاف مؤقت' : 'تشغيل'} onPress={onPress} testID={testID} style={onPress === undefined && styles.faded}>
      <PlayCircle playing={playing} size={size} />
    </Press>
  )
}

/** The button's drawing alone, for a card that is itself the control (one reader stop, one action). */
export function PlayCircle({ playing, size }: { readonly playing: boolean; readonly size: number }) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]} aria-hidden>
      <LumraIconView icon={playing ? pauseIcon : playIcon} size={size * 0.45} color={Palette.deep} strokeWidth={2} />
    </View>
  )
}

const styles = StyleSheet.create({
  circle: { backgroundColor: C.gold, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.4 },
})
