/*
 * Shows one surah as a single flowing paragraph of tappable verses and brings a requested verse
 * into view once. Verses come from `surahSpans`; the paragraph's layout events and the offset of
 * the target span let `verseWindowY` find the place to scroll to. A tap, the Enter key or the
 * finished scroll all go through `open`, which selects the verse, waits for the commentary sheet
 * and starts the playback chosen there. Scroll position and sizes live in refs, so scrolling
 * causes no render, while selection and layout are state.
 */
import { useAtomValue, useStore } from 'jotai'
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { ScrollView, StyleSheet, Text, useWindowDimensions, View, type HostInstance, type ScrollViewInstance, type TextLayoutEvent } from 'react-native'

import { debugLog } from '../../../core/log'
import { settingsProvider, SettingsNotifier } from '../../../core/settings'
import { enterPressed, type KeyEvent } from '../../../core/widgets/enter_activates'
import { LumraHeader } from '../../../core/widgets/lumra_header'
import { LumraScaffold } from '../../../core/widgets/lumra_scaffold'
import { loadedQuranProvider } from '../../../data/quran_provider'
import { Paths } from '../../../router/paths'
import { C, Palette } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'
import { MiniPlayer } from '../../listen/mini_player'
import { playAyah, recitedVerseProvider } from '../ayah_playback'
import { basmalaLine, surahSpans, surahSubtitle } from '../surah_text'
import { useTafsirSheet } from '../tafsir_sheet'

import { verseWindowY } from './verse_position'
import type { LaidOutLine } from './verse_position_types'

/**
 * `ayah` is not checked against the length of the surah. A number without a span leaves the screen
 * at the top, with no highlight and no sheet.
 */
type Props = {
  /** Surah number, already clamped to 1..114. */
  readonly n: number
  /** The verse to scroll to. */
  readonly ayah: number | undefined
  /** Open the target verse's commentary once it is in view. */
  readonly tafsir: boolean
}

// Gold 0xCFA85A at alpha 0x52, composed over the page's deep green once: the tall line boxes
// of neighbouring lines overlap, and a translucent background would paint the overlap twice.
const HIGHLIGHT = 'rgb(72, 77, 50)'

/** One surah as continuous text; every verse opens its commentary. Needs no download. */
export function SurahReaderScreen({ n, ayah, tafsir }: Props) {
  const store = useStore()
  const settings = useAtomValue(settingsProvider)
  const quran = useAtomValue(loadedQuranProvider)
  const recited = useAtomValue(recitedVerseProvider)
  const { element: sheetElement, showTafsirSheet } = useTafsirSheet()
  const { height } = useWindowDimensions()
  // `ayah` is the initial value alone: a later change of the prop does not move the selection.
  const [selected, setSelected] = useState(ayah)
  // Turned false on unmount and read again after the waits below, so that late results neither
  // scroll, open a sheet nor start playback.
  const alive = useRef(true)
  // The scroll effect runs again when lines, settings or window height change; this flag keeps a
  // later run from pulling the reader back to the target.
  const scheduled = useRef(false)
  const scroll = useRef<ScrollViewInstance | null>(null)
  // Needed because `verseWindowY` measures from the top of the window: adding the current offset
  // turns that into a distance within the content.
  const scrollY = useRef(0)
  // The two heights arrive in separate events, so each handler copies the object and replaces its
  // own half.
  const maxScroll = useRef({ content: 0, viewport: 0 })
  const paragraph = useRef<HostInstance | null>(null)
  // Set on the target verse's span. The web measures this element, while native measures
  // `paragraph` and adds the y of a line from `lines`.
  const target = useRef<HostInstance | null>(null)
  const [lines, setLines] = useState<readonly LaidOutLine[] | null>(null)
  const [laidOut, setLaidOut] = useState(false)
  useEffect(
    () => () => {
      alive.current = false
    },
    [],
  )

  // The recited verse takes over without touching `selected`, so the reader's own choice returns
  // when recitation stops or moves to another surah.
  const highlighted = recited !== null && recited.surah === n ? recited.ayah : selected
  // Kept between renders because a new highlight would otherwise rebuild the whole surah, and
  // because the scroll effect depends on the identity of this array.
  const spans = useMemo(() => (quran === null ? [] : surahSpans(quran, n, settings.ayahTextToReader)), [quran, n, settings.ayahTextToReader])

  const open = useCallback(
    async (i: number, record = true) => {
      if (quran === null || !alive.current) return
      setSelected(i)
      // Stored before the sheet is awaited, so the place is kept even when the sheet is closed
      // without a choice.
      if (record) new SettingsNotifier(store).setLastRead(n, i)
      // Opening another verse meanwhile resolves this call with null, so the earlier one ends here
      // without playing.
      const action = await showTafsirSheet(quran, n, i)
      if (action !== null && alive.current) await playAyah(action, n, i)
    },
    [quran, store, n, showTafsirSheet],
  )

  // Once: bring the target verse a third of the way down, then open it if asked to.
  useEffect(() => {
    if (scheduled.current || quran === null || !laidOut || ayah === undefined) return
    // Spans are in verse order from index 0: verse 255 is `spans[254]`. The flag is set after this
    // check, so runs that come before the text or layout is ready do not use up the single
    // attempt.
    const span = spans[ayah - 1]
    if (span === undefined) return
    scheduled.current = true
    requestAnimationFrame(() => {
      if (!alive.current) return
      void verseWindowY({ paragraph: paragraph.current, span: target.current, lines, offset: span.offset })
        .then((y) => {
          if (!alive.current) return
          if (y !== null) {
            const { content, viewport } = maxScroll.current
            // With a window height of 900, a verse drawn at 1500, no scroll yet, content 9000 and
            // viewport 700, the goal is 1500 - 300 = 1200, inside 0..8300. A verse at 200 gives
            // -100, raised to 0. The inner `Math.max(0, ...)` keeps the upper limit at 0 when the
            // content is shorter than the viewport.
            const to = Math.min(Math.max(0, content - viewport), Math.max(0, y + scrollY.current - height / 3))
            scroll.current?.scrollTo({ y: to, animated: false })
          }
          // Runs even when `y` was null: a position that can't be measured costs the scroll, not
          // the commentary.
          if (tafsir) void open(ayah, false)
        })
        .catch((e: unknown) => debugLog('verse position: ', e))
    })
  }, [quran, laidOut, lines, ayah, spans, tafsir, height, open])

  // Has to stay below the hooks, which React requires in the same order on the loading render and
  // the loaded one.
  if (quran === null) return <LumraScaffold background={Palette.deep}>{null}</LumraScaffold>
  const s = quran.surah(n)
  const basmala = basmalaLine(quran, n, settings.ayahTextToReader)
  const size = settings.mushafFont

  // Verse text and marker are drawn in the order in which `surahSpans` counts them. Anything
  // inserted between them would shift the paragraph's text against `offset`, and `lineAt` would
  // pick the wrong line. The marker sits beside the pressable span, not inside it, so it is
  // neither highlighted nor part of the link. `sheetElement` must be rendered, or
  // `showTafsirSheet` would have nothing to show.
  return (
    <LumraScaffold background={Palette.deep} edges={['top', 'bottom']}>
      <LumraHeader title={'سورة ' + s.name} subtitle={surahSubtitle(quran, n)} fallback={Paths.home} />
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={styles.column}
        scrollEventThrottle={32}
        onScroll={(e) => {
          scrollY.current = e.nativeEvent.contentOffset.y
        }}
        onLayout={(e) => {
          maxScroll.current = { ...maxScroll.current, viewport: e.nativeEvent.layout.height }
        }}
        onContentSizeChange={(_w, h) => {
          maxScroll.current = { ...maxScroll.current, content: h }
        }}
        testID="surah-scroll"
      >
        <View style={styles.titleFrame}>
          <Text style={[Lumra.heading(24, C.gold), styles.centre]}>{'سورة ' + s.name}</Text>
        </View>
        {basmala === null ? null : (
          <Text style={[Lumra.ayah(size, C.cream), styles.centre]} accessibilityLabel={basmala.label}>
            {basmala.text}
          </Text>
        )}
        <Text
          ref={paragraph}
          style={[Lumra.ayah(size, C.cream), styles.paragraph]}
          onLayout={() => setLaidOut(true)}
          onTextLayout={(e: TextLayoutEvent) => setLines(e.nativeEvent.lines)}
          testID="surah-text"
        >
          {spans.map((v) => (
            <Text key={v.ayah}>
              <Text
                ref={v.ayah === ayah ? target : undefined}
                onPress={() => void open(v.ayah)}
                {...{ onKeyDown: (e: KeyEvent) => enterPressed(e) && void open(v.ayah) }}
                // A tappable span of running text is a link to screen readers (and stays an
                // inline span on the web, where a button would break the line around it).
                accessibilityRole="link"
                accessibilityLabel={v.label}
                style={v.ayah === highlighted ? styles.highlight : undefined}
                testID={v.ayah === highlighted ? 'verse-highlighted' : undefined}
              >
                {v.text}
              </Text>
              <Text style={styles.marker} accessibilityLabel="" aria-hidden>
                {v.marker}
              </Text>
            </Text>
          ))}
        </Text>
        <Text style={[Lumra.ui(12.5, { color: C.mistDim }), styles.centre]}>اضغط على أي آية لتفسيرها أو الاستماع إليها</Text>
      </ScrollView>
      <MiniPlayer />
      {sheetElement}
    </LumraScaffold>
  )
}

/**
 * `gap` spaces the children of the column, so a surah without a basmala line leaves no hole there.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { paddingHorizontal: 18, paddingTop: 8, paddingBottom: 40, gap: 14 },
  titleFrame: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.45)',
    borderRadius: 14,
    paddingVertical: 8,
    backgroundColor: C.card,
  },
  centre: { textAlign: 'center' },
  paragraph: { textAlign: 'justify', writingDirection: 'rtl' },
  highlight: { backgroundColor: HIGHLIGHT, borderRadius: 6 },
  marker: { color: C.gold },
})
