/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// On the shipped pack and page fonts: the sizing rules give the print's look (full lines edge
// to edge, short closing lines centred at their natural size, opening pages centred).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { canvasKitEngine, registerPageFont, SHARED, shippedPack, verseId, verseOf } from '../../../../testing/qcf_page_fixtures'
import type { Slot } from '../../../data/mushaf_pack'

import { pageStops } from './page_stops'
import {
  DAY_COLORS,
  disposeLayout,
  fontSize,
  layoutPage,
  paintText,
  referenceWidth,
  segmentBox,
  verseAt,
  type PageLayout,
  type TextRow,
} from './qcf_page_layout'

const engine = canvasKitEngine()
const W = 390
const H = 620

/**
 * Registers the page's font before laying out, since the layout needs the family name that
 * registration returns. Each call makes a new layout, which the caller must release with
 * disposeLayout.
 */
function laidOut(page: number, highlight?: number, box = { width: W, height: H }): PageLayout {
  const family = registerPageFont(engine, page)
  const slots = shippedPack().slots(page, verseOf)
  return layoutPage(engine, { page, slots, family, ...box, colors: DAY_COLORS, highlight })
}
const textRows = (l: PageLayout) => l.rows.filter((r): r is TextRow => r.kind === 'text')
/**
 * lineWidth is the line's natural width; scale is 1 for a short line, and on a justified line it
 * is whatever brings the product to the column width.
 */
const drawnWidth = (r: TextRow) => r.lineWidth * r.scale

describe('sizing rules', () => {
  // The same four widths give 300 on an ordinary page but the widest, 500, on an opening page. No
  // widths at all gives 1, not 0, which the font size rule can still work with.
  test.each([
    [[500, 400, 300, 200], false, 300],
    [[500, 400, 300, 200], true, 500],
    [[300, 500], false, 500],
    [[], false, 1],
  ])('reference of %j (opening %s) is %d', (widths, opening, want) => {
    expect(referenceWidth(widths, opening)).toBe(want)
  })

  // A row of 40 caps the size at 24.8. A tiny reference width runs into that cap and a huge one
  // falls to the floor of 8. For a row of 10 the cap is 6.2, below the floor, and the cap wins.
  test('font size is clamped between 8 and 0.62 of the row; no text rows gives the upper bound', () => {
    expect(fontSize(390, 40, 1)).toBeCloseTo(0.62 * 40)
    expect(fontSize(100, 40, 1e6)).toBe(8)
    // A row too short for size 8 keeps the text inside the row.
    expect(fontSize(390, 10, 600)).toBeCloseTo(6.2)
  })
})

// At 1250 × 780 a row is 780 / 15 = 52 high, so the size stops at 0.62 × 52 = 32.24 although the
// width has room for more. The column must then follow the text and not the window.
test('the text column: the whole box on a phone, the widest lines only where the rows\' height limits the text', () => {
  const phone = laidOut(50)
  const wide = laidOut(50, undefined, { width: 1250, height: 780 })
  try {
    expect(phone.columnWidth).toBeCloseTo(W, 6)
    expect(wide.fontSize).toBeCloseTo(0.62 * (780 / 15), 6)
    const widest = Math.max(...textRows(wide).map(drawnWidth))
    // about the widest line, and far narrower than the window
    expect(wide.columnWidth).toBeGreaterThanOrEqual(widest * 0.97)
    expect(wide.columnWidth).toBeLessThanOrEqual(widest * 1.1)
    expect(wide.columnWidth).toBeLessThan(0.6 * 1250)
  } finally {
    // Released in finally, so a failed expectation above does not leave either layout allocated.
    disposeLayout(phone)
    disposeLayout(wide)
  }
})

describe.each([
  [50, 'a full page under a header'],
  [106, 'a surah ending and the next one beginning mid-page'],
  [528, 'a surah ending on a short line'],
  [604, 'three short surahs'],
])('page %d (%s)', (page) => {
  // Built while the tests are being collected, because describe bodies run then. Both tests below
  // read this one layout, so it may be released only after the last of them.
  const layout = laidOut(page)
  afterAll(() => disposeLayout(layout))

  test('every row lies inside the box; justified rows are exactly its width', () => {
    for (const r of textRows(layout)) {
      // Row positions get a tolerance for floating-point rounding only, while the segment boxes
      // further down may stick out by up to half a pixel.
      expect(r.left).toBeGreaterThanOrEqual(-1e-6)
      expect(r.left + drawnWidth(r)).toBeLessThanOrEqual(W + 1e-6)
      expect(r.top + r.height).toBeLessThanOrEqual(H + 1e-6)
      if (r.justified) expect(drawnWidth(r)).toBeCloseTo(W, 6)
      r.segments.forEach((_, i) => {
        const b = segmentBox(r, i)
        expect(b).toBeDefined()
        expect(b!.left).toBeGreaterThanOrEqual(-0.5)
        expect(b!.right).toBeLessThanOrEqual(W + 0.5)
      })
    }
  })

  test('short lines are centred at their natural size; one stop per verse on the row it starts', () => {
    for (const r of textRows(layout).filter((t) => !t.justified)) {
      expect(r.scale).toBe(1)
      expect(r.left).toBeCloseTo((W - r.lineWidth) / 2, 6)
    }
    const stops = pageStops(layout).filter((s) => s.kind === 'verse')
    const verses = new Set(textRows(layout).flatMap((r) => r.segments.map((s) => s.verse)))
    // A Set keeps insertion order, so this one comparison proves that no verse is missing or
    // repeated and that the stops follow reading order.
    expect(stops.map((s) => s.verse)).toEqual([...verses])
    for (const s of stops) {
      const firstRow = textRows(layout).find((r) => r.segments.some((g) => g.verse === s.verse))!
      // The box may reach up to one row height above or below its row, so the tap below uses the
      // middle of the row, not of the box. That tap must lead back to the same verse, which ties
      // pageStops and verseAt together.
      expect(s.rect.top).toBeGreaterThanOrEqual(firstRow.top - firstRow.height)
      expect(s.rect.bottom).toBeLessThanOrEqual(firstRow.top + 2 * firstRow.height)
      expect(verseAt(layout, (s.rect.left + s.rect.right) / 2, firstRow.top + firstRow.height / 2)).toBe(s.verse)
    }
  })
})

test('page 50: thirteen full lines stretched edge to edge under the header of Al Imran and its basmala', () => {
  const layout = laidOut(50)
  expect(layout.rows.map((r) => r.kind).slice(0, 3)).toEqual(['header', 'basmala', 'text'])
  expect(textRows(layout).every((r) => r.justified)).toBe(true)
  const stops = pageStops(layout)
  expect(stops.slice(0, 2).map((s) => [s.kind, s.surah])).toEqual([
    ['header', 3],
    ['basmala', 3],
  ])
  expect(stops[2]).toMatchObject({ kind: 'verse', verse: verseId(3, 1) })
  disposeLayout(layout)
})

test('page 528: the closing line of An-Najm stays short and centred above the header of Al-Qamar', () => {
  const layout = laidOut(528)
  const kinds = layout.rows.map((r) => r.kind)
  const header = kinds.indexOf('header')
  expect(kinds.slice(header, header + 2)).toEqual(['header', 'basmala'])
  // The row just before the first header is the last line of the surah that ends on this page.
  const closing = layout.rows[header - 1] as TextRow
  expect(closing.kind).toBe('text')
  expect(closing.justified).toBe(false)
  expect(closing.segments.at(-1)?.verse).toBe(verseId(53, 62))
  expect(textRows(layout).filter((r) => r !== closing).every((r) => r.justified)).toBe(true)
  disposeLayout(layout)
})

test('over the whole mushaf, the stretched lines are the full lines of the print', () => {
  const print = JSON.parse(readFileSync(join(SHARED, 'mushaf/mushaf-v2-pages.json'), 'utf8')) as {
    pages: { lines: { type: string; line: number; centered: boolean }[] }[]
  }
  const differ: string[] = []
  // Starts at 3 because the two opening pages stretch no line and have their own test below.
  for (let page = 3; page <= 604; page++) {
    // A fresh engine per page, with its fonts disposed of at the end of the turn, keeps 602 page
    // fonts from piling up in the shared one.
    const own = canvasKitEngine()
    const family = registerPageFont(own, page)
    const layout = layoutPage(own, { page, slots: shippedPack().slots(page, verseOf), family, width: W, height: H, colors: DAY_COLORS })
    const lines = print.pages[page - 1]!.lines.filter((l) => l.type === 'ayah')
    textRows(layout).forEach((r, i) => {
      // Stretched and centred are opposites, so equal flags mean a disagreement. Mismatches are
      // collected as page:line, so a failure lists them all instead of stopping at the first.
      if (r.justified === lines[i]!.centered) differ.push(`${page}:${lines[i]!.line}`)
    })
    disposeLayout(layout)
    own.fonts.dispose()
  }
  // Two of the print's 8,820 verse lines are set centred although they reach 86 % of the width.
  expect(differ).toEqual(['586:1', '602:11'])
}, 120_000)

describe.each([1, 2])('opening page %d', (page) => {
  test('is centred vertically without stretching any line, header directly above the text', () => {
    const layout = laidOut(page)
    expect(layout.rows[0]?.kind).toBe('header')
    // The space left over is split evenly above and below: eight rows of 40 in a box of 620 would
    // leave 300 and start at 150.
    expect(layout.top).toBeCloseTo((H - layout.rows.length * layout.rowHeight) / 2, 6)
    expect(layout.top).toBeGreaterThan(0)
    for (const r of textRows(layout)) {
      expect(r.justified).toBe(false)
      expect(r.left).toBeGreaterThanOrEqual(0)
      expect(r.left + drawnWidth(r)).toBeLessThanOrEqual(W + 1e-6)
    }
    disposeLayout(layout)
  })
})

test('a verse over three rows has one stop, on its first row; the highlight marks every row of it', () => {
  const pack = shippedPack()
  // 2:282, the longest verse, runs over the whole of page 48.
  const verse = verseId(2, 282)
  const page = pack.pageOfVerse(verse)!
  const layout = laidOut(page, verse)
  const rowsOfVerse = textRows(layout).filter((r) => r.segments.some((s) => s.verse === verse))
  expect(rowsOfVerse.length).toBeGreaterThanOrEqual(3)
  const stops = pageStops(layout).filter((s) => s.verse === verse)
  expect(stops).toHaveLength(1)
  expect(stops[0]!.rect.top).toBeLessThan(rowsOfVerse[0]!.top + rowsOfVerse[0]!.height)

  // Painted on white: gold behind the verse on each of its rows, nowhere else.
  const surface = engine.Skia.Surface.Make(W, H)!
  const canvas = surface.getCanvas()
  // The thresholds in goldIn count on this white ground, whose blue of 255 lies above their upper
  // limit of 215.
  canvas.clear(engine.Skia.Color(0xffffffff))
  paintText(canvas, layout)
  const px = surface.makeImageSnapshot().readPixels() as Uint8Array
  const goldIn = (r: TextRow) => {
    let n = 0
    // Rounding inward counts only pixel lines wholly inside the row, so a neighbour's highlight is
    // not credited to it: a row from 41.3 to 82.7 is scanned from 42 to 81.
    for (let y = Math.ceil(r.top); y < Math.floor(r.top + r.height); y++)
      for (let x = 0; x < W; x++) {
        // Four bytes per pixel, line after line, red first and blue third; x = 10, y = 2 gives (2
        // × 390 + 10) × 4 = 3160.
        const i = (y * W + x) * 4
        if (px[i]! > 235 && px[i + 2]! < 215 && px[i + 2]! > 170) n++
      }
    return n
  }
  // Compares all text rows, so a highlight missing from the verse and one spilling onto another
  // verse's row both fail. More than 50 pixels are required so that a few blended ones do not
  // count.
  expect(textRows(layout).map((r) => goldIn(r) > 50)).toEqual(textRows(layout).map((r) => rowsOfVerse.includes(r)))
  disposeLayout(layout)
})

test('the layout depends on the box only, never on a text-size setting: a taller box scales every row', () => {
  const small = laidOut(50)
  const tall = laidOut(50, undefined, { width: W * 2, height: H * 2 })
  // Width and row height both double, so the size doubles whichever of the two limits it.
  expect(tall.fontSize).toBeCloseTo(small.fontSize * 2, 3)
  disposeLayout(small)
  disposeLayout(tall)
})

// The family 'x' is never registered, which works because blank slots hold no text to set. With no
// line widths the size lands on its cap, 0.62 × 620 / 15, about 25.6.
test('an empty slot list draws nothing and still has a font size', () => {
  const blank: Slot = { kind: 'blank', surah: 0, segments: [] }
  const layout = layoutPage(engine, { page: 3, slots: Array(15).fill(blank), family: 'x', width: W, height: H, colors: DAY_COLORS })
  expect(layout.fontSize).toBeCloseTo(0.62 * (H / 15))
  expect(pageStops(layout)).toEqual([])
})
