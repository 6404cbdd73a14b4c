import { Skia } from '@shopify/react-native-skia'

import { FontBook } from './font_book'
import type { TextEngine, TextEngineAdapter } from './types'

let _engine: TextEngine | undefined
function engine(): TextEngine {
  if (_engine === undefined) {
    const book = new FontBook(Skia)
    _engine = {
      Skia,
      paragraphBuilder: (style) => Skia.ParagraphBuilder.Make(style, book.provider),
      registerFont: (family, bytes) => book.register(family, bytes),
      releaseFonts: (families) => book.release(families),
      fontFamilies: () => book.families(),
      fontId: (family) => book.id(family),
    }
  }
  return _engine
}

/** Skia is linked into the native app: the engine is there from the start. */
export const textEngine: TextEngineAdapter = {
  ready: async () => engine(),
  current: () => engine(),
  async register(family, bytes) {
    engine().registerFont(family, bytes)
  },
  release(families) {
    engine().releaseFonts(families)
  },
}
