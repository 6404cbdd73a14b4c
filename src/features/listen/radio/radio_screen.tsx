/*
 * Lists the radio choices and starts or pauses them through the store's player controller. Player
 * state, loaded catalogue and the typed query go into `radioModel` on each render, and the screen
 * draws what comes back. Taps travel the other way, to the controller, whose changed state returns
 * through the atoms and updates cards and rows. The header scrolls with the reciter list, while
 * the mini player and the error messages stay outside it.
 */
import { useAtomValue, useStore } from 'jotai'
import { useState } from 'react'
import { FlatList, StyleSheet, Text, View } from 'react-native'

import { debugLog } from '../../../core/log'
import { PlayMode } from '../../../core/now_playing'
import { playerController, playerProvider, playingProvider } from '../../../core/player_providers'
import { LumraHeader } from '../../../core/widgets/lumra_header'
import { LumraIconView } from '../../../core/widgets/lumra_icon_view'
import { LumraScaffold } from '../../../core/widgets/lumra_scaffold'
import { Press } from '../../../core/widgets/press'
import { loadedQuranProvider } from '../../../data/quran_provider'
import type { RadioStation } from '../../../data/recitation_types'
import { Paths } from '../../../router/paths'
import { C, css, Palette } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'
import { QuranSearchField } from '../../mushaf/quran_search_field'
import { loadedRadiosProvider, loadedStationProvider } from '../catalogue_state'
import { radioIcon } from '../listen_icons'
import { MiniPlayer } from '../mini_player'
import { OfficialRadioCard } from '../official_radio_card'
import { PlayerMessages } from '../player_messages'

import { isCurrent, radioModel } from './radio_model'
import { StationCard } from './station_card'

/**
 * Takes the log prefix first and gives back the handler, so it can be passed straight to `catch`.
 */
const logged = (what: string) => (e: unknown) => debugLog(what, e)

/** Every live option: the official stations, the app's own station, the reciters' streams. */
export function RadioScreen() {
  const store = useStore()
  const player = playerController(store)
  const state = useAtomValue(playerProvider)
  const playing = useAtomValue(playingProvider)
  const [query, setQuery] = useState('')
  // The hooks sit in the argument list but still run unconditionally and in the same order, as
  // React requires. `Date.now` is passed uncalled; the model reads it only when it has a station
  // and a Quran to place the time in.
  const m = radioModel(useAtomValue(loadedRadiosProvider), useAtomValue(loadedStationProvider), useAtomValue(loadedQuranProvider), state, playing, query, Date.now)
  // The station already in the player is toggled, any other is started anew. The parentheses let
  // one `catch` cover both promises. With station A paused, a tap on A resumes it and a tap on B
  // calls `playRadio` for B.
  const tap = (r: RadioStation) => void (isCurrent(state, r) ? player.toggle() : player.playRadio(r)).catch(logged('radio failed: '))

  // An element and not a component defined inside the render: a new component function each time
  // would make React remount the header, and the search field would lose focus while typing.
  const header = (
    <View style={styles.top}>
      {m.official.length === 0 ? null : (
        <>
          <Section title="الإذاعات الرسمية" note="من المملكة العربية السعودية" />
          {m.official.map((r) => (
            <OfficialRadioCard key={r.url} station={r} active={isCurrent(state, r)} playing={playing} onPress={() => tap(r)} />
          ))}
        </>
      )}
      <StationCard m={m} onPress={() => void (state.mode === PlayMode.station ? player.toggle() : player.playStation()).catch(logged('station failed: '))} />
      <Section title="إذاعات القرّاء" note={m.count} testID="radio-count" />
      <QuranSearchField hint="ابحث باسم القارئ" value={query} onChange={setQuery} testID="radio-search" />
      {m.failed ? <Text style={[Lumra.ui(14, { color: C.mist }), styles.failed]}>تعذّر تحميل الإذاعات. تحقق من الاتصال.</Text> : null}
    </View>
  )
  // `extraData` joins the mode, title and playing flag, which row looks depend on but `data` does
  // not contain; FlatList renders its rows again when it changes. `handled` lets a tap on a row
  // act at once while the keyboard is open. The empty text needs a non-blank query and no failure,
  // so offline with a query typed shows the failure line alone. PlayerMessages comes last so that
  // its overlay is drawn above the list and the mini player.
  return (
    <LumraScaffold background={Palette.deep} edges={['top', 'bottom']}>
      <LumraHeader title="الإذاعات" fallback={Paths.home} />
      <FlatList
        data={m.reciterStations}
        keyExtractor={(r) => r.url}
        ListHeaderComponent={header}
        extraData={`${state.mode}-${state.title}-${playing}`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          m.failed || query.trim() === '' ? undefined : (
            <Text style={[Lumra.ui(14, { color: C.mist }), styles.failed]} accessibilityLiveRegion="polite" aria-live="polite">
              لا نتائج
            </Text>
          )
        }
        renderItem={({ item }) => <StationRow station={item} current={isCurrent(state, item)} playing={playing} onPress={() => tap(item)} />}
      />
      <MiniPlayer />
      <PlayerMessages />
    </LumraScaffold>
  )
}

/**
 * One reciter's stream as a single control. The visible content is hidden from the screen reader,
 * so the label repeats the name and state.
 */
function StationRow({ station, current, playing, onPress }: { readonly station: RadioStation; readonly current: boolean; readonly playing: boolean; readonly onPress: () => void }) {
  // Undefined means no state at all, in the label and on the right of the row. A row that is not
  // current gets it even while the player is playing something else.
  const state = current ? (playing ? 'يعمل الآن' : 'متوقف') : undefined
  return (
    <Press label={station.name + (state === undefined ? '' : '، ' + state)} onPress={onPress} style={[styles.row, current && styles.current]} testID="radio-row">
      <View style={styles.rowInner} aria-hidden>
        <LumraIconView icon={radioIcon} size={20} color={current ? Palette.gold : Palette.mist} />
        <Text style={[Lumra.ui(15, { weight: 500, color: C.cream }), styles.grow]} numberOfLines={1}>
          {station.name}
        </Text>
        {state === undefined ? null : <Text style={Lumra.ui(12.5, { weight: 600, color: C.gold })}>{state}</Text>}
      </View>
    </Press>
  )
}

/**
 * A heading with a short note on the same baseline. `testID` goes to the note, not the section,
 * which lets the tests read the count text directly.
 */
function Section({ title, note, testID }: { readonly title: string; readonly note: string; readonly testID?: string }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[Lumra.heading(20, C.cream), styles.grow]}>
        {title}
      </Text>
      <Text style={Lumra.ui(12.5, { color: C.mist })} testID={testID}>
        {note}
      </Text>
    </View>
  )
}

/**
 * `row` has a transparent border of width 1, so `current` can colour it without moving the
 * content.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  top: { gap: 14, paddingTop: 8, paddingBottom: 10 },
  section: { flexDirection: 'row', alignItems: 'baseline', gap: 12, paddingHorizontal: 20, marginTop: 4 },
  grow: { flex: 1 },
  failed: { paddingHorizontal: 20 },
  row: { marginHorizontal: 16, marginBottom: 6, borderRadius: 14, backgroundColor: C.card, borderWidth: 1, borderColor: 'transparent' },
  current: { borderColor: css(0x8ce8cf8f), backgroundColor: css(0xff15493f) },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52, paddingHorizontal: 16 },
})
