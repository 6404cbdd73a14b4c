/*
 * Shows the first-run guide in one of two forms, spoken steps or picture cards, and moves through
 * its pages with one shared index. The form follows from the route's flag, the running screen
 * reader and the user's own choice of the cards; the form picks the list, the page count and the
 * title. The pager, the dots and the next button all work from that index, and the pager can set
 * it too. Every way out clears the pending flag in the preferences before it navigates.
 */
import { useRouter, type Href } from 'expo-router'
import { useAtomValue, useStore } from 'jotai'
import { useEffect, useRef, useState } from 'react'
import { Image, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { PREFERRED_RECITER } from '../../core/ayah_play'
import { screenReaderProvider } from '../../core/platform_providers'
import { remoteConfigProvider } from '../../core/remote_config_notifier'
import { sharedPrefsProvider } from '../../core/store'
import { LumraPrimaryButton } from '../../core/widgets/lumra_buttons'
import { LumraDots } from '../../core/widgets/lumra_dots'
import { LumraScaffold } from '../../core/widgets/lumra_scaffold'
import { Press } from '../../core/widgets/press'
import type { ScreenReader } from '../../platform/screen_reader/types'
import { GUIDE_PENDING } from '../../router/first_run'
import { Paths } from '../../router/paths'
import { useBackOrHome } from '../../router/use_back'
import { C, Palette } from '../../theme/palette'
import { Pictures } from '../../theme/pictures'
import { Lumra, markRoom } from '../../theme/text_styles'

import { guideCards, guideSteps, nextButton, readerGuideTitle, type GuideCard } from './guide_content'
import { GuidePager } from './guide_pager'
import { GuideCardView, GuideStepView } from './guide_pages'

type Props = {
  /** The route asked for the screen-reader form (`sr=1`). */
  readonly sr: boolean
}

/** Whether the platform reports a running screen reader, following its changes. */
function useReaderRunning(reader: ScreenReader): boolean {
  // Starts as false because the platform answers later: without the route's flag the cards are
  // drawn first, and the steps replace them once the answer is true.
  const [on, setOn] = useState(false)
  useEffect(() => {
    // An answer may arrive after unmount or after the reader object was replaced; this flag makes
    // such late answers do nothing.
    let live = true
    void reader.isEnabled().then((v) => live && setOn(v))
    const stop = reader.onChange((v) => live && setOn(v))
    return () => {
      live = false
      stop()
    }
  }, [reader])
  return on
}

/** The guide: five screen-reader steps, or five picture cards that each open a feature. */
export function GuideScreen({ sr }: Props) {
  // The store itself is kept so that leaving can read the preferences at the moment of the tap,
  // without subscribing the screen to them.
  const store = useStore()
  const reader = useAtomValue(screenReaderProvider)
  const router = useRouter()
  const back = useBackOrHome(Paths.home)
  const repeat = useAtomValue(remoteConfigProvider).ayahRepeat
  const running = useReaderRunning(reader)
  const [showCards, setShowCards] = useState(false)
  // The user's choice of the cards wins over both other signals: with sr true and a reader
  // running, showCards still gives the cards. Nothing here sets it back to false.
  const readerMode = !showCards && (sr || running)

  // A change of form (the reader starts, or the picture guide is chosen) starts at its first page.
  const [index, setIndex] = useState(0)
  const [form, setForm] = useState(readerMode)
  // Setting state while rendering makes React render again before the children, so no page of the
  // new form appears at the old index. The comparison is false on the second pass, which ends the
  // loop.
  if (form !== readerMode) {
    setForm(readerMode)
    setIndex(0)
  }

  const steps = guideSteps(repeat, reader.name, PREFERRED_RECITER)
  const cards = guideCards(repeat)
  const count = readerMode ? steps.length : cards.length

  // Each new page is read out in the reader's form: its title, then its explanation.
  const shown = useRef(index)
  // Runs after each render, as it has no dependency list; the ref lets it act only when the index
  // has moved. The opening page is therefore not announced, but a switch from card 3 to the steps
  // resets the index from 2 to 0 and announces the first step.
  useEffect(() => {
    if (shown.current === index) return
    shown.current = index
    const step = steps[index]
    if (readerMode && step !== undefined) reader.announce(step.title + '. ' + step.body)
  })

  const leave = () => store.get(sharedPrefsProvider).remove(GUIDE_PENDING)
  const _close = () => {
    leave()
    back()
  }
  const _try = (card: GuideCard) => {
    leave()
    // A tab is returned to directly. Another feature is pushed over home, so that going back from
    // it leads home and not into the guide.
    if (card.tab) {
      router.dismissTo(card.route as Href)
    } else {
      router.dismissTo(Paths.home as Href)
      router.push(card.route as Href)
    }
  }
  // With 5 pages, index 3 moves on to 4, and index 4 closes the guide.
  const _next = () => (index >= count - 1 ? _close() : setIndex(index + 1))
  const next = nextButton(index, count)
  const insets = useSafeAreaInsets()

  // The pager's key changes with the form, so React mounts a new pager instead of carrying the old
  // one's state into the other list.
  return (
    <LumraScaffold background={Palette.deep} testID={readerMode ? 'guide-steps' : 'guide-cards'}>
      <View style={styles.top}>
        <Image source={Pictures.icon} style={styles.icon} accessible={false} aria-hidden />
        <Text accessibilityRole="header" style={[Lumra.heading(22, C.cream), markRoom(22), styles.title]} numberOfLines={1}>
          {readerMode ? readerGuideTitle(reader.name) : 'دليل لومرا'}
        </Text>
        <Press label="تخطَّ الدليل" onPress={_close} style={styles.skip} testID="guide-skip">
          <Text style={Lumra.ui(15, { weight: 600, color: C.mist })}>تخطَّ</Text>
        </Press>
      </View>
      <GuidePager
        key={readerMode ? 'steps' : 'cards'}
        count={count}
        index={index}
        onIndex={setIndex}
        renderPage={(i, size) => {
          const active = i === index
          if (readerMode) {
            // The assertion relies on the pager asking only for pages below count, which is the
            // length of this same list.
            const step = steps[i]!
            // Only the first step is given the way over to the picture cards.
            return <GuideStepView step={step} index={i} count={count} active={active} onShowCards={i === 0 ? () => setShowCards(true) : undefined} />
          }
          const card = cards[i]!
          return <GuideCardView card={card} index={i} count={count} repeat={repeat} height={size.height} active={active} onTry={() => _try(card)} />
        }}
      />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 14 }]}>
        <LumraDots count={count} current={index} />
        <LumraPrimaryButton label={next.text} spoken={next.label} onPress={_next} style={styles.next} testID="guide-next" />
      </View>
    </LumraScaffold>
  )
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingStart: 18, paddingEnd: 8, paddingTop: 10, paddingBottom: 10 },
  icon: { width: 32, height: 32, borderRadius: 9 },
  title: { flex: 1 },
  skip: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingTop: 10 },
  next: { flex: 1 },
})
