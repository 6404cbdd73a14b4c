/*
 * Lays out the listen tab as one scrolling list: a header holding the playing card, the radio card
 * and the reciter card, then a row for each surah. The screen itself keeps only the selected
 * surah; what the player does is read from atoms. `listenModel` folds both into `m`, from which
 * the cards and rows are drawn. The handlers then ask `m.onScreen` whether a control should act on
 * the player or just move the selection. Picker sheets report back through the same handlers the
 * rows and the reciter card use.
 */
import { useRouter, type Href } from 'expo-router'
import { useAtomValue, useSetAtom, useStore } from 'jotai'
import { useState } from 'react'
import { FlatList, StyleSheet, Text, View } from 'react-native'

import { debugLog } from '../../../core/log'
import { PlayMode } from '../../../core/now_playing'
import {
  playerController,
  playerProvider,
  playingAyahProvider,
  playingProvider,
  playingSurahProvider,
  savedReciterProvider,
  saveReciter,
} from '../../../core/player_providers'
import { LumraIconView } from '../../../core/widgets/lumra_icon_view'
import { LumraScaffold } from '../../../core/widgets/lumra_scaffold'
import { Press } from '../../../core/widgets/press'
import { loadedQuranProvider } from '../../../data/quran_provider'
import type { Surah } from '../../../data/quran_repository'
import type { Reciter } from '../../../data/recitation_types'
import { Paths } from '../../../router/paths'
import { C, css, Palette } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'
import { listOf, loadedRadiosProvider, loadedRecitersProvider } from '../catalogue_state'
import { downloadIcon } from '../listen_icons'
import { OfficialRadioCard } from '../official_radio_card'
import { usePickers } from '../sheets/pickers'

import { FIRST_SELECTED, listenModel, reciterCount, rowAction, stepSurah, SURAH_SECTION_NOTE } from './listen_model'
import { NowPlayingCard } from './now_playing_card'
import { ReciterCard } from './reciter_card'
import { SurahRow } from './surah_row'

/**
 * Makes a rejection handler that logs the error under a label. Player calls here are started with
 * `void` and not awaited, so without this catch a failed start would surface as an unhandled
 * promise rejection.
 */
const logged = (what: string) => (e: unknown) => debugLog(what, e)

/** The listen tab: the surah in view with the player's controls, the official radio, the reciter, the 114 surahs. */
export function ListenScreen() {
  // The controller gets the same store the atoms below are read from, so a command given here
  // shows up in this screen's own values.
  const store = useStore()
  const router = useRouter()
  const player = playerController(store)
  // The user's choice alone. It can differ from the surah that plays, and `listenModel` settles
  // which of the two is shown as `m.shown`.
  const [selected, setSelected] = useState(FIRST_SELECTED)
  const state = useAtomValue(playerProvider)
  const reciters = useAtomValue(loadedRecitersProvider)
  const quran = useAtomValue(loadedQuranProvider)
  const playingSurah = useAtomValue(playingSurahProvider)
  const playing = useAtomValue(playingProvider)
  const remember = useSetAtom(saveReciter)
  const pickers = usePickers()
  // Some `useAtomValue` calls sit inside this argument. They are hooks all the same, so the object
  // must be built on every render and in the same order; an early return above it would break
  // that.
  const m = listenModel({
    state,
    reciters: listOf(reciters),
    savedId: useAtomValue(savedReciterProvider),
    selected,
    playingSurah,
    heard: useAtomValue(playingAyahProvider),
    playing,
    quran,
    radios: listOf(useAtomValue(loadedRadiosProvider)),
  })
  // True just for the two modes in which the chosen reciter's voice is what plays. With a radio,
  // the station or an idle player, picking another reciter must not start a surah.
  const recites = state.mode === PlayMode.surah || state.mode === PlayMode.ayah
  // Held in a const so that a check against undefined still counts inside the callbacks created
  // below.
  const chosen = m.chosen

  const playSurah = (r: Reciter, n: number) => void player.playSurah(r, n).catch(logged('play failed: '))
  // Without a reciter the tap ends before the selection moves. Otherwise the surah is selected in
  // both cases, and `rowAction` decides between pausing or resuming and a fresh start. The
  // decision uses the `m` of this render, so `setSelected` cannot change it midway.
  const tapSurah = (n: number) => {
    if (chosen === undefined) return
    const action = rowAction(m, n, playingSurah)
    setSelected(n)
    if (action === 'toggle') void player.toggle().catch(logged('toggle failed: '))
    else playSurah(chosen, n)
  }
  // The choice is saved first, whatever the player is doing. If a surah or a verse is being
  // recited, the surah in view then starts again in the new voice: with 18 shown, the call is
  // `playSurah(r, 18)`, also when a single verse was being looped.
  const chooseReciter = (r: Reciter) => {
    remember(r.id)
    if (recites) playSurah(r, m.shown)
  }
  // Undefined leaves the radio card out. When present, a press toggles the station if it is
  // already the active one and starts it if not.
  const official = m.official

  // An element, not a component function. A function created on each render would be a new
  // component type to React, which would unmount and rebuild the whole header each time.
  const header = (
    <View style={styles.top}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[Lumra.heading(30, C.cream), styles.grow]}>
          استماع
        </Text>
        <Press label="الإذاعات" onPress={() => router.push(Paths.radio as Href)} style={styles.pill} testID="radios-pill">
          <View style={styles.liveDot} />
          <Text style={Lumra.ui(13, { weight: 600, color: C.cream })}>الإذاعات</Text>
        </Press>
        <Press label="التنزيلات" onPress={() => router.push(Paths.downloads as Href)} style={styles.round} testID="downloads-button">
          <LumraIconView icon={downloadIcon} size={20} color={Palette.gold} strokeWidth={1.8} />
        </Press>
      </View>
      <NowPlayingCard
        m={m}
        sleepLit={state.sleepAt !== undefined}
        actions={{
          pickSurah: quran === null ? undefined : () => pickers.pickSurah(quran, tapSurah),
          repeat: () => void player.toggleRepeat().catch(logged('repeat failed: ')),
          // While the card shows what the player has, the skip goes to the player. Otherwise it
          // only browses: from 18 it asks `stepSurah(18, -1)` for the new selection, and no sound
          // starts.
          previous: () => (m.onScreen ? void player.previous().catch(logged('previous failed: ')) : setSelected(stepSurah(m.shown, -1))),
          play: chosen === undefined ? undefined : () => (m.onScreen ? void player.toggle().catch(logged('toggle failed: ')) : playSurah(chosen, m.shown)),
          next: () => (m.onScreen ? void player.next().catch(logged('next failed: ')) : setSelected(stepSurah(m.shown, 1))),
          sleep: pickers.pickSleep,
        }}
      />
      {official === undefined ? null : (
        <OfficialRadioCard
          station={official}
          active={m.officialActive}
          playing={playing}
          onPress={() => void (m.officialActive ? player.toggle() : player.playRadio(official)).catch(logged('radio failed: '))}
        />
      )}
      <Section title="القارئ" note={reciterCount(listOf(reciters).length)} testID="reciter-count" />
      {reciters.status === 'failed' ? (
        <Text style={[Lumra.ui(14, { color: C.mist }), styles.failed]}>تعذّر تحميل قائمة القرّاء. تحقق من الاتصال.</Text>
      ) : (
        <ReciterCard reciter={chosen} onPress={reciters.status === 'ok' && reciters.value.length > 0 ? () => pickers.pickReciter(reciters.value, chooseReciter) : undefined} />
      )}
      <Section title="السور" note={SURAH_SECTION_NOTE} />
    </View>
  )

  const renderItem = ({ item }: { item: Surah }) => {
    // A surah that is merely selected is not highlighted: the row must also be the one the player
    // has on screen.
    const active = m.onScreen && item.number === m.shown
    // `playing` is narrowed to the active row, so the other rows get false even while sound is on.
    return <SurahRow surah={item} active={active} playing={active && playing} onPress={chosen === undefined ? undefined : tapSurah} />
  }

  // Until the Quran model arrives the list has no rows, yet the header is still drawn. `extraData`
  // joins the values that the rows and their tap handler depend on into one string, so a change in
  // any of them tells the list that its rows are out of date. A new dependency of a row belongs in
  // that string too.
  return (
    <LumraScaffold background={Palette.deep}>
      <FlatList
        data={quran?.suras ?? []}
        keyExtractor={(s) => String(s.number)}
        ListHeaderComponent={header}
        renderItem={renderItem}
        extraData={`${m.onScreen}-${m.shown}-${playing}-${chosen?.id}-${m.looping}-${playingSurah}`}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        initialNumToRender={12}
        testID="listen-list"
      />
      {pickers.element}
    </LumraScaffold>
  )
}

/**
 * The title takes the free width and pushes the note to the far end. The test id goes on the note,
 * so `reciter-count` finds the count and not the title.
 */
function Section({ title, note, testID }: { readonly title: string; readonly note: string; readonly testID?: string }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[Lumra.heading(21, C.cream), styles.grow]}>
        {title}
      </Text>
      <Text style={Lumra.ui(12.5, { color: C.mist })} testID={testID}>
        {note}
      </Text>
    </View>
  )
}

/**
 * The radii of 22 are half the 44 height, which gives the round button its circle and the pill its
 * full ends. The section's bottom margin of -4 takes back part of the 16 gap, leaving 12 between a
 * heading and what follows it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 28 },
  top: { gap: 16, paddingBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingTop: 12 },
  grow: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: css(0x59e8cf8f),
  },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#e26d5a' },
  round: { width: 44, height: 44, borderRadius: 22, backgroundColor: C.card, alignItems: 'center', justifyContent: 'center' },
  section: { flexDirection: 'row', alignItems: 'baseline', gap: 12, paddingHorizontal: 20, marginTop: 6, marginBottom: -4 },
  failed: { paddingHorizontal: 20 },
})
