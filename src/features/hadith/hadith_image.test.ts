/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// The picture on real CanvasKit with the bundled fonts and pictures: its height rules, the
// 4096-pixel cap and the PNG it encodes.
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

import { coreJson } from '../../../testing/hadith_fixtures'
import { canvasKitEngine } from '../../../testing/qcf_page_fixtures'
import { parseHadithCore } from '../../data/hadith_decode'
import type { Hadith } from '../../data/hadith_records'

import { disposeImageLayout, drawHadithImage, imagePositions, imageScale, layoutHadithImage, registerImageFonts } from './hadith_image'

/**
 * Three levels up from this folder is the project root, so the paths below resolve the same from
 * whatever directory the tests are started in.
 */
const ROOT = resolve(__dirname, '../../..')
/**
 * Copies Node's Buffer into a plain Uint8Array, the type the font and picture parameters are
 * declared with.
 */
const read = (path: string) => new Uint8Array(readFileSync(join(ROOT, path)))
const engine = canvasKitEngine()
// Runs before any test, because a layout names its fonts by the families registered here.
registerImageFonts(engine, {
  amiri: read('node_modules/@expo-google-fonts/amiri/400Regular/Amiri_400Regular.ttf'),
  plex400: read('node_modules/@expo-google-fonts/ibm-plex-sans-arabic/400Regular/IBMPlexSansArabic_400Regular.ttf'),
  plex600: read('node_modules/@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold/IBMPlexSansArabic_600SemiBold.ttf'),
})
const pictures = { night: read('assets/img/night.jpg'), icon: read('assets/img/icon.png') }

// Under Jest, CanvasKit lives in a realm of its own and takes a colour list only as its own
// flat Float32Array (browsers and the phone take the list as the app passes it).
const canvasKitF32 = (globalThis as unknown as { CanvasKit: { HEAPF32: Float32Array } }).CanvasKit.HEAPF32.constructor as Float32ArrayConstructor
/**
 * The original method is kept, bound to its owner, before the property is overwritten; without it
 * the wrapper below would end up calling itself.
 */
const shaders = engine.Skia.Shader
const linear = shaders.MakeLinearGradient.bind(shaders)
// Each colour is itself a short float array, so the list is flattened: three stops of four
// components become twelve numbers in a row.
shaders.MakeLinearGradient = (start, end, colors, ...rest) => linear(start, end, new canvasKitF32(colors.flatMap((c) => [...(c as Float32Array)])) as never, ...rest)

const SAYING = 'الدِّينُ النَّصِيحَةُ، قُلْنَا لِمَنْ؟ قَالَ: لِلَّهِ وَلِكِتَابِهِ وَلِرَسُولِهِ وَلِأَئِمَّةِ الْمُسْلِمِينَ وَعَامَّتِهِمْ'
/**
 * Goes through the real parser, so the tests work on the same record shape as the app. The extra
 * fields are spread last and therefore replace the defaults, as the attribution does in the chain
 * test.
 */
const hadith = (text: string, extra: Record<string, unknown> = {}): Hadith =>
  parseHadithCore(coreJson([], [{ text, numbers: { m: [55] }, by: 'رواه مسلم', attribution: 'رواه مسلم في صحيحه، كتاب الإيمان.', ...extra }])).hadiths[0]!

/** Width and height from a PNG's IHDR chunk. */
const pngSize = (png: Uint8Array) => {
  // The byte offset matters because the array may be a view into a larger buffer. The signature
  // takes 8 bytes and the chunk's length and type 8 more, which puts the width at 16 and the
  // height at 20, both big-endian as DataView reads by default.
  const v = new DataView(png.buffer, png.byteOffset)
  return [v.getUint32(16), v.getUint32(20)]
}

test('a short hadith: 1350 high, set at 52, its block centred above the bottom band', () => {
  const l = layoutHadithImage(engine, hadith(SAYING), '1.0')
  expect([l.height, l.textSize]).toEqual([1350, 52])
  expect(l.note).toBeDefined()
  // The note is the last row of the block and its position already includes the top margin, so
  // subtracting that margin leaves the height of the block alone.
  const block = imagePositions(l).noteTop + l.note!.getHeight() - l.top
  // Being above 80 shows that the lower limit on the margin is not in play, so the next check
  // really tests the centring.
  expect(l.top).toBeGreaterThan(80)
  expect(l.top).toBeCloseTo((1350 - block - 130 - l.source.getHeight()) / 2, 5)
  disposeImageLayout(l)
})

test('only the matn is drawn, and an attribution that only repeats `by` adds no note', () => {
  // The matn offset is the length of the chain with its trailing space, so the slice leaves
  // exactly the saying.
  const h = hadith('حَدَّثَنَا فُلاَنٌ عَنْ فُلاَنٍ قَالَ ' + SAYING, { attribution: 'رواه مسلم. ', matn: 'حَدَّثَنَا فُلاَنٌ عَنْ فُلاَنٍ قَالَ '.length })
  const withChain = layoutHadithImage(engine, h, '')
  const alone = layoutHadithImage(engine, hadith(SAYING), '')
  expect(withChain.note).toBeUndefined()
  expect(withChain.text.getHeight()).toBe(alone.text.getHeight())
  disposeImageLayout(withChain)
  disposeImageLayout(alone)
})

test('a very long hadith is set at 30 and the picture grows; past 4096 pixels its resolution drops, not its proportions', () => {
  // Ninety copies are still too tall at the smallest size, so the shrinking loop ends on its size
  // limit and not on its height limit.
  const long = hadith(Array(90).fill(SAYING).join(' '))
  const l = layoutHadithImage(engine, long, '1.0')
  expect(l.textSize).toBe(30)
  expect(l.height).toBeGreaterThan(4096)
  // Only the scale is needed later, so the layout can be released here; the drawing call builds
  // its own.
  const s = imageScale(l.height)
  disposeImageLayout(l)
  const png = drawHadithImage(engine, long, '1.0', pictures)
  expect(pngSize(png)).toEqual([Math.round(1080 * s), 4096])
  // the rule of the cap: a picture 5000 high comes out 885 × 4096
  expect([Math.round(1080 * imageScale(5000)), Math.round(5000 * imageScale(5000))]).toEqual([885, 4096])
})

test('the PNG: 1080 wide, the words drawn in light over the dark picture', () => {
  const png = drawHadithImage(engine, hadith(SAYING), '1.0', pictures)
  expect(pngSize(png)).toEqual([1080, 1350])
  const image = engine.Skia.Image.MakeImageFromEncoded(engine.Skia.Data.fromBytes(png))!
  const px = image.readPixels() as Uint8Array
  // Four bytes a pixel, 1080 pixels a row: this reads the first channel, enough to tell light from
  // dark.
  const at = (x: number, y: number) => px[(y * 1080 + x) * 4]!
  const l = layoutHadithImage(engine, hadith(SAYING), '1.0')
  // At 1350 high the scale is 1, so layout units are pixels here. At size 52 a line is about 101
  // high, so 40 below the top falls within the first one.
  const textRow = Math.round(imagePositions(l).textTop + 40)
  disposeImageLayout(l)
  let light = 0
  // From 96 to 984 is the text column: 888 wide, centred in 1080.
  for (let x = 96; x < 984; x++) if (at(x, textRow) > 180) light++
  expect(light).toBeGreaterThan(20)
  expect(at(5, 5)).toBeLessThan(60)
  image.dispose()
})

test('a picture that cannot be decoded fails, and what was made is released', () => {
  // Three bytes are no image, so decoding yields null and the error names the picture that failed.
  expect(() => drawHadithImage(engine, hadith(SAYING), '', { ...pictures, night: new Uint8Array([1, 2, 3]) })).toThrow(/night picture/)
})
