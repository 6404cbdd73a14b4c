// The engine over CanvasKit (the browser, Jest and the benchmarks). Skia's web builder makes a
// new font collection for every paragraph and never frees it: memory grows with every line
// laid out and no shaping is shared. Here all paragraphs share one collection, made again
// whenever the font book's provider is.
import type { SkParagraphBuilder, SkParagraphStyle, SkTextStyle } from '@shopify/react-native-skia'

import { FontBook } from './font_book'
import type { SkiaApi, TextEngine } from './types'

interface Ref {
  readonly ref: unknown
}
type BuilderClass = new (canvasKit: unknown, ref: unknown) => SkParagraphBuilder

/* eslint-disable @typescript-eslint/no-explicit-any -- CanvasKit's own API, untyped here */
function textStyle(s: SkTextStyle | undefined): object {
  if (s === undefined) return {}
  return {
    ...(s.fontFamilies ? { fontFamilies: s.fontFamilies } : null),
    ...(s.fontSize !== undefined ? { fontSize: s.fontSize } : null),
    ...(s.heightMultiplier !== undefined ? { heightMultiplier: s.heightMultiplier } : null),
    ...(s.color !== undefined ? { color: s.color } : null),
    ...(s.backgroundColor !== undefined ? { backgroundColor: s.backgroundColor } : null),
    ...(s.halfLeading !== undefined ? { halfLeading: s.halfLeading } : null),
  }
}

function paragraphStyle(ck: any, s: SkParagraphStyle): unknown {
  const dir = Object.values(ck.TextDirection).find((e: any) => e?.value === s.textDirection)
  const align = Object.values(ck.TextAlign).find((e: any) => e?.value === s.textAlign)
  return new ck.ParagraphStyle({
    ...(dir ? { textDirection: dir } : null),
    ...(align ? { textAlign: align } : null),
    ...(s.maxLines !== undefined ? { maxLines: s.maxLines } : null),
    ...(s.heightMultiplier !== undefined ? { heightMultiplier: s.heightMultiplier } : null),
    textStyle: textStyle(s.textStyle),
  })
}

export function canvasKitEngine(canvasKit: unknown, Skia: SkiaApi): TextEngine {
  const ck = canvasKit as any
  let collection: any
  const book = new FontBook(Skia, (provider) => {
    const next = ck.FontCollection.Make()
    next.setDefaultFontManager((provider as unknown as Ref).ref)
    next.enableFontFallback()
    // Paragraphs already built hold their own reference to the collection they were made with.
    collection?.delete()
    collection = next
  })
  // Skia's own wrapper class, taken from one builder made its way.
  const probe = Skia.ParagraphBuilder.Make({}, book.provider)
  const Builder = Object.getPrototypeOf(probe).constructor as BuilderClass
  probe.dispose()
  return {
    Skia,
    paragraphBuilder: (style) => new Builder(ck, ck.ParagraphBuilder.MakeFromFontCollection(paragraphStyle(ck, style), collection)),
    registerFont: (family, bytes) => book.register(family, bytes),
    releaseFonts: (families) => book.release(families),
    fontFamilies: () => book.families(),
      fontId: (family) => book.id(family),
  }
}
/* eslint-enable @typescript-eslint/no-explicit-any */
