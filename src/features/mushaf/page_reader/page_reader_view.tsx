/*
 * Holds the open reader together: the page reached, the marked verse, the khatma plan and the
 * recitation being followed. A settled pager index becomes a page number, which updates the reader
 * state, the announcement, the last-read place and the plan. A tapped verse is marked and saved,
 * then its sheet opens, and the action chosen there goes to the recitation. Callbacks and values
 * handed to the pages are memoized, because ReaderPage skips rendering only while its props keep
 * their identity.
 */
import { useRouter, type Href } from 'expo-router'
import { useAtomValue, useStore } from 'jotai'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native'

import { ar } from '../../../core/arabic_format'
import { announcerProvider } from '../../../core/platform_providers'
import { remoteConfigProvider } from '../../../core/remote_config_notifier'
import { SettingsNotifier, settingsProvider } from '../../../core/settings'
import { MessageBar, type Message } from '../../../core/widgets/message_bar'
import type { MushafPack } from '../../../data/mushaf_pack'
import { pageFontsProvider } from '../../../data/page_fonts'
import type { Quran } from '../../../data/quran_repository'
import { surah as surahPath } from '../../../router/paths'
import type { LumraColors } from '../../../theme/lumra_colors'
import { Lumra } from '../../../theme/text_styles'
import { MiniPlayer } from '../../listen/mini_player'
import { useTafsirSheet } from '../tafsir_sheet'

import { PageReaderHeader } from './page_reader_header'
import { basmalaLabel, footerText, headerSubtitle, listenHereVerse, pageSurah, SlotCache, verseLabel } from './page_reader_logic'
import { ReaderPage } from './page_reader_page'
import { PageReaderPager } from './page_reader_pager'
import type { PagerHandle } from './page_reader_pager_types'
import { readerViews, showsSpreads } from './page_reader_views'
import type { QcfReaderHooks } from './page_stops_view'
import { pageDrawingProvider } from './qcf_page_drawing'
import { useFollowing } from './use_following'
import { useKhatmaTracking } from './use_khatma_tracking'
import { useReaderPage } from './use_reader_page'

type Props = {
  readonly quran: Quran
  readonly pack: MushafPack
  /**
   * Can be replaced while the reader is open, so whatever derives from it is memoized on it or
   * computed again at render.
   */
  readonly page: number
  readonly verse: number | undefined
  readonly fromKhatma: boolean
  readonly colors: LumraColors
  readonly night: boolean
}

/**
 * Gives a ref that is true while the component is mounted, for async work to check after an await.
 * The effect sets it to true again because React's Strict Mode runs cleanup and setup once more on
 * the same ref, which would otherwise stay false.
 */
function useAlive() {
  const alive = useRef(true)
  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])
  return alive
}

/**
 * The mushaf page by page, once the text and the page pack are there: the pager and its
 * pages, the header, the footer, the verse sheet and the short messages, over the reader's
 * state (which page, the khatma plan, following a recitation).
 */
export function PageReaderView({ quran, pack, page: requested, verse, fromKhatma, colors, night }: Props) {
  const store = useStore()
  const router = useRouter()
  const withText = useAtomValue(settingsProvider).ayahTextToReader
  const ayahRepeat = useAtomValue(remoteConfigProvider).ayahRepeat
  const fonts = useAtomValue(pageFontsProvider)
  const { Page } = useAtomValue(pageDrawingProvider)
  const alive = useAlive()
  const pager = useRef<PagerHandle>(null)
  const [message, setMessage] = useState<Message | null>(null)
  // Wraps the text in a new object each time, so saying the same sentence twice still changes the
  // state.
  const say = useCallback((text: string) => setMessage({ text }), [])

  // A wide window opens the mushaf as a book: two pages a screen.
  const window = useWindowDimensions()
  // When this flips, the pager's key changes and a new pager mounts at viewOf(reader.current). An
  // index kept from the other layout could stand for a different page.
  const spreads = showsSpreads(window.width, window.height)
  // Converts between pager indexes and page numbers. The two must not be mixed, since one index
  // can hold two pages.
  const views = useMemo(() => readerViews(pack.pageCount, spreads), [pack.pageCount, spreads])

  // This hook comes first: the khatma hook takes its `opened`, and the following hook its current
  // page and ref. The pager handle is shared with the following hook too.
  const reader = useReaderPage(pack, requested, pager, views)
  const khatma = useKhatmaTracking(fromKhatma, reader.opened, alive, say)
  const follow = useFollowing(quran, pack, reader.current, reader.currentRef, pager, alive, views)
  const { showTafsirSheet, element: sheetElement } = useTafsirSheet()

  const [selected, setSelected] = useState(verse)
  // A link to this open reader with another verse marks that one.
  const [linked, setLinked] = useState(verse)
  // Setting state during render makes React render again before the children see the old verse.
  // `linked` remembers the last verse from the link, so a tap survives later renders: open with
  // 300, tap 305, and 305 stays marked until the link's verse becomes, say, 310.
  if (verse !== linked) {
    setLinked(verse)
    setSelected(verse)
  }
  // The recited verse wins over the tapped one, which is marked again once nothing is recited.
  const highlight = follow.playedVerse ?? selected

  const recite = follow.recite
  const onVerse = useCallback(
    async (id: number) => {
      const { surah, ayah } = quran.fromVerseId(id)
      setSelected(id)
      new SettingsNotifier(store).setLastRead(surah, ayah)
      const action = await showTafsirSheet(quran, surah, ayah)
      // The sheet may stay open for long, so the reader can be gone by the time it answers. A null
      // answer starts nothing.
      if (action !== null && alive.current) await recite(action, id)
    },
    [quran, store, showTafsirSheet, alive, recite],
  )

  const onSettle = (index: number) => {
    // an open book is read from its right page
    const page = views.pagesOf(index)[0] ?? index + 1
    // From here on everything takes the page number, not the index. With single pages, index 49 is
    // page 50.
    reader.settle(page)
    store.get(announcerProvider).announce('صفحة ' + ar(page))
    // The last-read place becomes the first verse of the page, replacing any verse tapped earlier.
    const { surah, ayah } = quran.fromVerseId(pack.firstVerse(page))
    new SettingsNotifier(store).setLastRead(surah, ayah)
    khatma.khatmaAt(page)
  }

  // One object serves all pages, rebuilt only when a dependency changes; a new one each render
  // would make every built page render again.
  const hooks = useMemo<QcfReaderHooks>(
    () => ({
      verseLabel: (id) => verseLabel(quran, id, withText),
      basmalaLabel: basmalaLabel(quran, withText),
      onListen: (id) => recite('listen', id),
      onRepeat: ayahRepeat ? (id) => recite('repeat', id) : undefined,
    }),
    [quran, withText, ayahRepeat, recite],
  )
  const surahName = useCallback((s: number) => quran.surah(s).name, [quran])
  // Slots are rebuilt only with a new pack: the page drawing keys its layout on them.
  const slots = useMemo(() => new SlotCache(pack, quran), [pack, quran])
  const basmala = quran.firstAyah(2).basmala ?? ''

  // The state value drives what is drawn, while the listen button reads the ref at the moment of
  // the press.
  const current = reader.current
  const s = pageSurah(quran, pack, current)
  return (
    <View style={styles.fill}>
      <PageReaderHeader
        title={'سورة ' + quran.surah(s).name}
        subtitle={headerSubtitle(quran, pack, current, khatma.wirdEnd)}
        colors={colors}
        onListenHere={() => void recite('listen', listenHereVerse(pack, reader.currentRef.current))}
        onContinuous={() => router.push(surahPath(s) as Href)}
      />
      <View style={styles.fill}>
        <PageReaderPager
          key={spreads ? 'book' : 'pages'}
          ref={pager}
          count={views.count}
          initial={views.viewOf(reader.current)}
          onSettle={onSettle}
          onDragStart={follow.stop}
          renderPage={(i) => {
            // Each page gets the highlight only if it shows that verse, and undefined otherwise.
            // As a recitation moves on, pages without the verse keep equal props and are not drawn
            // again.
            const pages = views.pagesOf(i)
            return (
              <View style={spreads ? styles.spread : styles.fill} testID={spreads ? `spread-${i}` : undefined}>
                {pages.map((p) => (
                  <ReaderPage
                    key={p}
                    page={p}
                    fonts={fonts}
                    colors={colors}
                    Page={Page}
                    slots={slots.of(p)}
                    basmala={basmala}
                    surahName={surahName}
                    onVerse={onVerse}
                    highlight={slots.shows(p, highlight) ? highlight : undefined}
                    night={night}
                    hooks={hooks}
                  />
                ))}
                {/* the last page of a pack with an odd count stands on the right alone */}
                {spreads && pages.length === 1 ? <View style={styles.fill} /> : null}
              </View>
            )
          }}
        />
      </View>
      <Text style={[Lumra.ui(12, { color: colors.css.secondary }), styles.footer]} numberOfLines={1}>
        {footerText(current)}
      </Text>
      <MiniPlayer />
      <MessageBar message={message} onDismiss={() => setMessage(null)} />
      {sheetElement}
    </View>
  )
}

/**
 * Children with flex 1 share a row equally, so the empty `fill` view beside a lone last page keeps
 * that page at half the width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // the right page first, in reading order and on screen
  spread: { flex: 1, flexDirection: 'row' },
  footer: { textAlign: 'center', paddingVertical: 8, paddingHorizontal: 16 },
})
