import { useRouter, type Href } from 'expo-router'
import { useAtomValue } from 'jotai'
import { lazy, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react'
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { clockProvider } from '../../core/prayer_clock'
import { prayerProvider } from '../../core/prayer_provider'
import { settingsProvider } from '../../core/settings'
import { gearIcon } from '../../core/widgets/icons/kit_icons'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { LumraScaffold } from '../../core/widgets/lumra_scaffold'
import type { Message } from '../../core/widgets/message_bar'
import { Press } from '../../core/widgets/press'
import { Paths } from '../../router/paths'
import { C, Palette } from '../../theme/palette'
import { Pictures } from '../../theme/pictures'
import { Lumra, markRoom } from '../../theme/text_styles'
import { HadithHomeCard } from '../hadith/hadith_home_card'
import { NextPrayerCard } from '../prayer/next_prayer_card'
import { PictureFade } from '../prayer/picture_fade'

import { AyahSpace, ContinueSpace, DaySpace } from './card_spaces'
import { HerLine } from './her_line'
import { dateLine } from './home_text'
import { NoticeCard } from './notice_card'
import { KhatmaCard } from './reading_cards'

const DAWN_HEIGHT = 470

// The cards over the Quran and the day's hadiths bring code of their own (the Quran's and the
// hadiths' readers, the verse and hadith of the day): it loads after the first frame too.
const dataCards = () => import('./data_cards')
const ContinueReadingCard = lazy(() => dataCards().then((m) => ({ default: m.ContinueReadingCard })))
const AyahOfDayCard = lazy(() => dataCards().then((m) => ({ default: m.AyahOfDayCard })))
const HadithOfDayCard = lazy(() => dataCards().then((m) => ({ default: m.HadithOfDayCard })))
// The shortcuts close the column, below the first screenful: their code (the qibla, the
// remembrance times and their texts) comes after the first frame, and nothing above them moves.
const ShortcutGrid = lazy(() => import('./shortcut_grid').then((m) => ({ default: m.ShortcutGrid })))
// Only the verse card's copy says anything here, and only once it is pressed.
const MessageBar = lazy(() => import('../../core/widgets/message_bar').then((m) => ({ default: m.MessageBar })))

/**
 * False for the first frame, true from the next: the cards that need the Quran (and with it the
 * page pack) or the day's hadiths keep their empty places until the greeting and the next prayer
 * are on screen, so reading and decoding those files never holds back the first picture of a
 * launch.
 */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false)
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0)
    })
    return () => {
      cancelAnimationFrame(frame)
      if (timer !== undefined) clearTimeout(timer)
    }
  }, [])
  return after
}

/** Its card from the second frame on, once the card's code is there; its empty place until then. */
function Later({ after, space, children }: { readonly after: boolean; readonly space: ReactNode; readonly children: ReactNode }) {
  return after ? <Suspense fallback={space}>{children}</Suspense> : space
}

/** The home tab: a greeting over the dawn, the day's dates, and a column of cards leading on. */
export function HomeScreen() {
  const router = useRouter()
  const go = useCallback((path: string) => router.push(path as Href), [router])
  const switchTo = useCallback((path: string) => router.navigate(path as Href), [router])
  const state = useAtomValue(prayerProvider)
  const now = useAtomValue(clockProvider)
  const cityName = useAtomValue(settingsProvider).cityName
  const insets = useSafeAreaInsets()
  const [message, setMessage] = useState<Message | null>(null)
  const dismiss = useCallback(() => setMessage(null), [])
  const after = useAfterFirstFrame()

  return (
    <LumraScaffold background={Palette.deep} edges={[]}>
      <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 12 }]} testID="home">
        <View style={styles.dawn}>
          <PictureFade source={Pictures.dawn} into={C.deep} height={DAWN_HEIGHT + insets.top} from={0.3} />
        </View>
        <View style={styles.topRow}>
          <Image source={Pictures.icon} style={styles.icon} accessible={false} aria-hidden />
          <Text style={[Lumra.heading(26, C.cream), markRoom(26), styles.grow]} accessibilityRole="header">
            لومرا
          </Text>
          <Press label="الإعدادات" onPress={() => go(Paths.settings)} style={styles.settings} testID="home-settings">
            <LumraIconView icon={gearIcon} size={21} color={Palette.cream} strokeWidth={1.6} />
          </Press>
        </View>
        <Text style={[Lumra.heading(34, C.cream), styles.greeting]} testID="greeting">
          السلام عليكم ورحمة الله
        </Text>
        <HerLine />
        <Text style={[Lumra.ui(13.5, { color: C.mist }), styles.date]} testID="date-line">
          {dateLine(state, now)}
        </Text>
        <View style={styles.cards}>
          <NoticeCard />
          <NextPrayerCard state={state} cityName={cityName} onPress={() => switchTo(Paths.prayer)} />
          <Later after={after} space={<ContinueSpace />}>
            <ContinueReadingCard go={go} />
          </Later>
          <HadithHomeCard />
          <KhatmaCard go={go} />
          <Later after={after} space={<AyahSpace />}>
            <AyahOfDayCard go={go} onMessage={(text) => setMessage({ text })} />
          </Later>
          <Later after={after} space={<DaySpace />}>
            <HadithOfDayCard withLibraryButton />
          </Later>
          <Later after={after} space={null}>
            <ShortcutGrid go={go} switchTo={switchTo} />
          </Later>
        </View>
      </ScrollView>
      {message === null ? null : (
        <Suspense fallback={null}>
          <MessageBar message={message} onDismiss={dismiss} />
        </Suspense>
      )}
    </LumraScaffold>
  )
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 16, paddingBottom: 32 },
  dawn: { position: 'absolute', top: 0, start: 0, end: 0 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 4 },
  icon: { width: 38, height: 38, borderRadius: 11 },
  grow: { flex: 1 },
  settings: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(8, 34, 31, 0.5)',
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.3)',
  },
  greeting: { textAlign: 'center', marginTop: 48, marginBottom: 10 },
  date: { textAlign: 'center', marginTop: 10, marginBottom: 22, textShadowColor: 'rgba(0, 0, 0, 0.6)', textShadowRadius: 8, textShadowOffset: { width: 0, height: 1 } },
  cards: { gap: 14 },
})
