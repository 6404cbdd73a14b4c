/*
 * Draws the card of the surah in view from a ready-made model and a set of callbacks. It holds no
 * state and decides nothing about playback: texts, labels and lit flags arrive in `m`, and each
 * press is handed straight to `actions`. Two callbacks may be undefined, and are passed on to the
 * button as they are. The progress bar is mounted just while `m.onScreen` holds, since otherwise
 * the card shows a surah the player is not on.
 */
import { Image, StyleSheet, Text, View } from 'react-native'

import { repeatIcon } from '../../../core/widgets/icons/quran_icons'
import type { LumraIcon } from '../../../core/widgets/icons/types'
import { LanternPicture } from '../../../core/widgets/lantern_picture'
import { LumraIconView } from '../../../core/widgets/lumra_icon_view'
import { Press } from '../../../core/widgets/press'
import { C, css, Palette } from '../../../theme/palette'
import { Pictures } from '../../../theme/pictures'
import { Lumra, markRoom } from '../../../theme/text_styles'
import { chevronDownIcon, moonIcon, nextIcon, previousIcon } from '../listen_icons'
import { PlayButton } from '../play_button'
import { ProgressBar } from '../progress_bar'

import type { ListenModel } from './listen_model'

/**
 * What the controls do, supplied by the screen. The optional two depend on loaded data; the other
 * four can be called at any time, also while nothing plays.
 */
export interface CardActions {
  /** Opens the surah picker; none until the Quran model is loaded. */
  readonly pickSurah: (() => void) | undefined
  readonly repeat: () => void
  readonly previous: () => void
  /** None while there is no reciter to play. */
  readonly play: (() => void) | undefined
  readonly next: () => void
  readonly sleep: () => void
}

/**
 * `sleepLit` comes beside the model because it only lights the moon button; the sleep text under
 * the controls has its own field, `m.sleepLine`.
 */
type Props = { readonly m: ListenModel; readonly sleepLit: boolean; readonly actions: CardActions }

/** The card of the surah in view on the night sky: what plays, its progress and the controls. */
export function NowPlayingCard({ m, sleepLit, actions }: Props) {
  // The picture layer comes first so that it is painted under the rest. It ignores touches and is
  // hidden from screen readers, being decoration. The text block is hidden from them too, because
  // its button already speaks `m.cardLabel`; without that the same lines would be offered twice.
  // The box around the progress bar stays when the bar is absent, so its minimum height remains
  // reserved.
  return (
    <View style={styles.card} testID="now-playing">
      <View style={StyleSheet.absoluteFill} aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
        <Image source={Pictures.night} style={styles.picture} resizeMode="cover" accessible={false} />
        <View style={styles.wash} />
        <LanternPicture style={styles.lantern} />
      </View>
      <Press label={m.cardLabel} onPress={actions.pickSurah} style={styles.texts} testID="now-playing-text">
        <View aria-hidden>
          <Text style={Lumra.ui(13, { weight: 600, color: C.gold })} testID="now-playing-status">
            {m.status}
          </Text>
          <View style={styles.titleRow}>
            <Text style={[Lumra.heading(32, C.cream), markRoom(32)]} numberOfLines={1} testID="now-playing-title">
              {m.title}
            </Text>
            <LumraIconView icon={chevronDownIcon} size={20} color={Palette.gold} strokeWidth={2} />
          </View>
          <Text style={Lumra.ui(14, { color: C.mist })} numberOfLines={2} testID="now-playing-reciter">
            {m.reciterLine}
          </Text>
        </View>
      </Press>
      <View style={styles.progress}>{m.onScreen ? <ProgressBar /> : null}</View>
      <View style={styles.controls}>
        <Control icon={repeatIcon} label={m.repeatLabel} lit={m.repeatLit} onPress={actions.repeat} testID="control-repeat" />
        <Control icon={previousIcon} label={m.previousLabel} onPress={actions.previous} big testID="control-previous" />
        <PlayButton playing={m.showPause} size={68} onPress={actions.play} testID="control-play" />
        <Control icon={nextIcon} label={m.nextLabel} onPress={actions.next} big testID="control-next" />
        <Control icon={moonIcon} label="مؤقت النوم" lit={sleepLit} onPress={actions.sleep} testID="control-sleep" />
      </View>
      {m.sleepLine === undefined ? null : (
        <Text style={[Lumra.ui(13, { color: C.gold }), styles.sleep]} testID="sleep-line">
          {m.sleepLine}
        </Text>
      )}
    </View>
  )
}

type ControlProps = {
  readonly icon: LumraIcon
  readonly label: string
  readonly onPress: () => void
  /**
   * Left out by the skip buttons, which therefore stay unlit.
   */
  readonly lit?: boolean
  /** The skip controls are drawn larger. */
  readonly big?: boolean
  readonly testID: string
}

/**
 * One round button of the control row. `lit` changes both the background and the icon colour,
 * while `big` enlarges just the icon: the touch area stays 48 by 48 in either case. The larger
 * icon gets a thinner stroke, 1.6 against 1.8.
 */
function Control({ icon, label, onPress, lit = false, big = false, testID }: ControlProps) {
  return (
    <Press label={label} onPress={onPress} style={[styles.control, lit && styles.lit]} testID={testID}>
      <LumraIconView icon={icon} size={big ? 30 : 22} color={lit ? Palette.gold : Palette.cream} strokeWidth={big ? 1.6 : 1.8} />
    </Press>
  )
}

/**
 * The lantern reaches 14 + 64 = 78 in from the card's end edge. The texts keep clear of it with
 * the card's padding of 20 plus their own 70, which makes 90. Change either side with the other in
 * mind. `overflow: 'hidden'` cuts the picture, and the lantern raised by 10, to the rounded
 * corners. The control row needs 4 × 48 + 68 + 4 × 10 = 300 of width.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, borderRadius: 26, overflow: 'hidden', padding: 20, paddingTop: 22, gap: 14, borderWidth: 1, borderColor: css(0x33e8cf8f) },
  picture: { width: '100%', height: '100%' },
  // the sky stays, dimmed enough for the lines over it
  wash: { ...StyleSheet.absoluteFill, backgroundColor: css(0x8c06201c) },
  lantern: { position: 'absolute', top: -10, end: 14, width: 64, height: 90, opacity: 0.9 },
  texts: { paddingEnd: 70 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  progress: { minHeight: 44, justifyContent: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  control: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  lit: { backgroundColor: css(0x26e8cf8f) },
  sleep: { textAlign: 'center' },
})
