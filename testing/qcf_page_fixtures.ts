// The shipped pack and page fonts from the content build (content/, made by
// `node tools/build_data.ts`, read here and never written), and a real CanvasKit engine (Skia's
// Jest environment sets it up).
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

import { decodePack, type MushafPack, type VerseRef } from '../src/data/mushaf_pack'
import { pageFamily } from '../src/data/page_fonts'
import type { TextEngine } from '../src/features/mushaf/page_reader/qcf_page_layout'
import { canvasKitEngine as engineOver } from '../src/platform/text_engine/canvaskit_engine'
import type { SkiaApi } from '../src/platform/text_engine/types'
import { VerseIds } from '../tools/content/pack'

const ROOT = resolve(__dirname, '..')
const CONTENT = join(ROOT, 'content')
export const SHARED = resolve(process.env.SHARED_DATA ?? join(ROOT, '../shared/data'))

function readContent(path: string): Uint8Array {
  try {
    return new Uint8Array(readFileSync(join(CONTENT, path)))
  } catch {
    throw new Error(`content/${path} is missing: run node tools/build_data.ts`)
  }
}

/** The pack file as the content server serves it. */
export function shippedPackBytes(): Uint8Array {
  return readContent('v1/mushaf/pack')
}

let _pack: MushafPack | undefined
export function shippedPack(): MushafPack {
  _pack ??= decodePack(shippedPackBytes())
  return _pack
}

let _ids: VerseIds | undefined
export function verseOf(verse: number): VerseRef {
  _ids ??= new VerseIds(readFileSync(join(SHARED, 'quran/quran-data.xml'), 'utf8'))
  return _ids.ref(verse)
}
export function verseId(surah: number, ayah: number): number {
  verseOf(1)
  return (_ids?.starts[surah - 1] ?? 0) + ayah
}

export function pageFontBytes(page: number): Uint8Array {
  return readContent(`fonts/qcf-v2-n6/p${page}.ttf`)
}

/** A CanvasKit-backed engine; call inside a test file with the Skia Jest environment. */
export function canvasKitEngine(): TextEngine {
  const { JsiSkApi } = require('@shopify/react-native-skia/lib/commonjs/skia/web') as { JsiSkApi: (ck: unknown) => SkiaApi }
  const ck = (globalThis as { CanvasKit?: unknown }).CanvasKit
  if (ck === undefined) throw new Error('needs @jest-environment @shopify/react-native-skia/jestEnv.js')
  return engineOver(ck, JsiSkApi(ck))
}

/** Registers the page's font under its family name, as the page-font store does. */
export function registerPageFont(engine: TextEngine, page: number): string {
  const family = pageFamily(page)
  const face = engine.Skia.Typeface.MakeFreeTypeFaceFromData(engine.Skia.Data.fromBytes(pageFontBytes(page)))
  if (face === null) throw new Error(`page ${page}: font did not load`)
  engine.fonts.registerFont(face, family)
  return family
}
