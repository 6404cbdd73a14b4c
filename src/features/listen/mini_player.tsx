/*
 * Shows what plays in a slim bar with a play button and a close button, and takes the user to the
 * screen it belongs to. `MiniPlayer` only watches the mode and mounts `MiniPlayerBar` when it is
 * not idle. The bar reads the surah, the verse heard and the Quran from atoms and lets
 * `miniPlayerLines` word them. Its buttons command the controller of the same store, whose changes
 * return through those atoms.
 */
import { usePathname, useRouter, type Href } from 'expo-router'
import { useAtomValue, useStore } from 'jotai'
import { Image, StyleSheet, Text, View } from 'react-native'

import { debugLog } from '../../core/log'
import { PlayMode, type NowPlaying } from '../../core/now_playing'
import { playerController, playerProvider, playingAyahProvider, playingProvider, playingSurahProvider } from '../../core/player_providers'
import { closeIcon } from '../../core/widgets/icons/quran_icons'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { Press } from '../../core/widgets/press'
import { loadedQuranProvider } from '../../data/quran_provider'
import { Paths } from '../../router/paths'
import { C, css, Palette } from '../../theme/palette'
import { Pictures } from '../../theme/pictures'
import { Lumra } from '../../theme/text_styles'

import { miniPlayerLines } from './mini_player_lines'
import { PlayButton } from './play_button'

/**
 * Gives `catch` a handler that logs under a label, because the toggle is started from a press and
 * nobody awaits it.
 */
const logged = (what: string) => (e: unknown) => debugLog(what, e)

/** The compact bar of whatever plays; nothing at all while the player is idle. */
export function MiniPlayer() {
  // The split keeps the bar's hooks out of the idle case: they run only while the bar is mounted,
  // and this component can return null without skipping any of its own.
  const state = useAtomValue(playerProvider)
  return state.mode === PlayMode.idle ? null : <MiniPlayerBar state={state} />
}

function MiniPlayerBar({ state }: { readonly state: NowPlaying }) {
  const store = useStore()
  const router = useRouter()
  const pathname = usePathname()
  const quran = useAtomValue(loadedQuranProvider)
  const surah = useAtomValue(playingSurahProvider)
  const heard = useAtomValue(playingAyahProvider)
  const playing = useAtomValue(playingProvider)
  const { first, second } = miniPlayerLines(state, surah, heard, quran)
  // Taken from the store in use here, so a test or a screen with its own Provider commands its own
  // player.
  const player = playerController(store)
  // A radio and the station count as live and belong to the radio screen; a surah or a looped
  // verse belongs to the listen tab.
  const live = state.mode === PlayMode.radio || state.mode === PlayMode.station

  // From the radio screen itself a live bar goes nowhere, since a push would lay a second radio
  // screen over the first.
  const open = () => {
    if (!live) router.navigate(Paths.listen as Href)
    else if (pathname !== Paths.radio) router.push(Paths.radio as Href)
  }
  // Empty lines are dropped before joining. While the surah is not known yet the first line is '',
  // and the label is then just the reciter's name, with no comma in front. The label has to carry
  // both lines because the texts inside are hidden from screen readers.
  return (
    <View style={styles.bar} testID="mini-player">
      <Press style={styles.main} label={[first, second].filter((t) => t.length > 0).join('، ')} onPress={open} testID="mini-player-open">
        <View style={styles.row} aria-hidden>
          <Image source={Pictures.icon} style={styles.icon} />
          <View style={styles.lines}>
            <Text style={Lumra.ui(14, { weight: 600, color: C.cream })} numberOfLines={1} testID="mini-player-title">
              {first}
            </Text>
            <Text style={Lumra.ui(12, { color: C.mist })} numberOfLines={1} testID="mini-player-subtitle">
              {second}
            </Text>
          </View>
        </View>
      </Press>
      <PlayButton playing={playing} size={44} onPress={() => void player.toggle().catch(logged('toggle failed: '))} testID="mini-player-toggle" />
      <Press label="إيقاف" onPress={() => void player.stop()} style={styles.close} testID="mini-player-close">
        <View aria-hidden>
          <LumraIconView icon={closeIcon} size={20} color={Palette.mist} strokeWidth={2} />
        </View>
      </Press>
    </View>
  )
}

/**
 * The text part takes the width left over by the two buttons, and long lines are cut to one. Both
 * buttons are 44 high, so with 8 of padding above and below the bar comes to about 60.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingStart: 12,
    paddingEnd: 6,
    paddingVertical: 8,
    backgroundColor: C.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: css(0x29e8cf8f),
  },
  main: { flex: 1, minHeight: 44, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 36, height: 36, borderRadius: 9 },
  lines: { flex: 1, gap: 2 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
})
