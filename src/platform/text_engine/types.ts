import type { Skia, SkParagraphBuilder, SkParagraphStyle, SkPicture } from '@shopify/react-native-skia'

export type SkiaApi = typeof Skia

/** The paragraph engine the mushaf pages are laid out with, over the fonts registered now. */
export interface TextEngine {
  readonly Skia: SkiaApi
  /** A paragraph builder over the fonts registered now. */
  paragraphBuilder(style: SkParagraphStyle): SkParagraphBuilder
  /** Registers a font's bytes under a family name; throws when the bytes are not a font. */
  registerFont(family: string, bytes: Uint8Array): void
  /**
   * Forgets families. Paragraphs laid out before keep drawing; new ones no longer find them.
   * Their memory is given back once nothing laid out with them is left.
   */
  releaseFonts(families: readonly string[]): void
  /** The families registered now. */
  fontFamilies(): readonly string[]
  /**
   * An identity of the family's registration, new each time it is registered; undefined when it
   * is not. What was measured in a family stays true while this stays the same.
   */
  fontId(family: string): number | undefined
}

/** Fonts registered from bytes at run time, under a family name the page paragraphs ask for. */
export interface FontRegistry {
  /** Resolves once the family can be used; fails when the bytes are not a font the engine reads. */
  register(family: string, bytes: Uint8Array): Promise<void>
  /** Forgets families no longer wanted (their pages are far from the one read). */
  release(families: readonly string[]): void
}

export interface TextEngineAdapter extends FontRegistry {
  /** The engine, once loaded (on the web its code arrives as a WebAssembly file). */
  ready(): Promise<TextEngine>
  /** The engine when already loaded, else undefined. */
  current(): TextEngine | undefined
}

/** What `PictureView` (picture_view) shows: a recorded picture in a box of its size. */
export interface PictureViewProps {
  readonly picture: SkPicture
  readonly width: number
  readonly height: number
}
