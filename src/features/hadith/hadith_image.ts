// The picture of a hadith to share or save: a portrait PNG 1080 wide, drawn off screen with
// Skia (CanvasKit on the web), the same code on every platform. The matn is set in Amiri, as
// large as fits (52 down to 30), over the night picture under a dark gradient, with the app's
// icon above and the attribution and source below. A full chain of narrators at that size would
// make most pictures thousands of pixels tall, so the picture carries the matn and `by`.
import type { SkImage, SkParagraph } from '@shopify/react-native-skia'

import type { Hadith } from '../../data/hadith_records'
import type { TextEngine } from '../../platform/text_engine/types'
import { Palette, withAlpha } from '../../theme/palette'

import { shareSourceLine } from './hadith_sources'
import { byLine, displayText, fullerAttribution } from './hadith_text'

export const IMAGE_WIDTH = 1080
const CONTENT_WIDTH = 888
const SIDE = (IMAGE_WIDTH - CONTENT_WIDTH) / 2
const ICON = 128
const MIN_HEIGHT = 1350
const MAX_PIXELS = 4096
const TEXT_MAX_HEIGHT = 1150
const TEXT_SIZES = { from: 52, to: 30, step: 2 } as const

// Skia's declared enums, by value (the type package only declares them).
const RTL = 0
const CENTER = 2
const CLAMP = 0
const INTERSECT = 1
const STROKE = 1
const PNG = 4

/** The three faces the picture is set in, registered under names of its own. */
export const IMAGE_FAMILIES = { text: 'LumraImageAmiri', ui: 'LumraImagePlex400', uiSemi: 'LumraImagePlex600' } as const
export interface ImageFonts {
  readonly amiri: Uint8Array
  readonly plex400: Uint8Array
  readonly plex600: Uint8Array
}

/** Registers the picture's faces with the engine, once (a family already there is kept). */
export function registerImageFonts(engine: TextEngine, fonts: ImageFonts): void {
  for (const [family, bytes] of [
    [IMAGE_FAMILIES.text, fonts.amiri],
    [IMAGE_FAMILIES.ui, fonts.plex400],
    [IMAGE_FAMILIES.uiSemi, fonts.plex600],
  ] as const) {
    if (engine.fontId(family) === undefined) engine.registerFont(family, bytes)
  }
}

export interface HadithImageLayout {
  readonly text: SkParagraph
  readonly title: SkParagraph
  readonly by: SkParagraph
  readonly note: SkParagraph | undefined
  readonly source: SkParagraph
  readonly textSize: number
  /** In logical units, the width being 1080. */
  readonly height: number
  /** The y of the icon's upper edge. */
  readonly top: number
}

function paragraph(engine: TextEngine, content: string, family: string, size: number, color: number, lineHeight: number): SkParagraph {
  const textStyle = { fontFamilies: [family], fontSize: size, heightMultiplier: lineHeight, color: engine.Skia.Color(color) }
  const builder = engine.paragraphBuilder({ textDirection: RTL, textAlign: CENTER, textStyle })
  builder.addText(content)
  const p = builder.build()
  builder.dispose()
  p.layout(CONTENT_WIDTH)
  return p
}

/** The words the picture shows: the matn, or the whole text when it is not split. */
export const imageText = (h: Pick<Hadith, 'text' | 'matn'>): string => displayText(h.text.slice(h.matn))

export function layoutHadithImage(engine: TextEngine, hadith: Hadith, edition: string): HadithImageLayout {
  const words = imageText(hadith)
  let textSize: number = TEXT_SIZES.from
  let text = paragraph(engine, words, IMAGE_FAMILIES.text, textSize, Palette.cream, 1.95)
  while (text.getHeight() > TEXT_MAX_HEIGHT && textSize > TEXT_SIZES.to) {
    text.dispose()
    textSize -= TEXT_SIZES.step
    text = paragraph(engine, words, IMAGE_FAMILIES.text, textSize, Palette.cream, 1.95)
  }
  const title = paragraph(engine, 'حديث شريف', IMAGE_FAMILIES.uiSemi, 32, Palette.gold, 1.3)
  const by = paragraph(engine, byLine(hadith, 3), IMAGE_FAMILIES.uiSemi, 30, Palette.gold, 1.3)
  const fuller = fullerAttribution(hadith)
  const note = fuller === undefined ? undefined : paragraph(engine, fuller, IMAGE_FAMILIES.ui, 22, Palette.mist, 1.5)
  const source = paragraph(engine, shareSourceLine(hadith, edition), IMAGE_FAMILIES.ui, 22, Palette.mist, 1.3)
  const block = ICON + 36 + title.getHeight() + 34 + text.getHeight() + 40 + 30 + by.getHeight() + (note === undefined ? 0 : note.getHeight() + 20)
  const height = Math.ceil(Math.max(MIN_HEIGHT, block + 80 + 130 + source.getHeight()))
  const top = Math.max(80, (height - block - 130 - source.getHeight()) / 2)
  return { text, title, by, note, source, textSize, height, top }
}

/** The derived rows of a layout. */
export function imagePositions(l: HadithImageLayout): { textTop: number; lineY: number; byTop: number; noteTop: number } {
  const textTop = l.top + ICON + 36 + l.title.getHeight() + 34
  const lineY = textTop + l.text.getHeight() + 40
  const byTop = lineY + 30
  return { textTop, lineY, byTop, noteTop: byTop + l.by.getHeight() + 20 }
}

export function disposeImageLayout(l: HadithImageLayout): void {
  for (const p of [l.text, l.title, l.by, l.note, l.source]) p?.dispose()
}

/** Never taller than 4096 pixels: a longer picture keeps its proportions at a lower resolution. */
export const imageScale = (height: number): number => Math.min(1, MAX_PIXELS / height)

export interface ImagePictures {
  readonly night: Uint8Array
  readonly icon: Uint8Array
}

/** Draws the hadith and encodes it as PNG. Everything made on the way is released, also when a step fails. */
export function drawHadithImage(engine: TextEngine, hadith: Hadith, edition: string, pictures: ImagePictures): Uint8Array {
  const { Skia } = engine
  const made: { dispose(): void }[] = []
  const keep = <T extends { dispose(): void }>(x: T | null, what: string): T => {
    if (x === null) throw new Error(`hadith image: ${what} failed`)
    made.push(x)
    return x
  }
  let layout: HadithImageLayout | undefined
  try {
    const image = (bytes: Uint8Array, what: string): SkImage => keep(Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes)), what)
    const night = image(pictures.night, 'the night picture')
    const icon = image(pictures.icon, 'the icon')
    layout = layoutHadithImage(engine, hadith, edition)
    const { height, top } = layout
    const s = imageScale(height)
    const surface = keep(Skia.Surface.Make(Math.round(IMAGE_WIDTH * s), Math.round(height * s)), 'the surface')
    const canvas = surface.getCanvas()
    canvas.scale(s, s)

    // the night picture covers the whole, its bottom on the bottom edge
    const k = Math.max(IMAGE_WIDTH / night.width(), height / night.height())
    const w = night.width() * k
    const h = night.height() * k
    canvas.drawImageRectCubic(night, Skia.XYWHRect(0, 0, night.width(), night.height()), Skia.XYWHRect((IMAGE_WIDTH - w) / 2, height - h, w, h), 1 / 3, 1 / 3)
    const shade = keep(Skia.Paint(), 'a paint')
    const dark = 0xff061a17
    shade.setShader(
      keep(
        Skia.Shader.MakeLinearGradient({ x: 0, y: 0 }, { x: 0, y: height }, [0.62, 0.55, 0.94].map((a) => Skia.Color(withAlpha(dark, a))), [0, 0.5, 1], CLAMP),
        'the gradient',
      ),
    )
    canvas.drawRect(Skia.XYWHRect(0, 0, IMAGE_WIDTH, height), shade)

    const box = Skia.RRectXY(Skia.XYWHRect((IMAGE_WIDTH - ICON) / 2, top, ICON, ICON), 34, 34)
    canvas.save()
    canvas.clipRRect(box, INTERSECT, true)
    canvas.drawImageRectCubic(icon, Skia.XYWHRect(0, 0, icon.width(), icon.height()), box.rect, 1 / 3, 1 / 3)
    canvas.restore()
    const ring = keep(Skia.Paint(), 'a paint')
    ring.setStyle(STROKE)
    ring.setStrokeWidth(2)
    ring.setColor(Skia.Color(withAlpha(Palette.gold, 0.5)))
    canvas.drawRRect(box, ring)

    const at = imagePositions(layout)
    layout.title.paint(canvas, SIDE, top + ICON + 36)
    // the words over a soft black shadow, so they stand out from the picture
    const glow = keep(Skia.Paint(), 'a paint')
    const sigma = 18 * 0.57735 + 0.5
    glow.setImageFilter(keep(Skia.ImageFilter.MakeDropShadow(0, 0, sigma, sigma, Skia.Color(withAlpha(0xff000000, 0.45)), null), 'the shadow'))
    canvas.saveLayer(glow)
    layout.text.paint(canvas, SIDE, at.textTop)
    canvas.restore()

    const rule = keep(Skia.Paint(), 'a paint')
    rule.setStrokeWidth(2)
    rule.setColor(Skia.Color(withAlpha(Palette.gold, 0.55)))
    canvas.drawLine(470, at.lineY, 610, at.lineY, rule)
    layout.by.paint(canvas, SIDE, at.byTop)
    layout.note?.paint(canvas, SIDE, at.noteTop)
    layout.source.paint(canvas, SIDE, height - 70 - layout.source.getHeight() / 2)

    const snapshot = keep(surface.makeImageSnapshot(), 'the snapshot')
    const png = snapshot.encodeToBytes(PNG, 100)
    if (png.length === 0) throw new Error('hadith image: PNG encoding failed')
    return png
  } finally {
    if (layout !== undefined) disposeImageLayout(layout)
    for (const x of made.reverse()) x.dispose()
  }
}
