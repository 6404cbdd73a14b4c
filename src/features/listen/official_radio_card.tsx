/*
 * Draws the card for one official station and builds the sentence a screen reader speaks for it.
 * The caller passes the station together with the player's state, and both the label and the
 * drawing treat `playing` as meaningful only while `active` is true. The visible row is hidden
 * from accessibility, so what the card shows has to be present in the label as well.
 */
import { StyleSheet, Text, View } from 'react-native'

import { SEP } from '../../core/arabic_format'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { Press } from '../../core/widgets/press'
import type { RadioStation } from '../../data/recitation_types'
import { C, css, Palette } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { radioIcon } from './listen_icons'
import { PlayCircle } from './play_button'

/** What the screen reader hears for an official station's card. */
export function officialRadioLabel(station: RadioStation, active: boolean, playing: boolean): string {
  // An inactive card adds nothing here even when `playing` is true, because the sound then belongs
  // to something else in the player.
  const state = active ? (playing ? '، يعمل الآن' : '، متوقف مؤقتًا') : ''
  // A station on air that is active and paused reads as name، source، بث مباشر، متوقف مؤقتًا;
  // before it is chosen, the last part is absent.
  return station.name + '، ' + (station.source ?? '') + '، ' + (station.up ? 'بث مباشر' : 'متوقفة الآن') + state
}

/**
 * `playing` is the state of the player as a whole and not of this station, so it has to be
 * combined with `active` before use. `station.up` changes words and colours but does not disable
 * the press.
 */
type Props = {
  readonly station: RadioStation
  readonly active: boolean
  readonly playing: boolean
  readonly onPress: () => void
}

/**
 * An official station: whether it is on air, its name and broadcaster, and its play button.
 * The whole card is the one control: the button runs the card's own action, so a separate
 * "تشغيل" stop beside the card's label would only tell a screen-reader user less.
 */
export function OfficialRadioCard({ station, active, playing, onPress }: Props) {
  // PlayCircle is a drawing without its own action, so a tap on it lands on the surrounding Press.
  // `active && playing` keeps the play icon on this card while another station is heard.
  return (
    <Press label={officialRadioLabel(station, active, playing)} onPress={onPress} style={[styles.card, active && styles.active]} testID="official-radio">
      <View style={styles.row} aria-hidden>
        <View style={styles.icon}>
          <LumraIconView icon={radioIcon} size={24} color={Palette.gold} />
        </View>
        <View style={styles.texts}>
          <View style={styles.status}>
            <View style={[styles.dot, { backgroundColor: station.up ? '#5fd08a' : C.mistDim }]} />
            <Text style={Lumra.ui(12, { weight: 600, color: station.up ? C.gold : C.mist })}>{(station.up ? 'مباشر' : 'متوقفة الآن') + SEP + 'البث الرسمي'}</Text>
          </View>
          <Text style={Lumra.ui(16, { weight: 600, color: C.cream })} numberOfLines={2} testID="official-radio-name">
            {station.name}
          </Text>
          {station.source === undefined ? null : (
            <Text style={Lumra.ui(12.5, { color: C.mist })} numberOfLines={1}>
              {station.source}
            </Text>
          )}
        </View>
        <PlayCircle playing={active && playing} size={48} />
      </View>
    </Press>
  )
}

/**
 * `active` replaces the border colour alone; the width stays at 1, so choosing a station does not
 * shift the layout.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    paddingStart: 14,
    paddingEnd: 12,
    paddingVertical: 12,
    borderRadius: 18,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: css(0x29e8cf8f),
  },
  active: { borderColor: css(0x8ce8cf8f) },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 46, height: 46, borderRadius: 23, backgroundColor: css(0x1fe8cf8f), alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4 },
})
