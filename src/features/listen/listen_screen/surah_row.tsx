/*
 * Draws one surah of the list as a button and words its spoken label. The row knows nothing of the
 * player: `active` and `playing` are given to it, and a tap reports the surah's number back. The
 * component is memoised, so it is drawn again when one of its props changes.
 */
import { memo } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { LumraIconView } from '../../../core/widgets/lumra_icon_view'
import { Press } from '../../../core/widgets/press'
import type { Surah } from '../../../data/quran_repository'
import { C, css, Palette } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'
import { NumberBadge } from '../../mushaf/index/number_badge'
import { equalizerIcon, playIcon } from '../listen_icons'
import { surahLine } from '../sheets/picker_items'

/**
 * There are three endings: active and playing, active but paused, and none. `playing` is ignored
 * for a row that is not active.
 */
export function surahRowLabel(surah: Surah, active: boolean, playing: boolean): string {
  return 'سورة ' + surah.name + '، ' + surahLine(surah) + (active ? (playing ? '، تُتلى الآن' : '، متوقفة') : '')
}

type Props = {
  readonly surah: Surah
  readonly active: boolean
  /**
   * Has a meaning only together with `active`; the label and the icon both check the two.
   */
  readonly playing: boolean
  /** Without it (no reciter yet) the row does nothing. */
  readonly onPress: ((n: number) => void) | undefined
}

/** One surah of the list: its number, name and verses, and what it does when tapped. */
export const SurahRow = memo(function SurahRow({ surah, active, playing, onPress }: Props) {
  // The handler takes a number, so one function can serve the whole list and each row binds its
  // own. An undefined handler is passed on as undefined and not wrapped, so the button can tell
  // that there is nothing to do.
  return (
    <Press
      label={surahRowLabel(surah, active, playing)}
      onPress={onPress === undefined ? undefined : () => onPress(surah.number)}
      style={[styles.row, active && styles.active]}
      testID="listen-surah-row"
    >
      <View style={styles.inner} aria-hidden>
        <NumberBadge n={surah.number} />
        <View style={styles.titles}>
          <Text style={Lumra.ui(16, { weight: 600, color: active ? C.gold : C.cream })} numberOfLines={1}>
            {'سورة ' + surah.name}
          </Text>
          <Text style={Lumra.ui(12.5, { color: C.mist })}>{surahLine(surah)}</Text>
        </View>
        <LumraIconView icon={active && playing ? equalizerIcon : playIcon} size={20} color={active ? Palette.gold : Palette.mist} />
      </View>
    </Press>
  )
})

/**
 * The resting row already has a border, a transparent one of width 1. The active style only
 * recolours it, so highlighting a row does not shift its content.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 16, marginBottom: 6, borderRadius: 16, backgroundColor: C.card, borderWidth: 1, borderColor: 'transparent' },
  active: { backgroundColor: css(0xff15493f), borderColor: css(0x73e8cf8f) },
  inner: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, paddingStart: 8, paddingEnd: 16, minHeight: 60 },
  titles: { flex: 1, minWidth: 0 },
})
