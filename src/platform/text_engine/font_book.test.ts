/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// On real CanvasKit and a real page font: a released family is no longer found by new
// paragraphs, while those laid out before keep their shaping; registered again, it is found.
import { canvasKitEngine, pageFontBytes, shippedPack, verseOf } from '../../../testing/qcf_page_fixtures'

import type { TextEngine } from './types'

function width(engine: TextEngine, family: string, text: string): { width: number; dispose: () => void } {
  const b = engine.paragraphBuilder({ textDirection: 0, textAlign: 0, maxLines: 1, textStyle: { fontFamilies: [family], fontSize: 40 } })
  b.addText(text)
  const p = b.build()
  b.dispose()
  p.layout(1e6)
  return { width: p.getMaxIntrinsicWidth(), dispose: () => p.dispose() }
}

test('released families leave the provider; earlier paragraphs keep theirs; a family registered again is found', () => {
  const engine = canvasKitEngine()
  // The first text line of page 50, in that page's glyph codes.
  const line = shippedPack().slots(50, verseOf).find((s) => s.kind === 'text')
  const text = line?.kind === 'text' ? line.segments.map((s) => s.glyphs).join(' ') : ''
  engine.registerFont('p50', pageFontBytes(50))
  engine.registerFont('p51', pageFontBytes(51))
  const before = width(engine, 'p50', text)
  expect(before.width).toBeGreaterThan(0)
  engine.releaseFonts(['p50', 'unknown'])
  expect(engine.fontFamilies()).toEqual(['p51'])
  const after = width(engine, 'p50', text)
  expect(after.width).not.toBeCloseTo(before.width, 1)
  // the other family still answers as before the rebuild
  expect(width(engine, 'p51', text).width).toBeGreaterThan(0)
  // the paragraph laid out before the release still holds its glyphs
  expect(() => before.dispose()).not.toThrow()
  engine.registerFont('p50', pageFontBytes(50))
  expect(width(engine, 'p50', text).width).toBeCloseTo(before.width, 3)
  after.dispose()
})
