import { Canvas, Picture, type SkPicture } from '@shopify/react-native-skia'
import { useAtomValue } from 'jotai'
import { useEffect, useMemo, useState, type ReactNode } from 'react'
import { Platform, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native'

import { hapticsProvider, textEngineProvider } from '../../../core/platform_providers'
import type { Slot } from '../../../data/mushaf_pack'
import type { TextEngine } from '../../../platform/text_engine/types'
import { css } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'

import { basmalaPlace } from './basmala_place'
import { pageStops, type Stop } from './page_stops'
import { stopNodes, type QcfReaderHooks } from './page_stops_view'
import { DAY_COLORS, disposeLayout, layoutPage, NIGHT_COLORS, paintText, verseAt, type PageLayout } from './qcf_page_layout'

export interface QcfPageProps {
  readonly page: number
  readonly slots: readonly Slot[]
  /** From the page-font store: the family the page's font is registered under. */
  readonly family: string
  readonly basmala: string
  /** A surah's name without "سورة ". */
  readonly surahName: (surah: number) => string
  readonly onVerse: (verse: number) => unknown
  readonly highlight?: number | undefined
  readonly night: boolean
  readonly hooks: QcfReaderHooks
}

const FRAME = {
  day: { fill: css(0xfff3e7c8), title: css(0xff0e3a34), ink: css(DAY_COLORS.ink) },
  night: { fill: css(0x12e8cf8f), title: css(0xffe8cf8f), ink: css(NIGHT_COLORS.ink) },
  border: css(0xffb08a3e),
}

interface Drawing {
  readonly layout: PageLayout
  readonly stops: readonly Stop[]
  readonly picture: SkPicture
}

/** The page's text rows recorded once per layout; redrawing costs nothing until it changes. */
function record(engine: TextEngine, layout: PageLayout): SkPicture {
  const recorder = engine.Skia.PictureRecorder()
  const canvas = recorder.beginRecording(engine.Skia.XYWHRect(0, 0, layout.width, layout.height))
  paintText(canvas, layout)
  return recorder.finishRecordingAsPicture()
}

function disposeDrawing(d: Drawing): void {
  disposeLayout(d.layout)
  d.picture.dispose()
}

const _leaving = new Set<unknown>()

/**
 * Frees a value once it is no longer shown. The release waits a turn, so a value that React
 * mounts again at once (its development double mount) is kept.
 */
function useDisposal<T>(value: T | undefined, dispose: (v: T) => void): void {
  useEffect(() => {
    if (value === undefined) return
    _leaving.delete(value)
    return () => {
      _leaving.add(value)
      setTimeout(() => {
        if (_leaving.delete(value)) dispose(value)
      }, 0)
    }
  }, [value, dispose])
}

/** Where a tap landed inside the element it was made on (native touches and browser clicks). */
function tapPoint(e: GestureResponderEvent): { x: number; y: number } {
  const n = e.nativeEvent as { locationX?: number; locationY?: number; offsetX?: number; offsetY?: number }
  return { x: n.locationX ?? n.offsetX ?? -1, y: n.locationY ?? n.offsetY ?? -1 }
}

/**
 * One mushaf page drawn inside the box it is given: text rows in the page's font (Skia), surah
 * headers as framed titles and basmala lines in the Quran style. The drawing is hidden from
 * screen readers; invisible stops over it read the page verse by verse.
 */
export function QcfPageBody(props: QcfPageProps) {
  const { page, slots, family, highlight, night } = props
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined)
  const colors = night ? NIGHT_COLORS : DAY_COLORS
  const haptics = useAtomValue(hapticsProvider)
  const engine = useAtomValue(textEngineProvider).current()

  const drawing = useMemo((): Drawing | undefined => {
    if (size === undefined || engine === undefined || size.width <= 0 || size.height <= 0) return undefined
    const layout = layoutPage(engine, { page, slots, family, width: size.width, height: size.height, colors, highlight })
    return { layout, stops: pageStops(layout), picture: record(engine, layout) }
  }, [engine, size, page, slots, family, colors, highlight])
  useDisposal(drawing, disposeDrawing)

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout
    setSize((s) => (s !== undefined && s.width === width && s.height === height ? s : { width, height }))
  }

  const onTap = (e: GestureResponderEvent) => {
    if (drawing === undefined) return
    const { x, y } = tapPoint(e)
    let verse: number | undefined
    try {
      verse = verseAt(drawing.layout, x, y)
    } catch {
      return // a layout being replaced at this moment
    }
    if (verse === undefined) return
    haptics.selection()
    props.onVerse(verse)
  }

  const rows = drawing ? headerRows(drawing.layout, props, night) : null
  const stops = drawing ? stopNodes(drawing.stops, props.hooks, highlight, props.onVerse, props.surahName) : null

  return (
    // The page box is drawn in its own physical coordinates, so it is laid out left to right.
    <View style={styles.box} {...LTR_BOX} onLayout={onLayout} testID={`qcf-page-${page}`}>
      <View style={StyleSheet.absoluteFill} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {drawing ? (
          <Canvas style={{ width: drawing.layout.width, height: drawing.layout.height }}>
            <Picture picture={drawing.picture} />
          </Canvas>
        ) : null}
        {rows}
        <Pressable accessible={false} onPress={onTap} style={StyleSheet.absoluteFill} testID={`qcf-tap-${page}`} />
      </View>
      {stops}
    </View>
  )
}

function headerRows(layout: PageLayout, props: QcfPageProps, night: boolean): ReactNode[] {
  const look = night ? FRAME.night : FRAME.day
  const h = layout.rowHeight
  return layout.rows.map((row, i) => {
    if (row.kind === 'header') {
      // framed across the text column, which is narrower than the box where the height limits the text
      return (
        <View key={i} style={[styles.row, { top: row.top, height: h }]}>
          <View style={[styles.frame, { width: 0.86 * layout.columnWidth, height: 0.78 * h, backgroundColor: look.fill }]} testID={`surah-frame-${row.surah}`}>
            <Text allowFontScaling={false} style={[styles.center, Lumra.heading(0.42 * h, look.title), { lineHeight: 0.42 * h * 1.1 }]}>
              {'سورة ' + props.surahName(row.surah)}
            </Text>
          </View>
        </View>
      )
    }
    if (row.kind === 'basmala') {
      const place = basmalaPlace(h, layout.fontSize, layout.rows[i + 1]?.kind === 'text')
      return (
        <View key={i} style={[styles.row, { top: row.top + place.top, height: place.height }]}>
          {/* Not cut to one line: that would clip the Quran font's tall marks. It fits the width. */}
          <Text allowFontScaling={false} style={[styles.center, Lumra.ayah(place.size, look.ink), { lineHeight: place.height }, NO_FONT_PADDING]}>
            {props.basmala}
          </Text>
        </View>
      )
    }
    return null
  })
}

const NO_FONT_PADDING = Platform.select({ android: { includeFontPadding: false }, default: null })

// react-native-web places start/end by its own direction context, not by the style's.
const LTR_BOX: object = { dir: 'ltr' }

const styles = StyleSheet.create({
  box: { flex: 1, direction: 'ltr' },
  row: { position: 'absolute', start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
  frame: { borderRadius: 6, borderWidth: 1.2, borderColor: FRAME.border, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
})
