import { useRouter, type Href } from 'expo-router'
import { useAtomValue, useStore } from 'jotai'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { ar } from '../../../core/arabic_format'
import { KhatmaNotifier, khatmaProvider } from '../../../core/khatma_notifier'
import { remoteConfigProvider } from '../../../core/remote_config_notifier'
import { SAVE_FAILED } from '../../../core/save_failed'
import { SettingsNotifier, settingsProvider } from '../../../core/settings'
import { commentaryIcon } from '../../../core/widgets/icons/kit_icons'
import { LumraHeader } from '../../../core/widgets/lumra_header'
import { LumraIconView } from '../../../core/widgets/lumra_icon_view'
import { MessageBar, type Message } from '../../../core/widgets/message_bar'
import { Press } from '../../../core/widgets/press'
import type { MushafPack } from '../../../data/mushaf_pack'
import { pageFontsProvider } from '../../../data/page_fonts'
import type { Quran } from '../../../data/quran_repository'
import { surah as surahPath } from '../../../router/paths'
import type { LumraColors } from '../../../theme/lumra_colors'
import { Lumra } from '../../../theme/text_styles'
import type { AyahAction } from '../ayah_playback'
import { useTafsirSheet } from '../tafsir_sheet'

import { announce } from './page_reader_announce'
import { headphonesIcon } from './page_reader_icons'
import { basmalaLabel, completesToday, SlotCache, followStep, footerText, headerSubtitle, listenHereVerse, pageSurah, tracksKhatma, verseLabel } from './page_reader_logic'
import { PageReaderPager } from './page_reader_pager'
import type { PagerHandle } from './page_reader_pager_types'
import { playedVerseProvider, recite, recitesVersesProvider } from './page_reader_player'
import { PageSlot } from './page_reader_slot'
import type { QcfReaderHooks } from './page_stops_view'
import { QcfPage } from './qcf_page'

export const WIRD_DONE_TEXT = 'أتممت ورد اليوم، تقبّل الله منك'

type Props = {
  readonly quran: Quran
  readonly pack: MushafPack
  readonly page: number
  readonly verse: number | undefined
  readonly fromKhatma: boolean
  readonly colors: LumraColors
  readonly night: boolean
}

/** The mushaf page by page, once the text and the page pack are there. */
export function PageReaderView({ quran, pack, page: opened, verse, fromKhatma, colors, night }: Props) {
  const store = useStore()
  const router = useRouter()
  const settings = useAtomValue(settingsProvider)
  const ayahRepeat = useAtomValue(remoteConfigProvider).ayahRepeat
  const fonts = useAtomValue(pageFontsProvider)
  const plan = useAtomValue(khatmaProvider)
  const played = useAtomValue(playedVerseProvider)

  const [current, setCurrentState] = useState(opened)
  const currentRef = useRef(opened)
  const setCurrent = (page: number) => {
    currentRef.current = page
    setCurrentState(page)
  }
  const [selected, setSelected] = useState(verse)
  const [following, setFollowing] = useState(false)
  const [message, setMessage] = useState<Message | null>(null)
  const [tracking] = useState(() => tracksKhatma(fromKhatma, store.get(khatmaProvider), opened))
  const lastFollowed = useRef<number | undefined>(undefined)
  const pager = useRef<PagerHandle>(null)
  const sheet = useTafsirSheet()
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  const khatmaAt = useCallback(
    (page: number) => {
      const before = store.get(khatmaProvider)
      if (!alive.current || before === null) return
      if (!new KhatmaNotifier(store).setPage(page)) setMessage({ text: SAVE_FAILED })
      else if (completesToday(before, store.get(khatmaProvider), new Date())) setMessage({ text: WIRD_DONE_TEXT })
    },
    [store],
  )

  // The plan follows from the first frame when the reader was opened on the plan's page.
  useEffect(() => {
    if (!tracking) return
    const id = requestAnimationFrame(() => khatmaAt(opened))
    return () => cancelAnimationFrame(id)
  }, [tracking, khatmaAt, opened])

  const playedVerse = following && played !== null ? quran.verseId(played.surah, played.ayah) : undefined
  const highlight = playedVerse ?? selected

  // Following a recitation: turn to the page of the verse being heard.
  useEffect(() => {
    const step = followStep(playedVerse === undefined ? undefined : pack.pageOfVerse(playedVerse), lastFollowed.current, current)
    if (step === undefined) return
    lastFollowed.current = step.lastFollowed
    const turn = step.turn
    if (turn === undefined) return
    const id = requestAnimationFrame(() => alive.current && pager.current?.turnTo(turn.index, turn.animated))
    return () => cancelAnimationFrame(id)
  }, [playedVerse, pack, current])

  const reciteFrom = useCallback(
    async (action: AyahAction, id: number) => {
      const page = pack.pageOfVerse(id) ?? currentRef.current
      const { surah, ayah } = quran.fromVerseId(id)
      const started = await recite(action, surah, ayah)
      if (started && alive.current && store.get(recitesVersesProvider)) {
        setFollowing(true)
        lastFollowed.current = page
      }
    },
    [pack, quran, store],
  )

  const onVerse = useCallback(
    async (id: number) => {
      const { surah, ayah } = quran.fromVerseId(id)
      setSelected(id)
      new SettingsNotifier(store).setLastRead(surah, ayah)
      const action = await sheet.showTafsirSheet(quran, surah, ayah)
      if (action !== null && alive.current) await reciteFrom(action, id)
    },
    [quran, store, reciteFrom, sheet],
  )

  const onSettle = (index: number) => {
    const page = index + 1
    setCurrent(page)
    announce('صفحة ' + ar(page))
    const { surah, ayah } = quran.fromVerseId(pack.firstVerse(page))
    new SettingsNotifier(store).setLastRead(surah, ayah)
    if (tracking) khatmaAt(page)
  }

  const withText = settings.ayahTextToReader
  const hooks = useMemo<QcfReaderHooks>(
    () => ({
      verseLabel: (id) => verseLabel(quran, id, withText),
      basmalaLabel: basmalaLabel(quran, withText),
      onListen: (id) => reciteFrom('listen', id),
      onRepeat: ayahRepeat ? (id) => reciteFrom('repeat', id) : undefined,
    }),
    [quran, withText, ayahRepeat, reciteFrom],
  )
  const surahName = useCallback((s: number) => quran.surah(s).name, [quran])
  // Slots are rebuilt only with a new pack: the page drawing keys its layout on them.
  const slots = useMemo(() => new SlotCache(pack, quran), [pack, quran])
  const basmala = quran.firstAyah(2).basmala ?? ''

  const s = pageSurah(quran, pack, current)
  const wirdEnd = tracking && plan !== null ? plan.wird(new Date()).to : undefined
  const controls = (
    <View style={styles.controls}>
      <Press label="استمع من هذه الصفحة" onPress={() => void reciteFrom('listen', listenHereVerse(pack, current))} style={styles.control}>
        <LumraIconView icon={headphonesIcon} size={22} color={colors.accent} />
      </Press>
      <Press label="النص المتصل" onPress={() => router.push(surahPath(s) as Href)} style={styles.control}>
        <LumraIconView icon={commentaryIcon} size={22} color={colors.accent} />
      </Press>
    </View>
  )

  return (
    <View style={styles.fill}>
      <LumraHeader title={'سورة ' + quran.surah(s).name} subtitle={headerSubtitle(quran, pack, current, wirdEnd)} colors={colors} trailing={controls} />
      <View style={styles.fill}>
        <PageReaderPager
          ref={pager}
          count={pack.pageCount}
          initial={opened - 1}
          onSettle={onSettle}
          onDragStart={() => following && setFollowing(false)}
          renderPage={(i) => (
            <View style={styles.page}>
              <PageSlot page={i + 1} fonts={fonts} colors={colors}>
                {(family) => (
                  <QcfPage
                    page={i + 1}
                    slots={slots.of(i + 1)}
                    family={family}
                    basmala={basmala}
                    surahName={surahName}
                    onVerse={onVerse}
                    highlight={slots.shows(i + 1, highlight) ? highlight : undefined}
                    night={night}
                    hooks={hooks}
                  />
                )}
              </PageSlot>
            </View>
          )}
        />
      </View>
      <Text style={[Lumra.ui(12, { color: colors.css.secondary }), styles.footer]} numberOfLines={1}>
        {footerText(current)}
      </Text>
      <MessageBar message={message} onDismiss={() => setMessage(null)} />
      {sheet.element}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 14, paddingVertical: 8 },
  controls: { flexDirection: 'row' },
  control: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  footer: { textAlign: 'center', paddingVertical: 8, paddingHorizontal: 16 },
})
