// Where every line of a mushaf page goes inside a box, measured with Skia's paragraph engine in
// the page's own font. Pure: the engine comes in as a parameter, so the same code runs on the
// device, in the browser (CanvasKit), under Jest and in the benchmark.
import type { SkCanvas, SkPaint, SkParagraph } from '@shopify/react-native-skia'

import type { Segment, Slot } from '../../../data/mushaf_pack'
import { LINES_PER_PAGE } from '../../../data/quran_repository'
import type { TextEngine } from '../../../platform/text_engine/types'

export type { TextEngine } from '../../../platform/text_engine/types'

/** Widths are measured at this size and scaled to the page's size. */
export const NATURAL_SIZE = 40
/** A line whose width reaches this share of the box is a full line of the print: stretch it. */
export const JUSTIFY_AT = 0.86
/** The reference line fills this share of the box at the page's font size. */
const REFERENCE_FILL = 0.98
const MIN_SIZE = 8
/** The tallest glyphs of the page fonts stay inside their row up to this size. */
const MAX_SIZE_PER_ROW = 0.62
/** Wide enough that a single mushaf line never wraps. */
const UNBOUNDED = 1e6

// Values of Skia's declared enums (the type package only declares them).
const RTL = 0
const ALIGN_LEFT = 0

export interface PageColors {
  readonly ink: number
  readonly highlight: number
}

export const DAY_COLORS: PageColors = { ink: 0xff1d2622, highlight: 0x52cfa85a }
export const NIGHT_COLORS: PageColors = { ink: 0xffe9e1cc, highlight: 0x2ee8cf8f }

/** Pages 1 and 2 stand alone in the print: centred, never stretched. */
export function isOpeningPage(page: number): boolean {
  return page < 3
}

/** The rows drawn for a page: its 15 slots, without the leading blanks on an opening page. */
export function pageRows(page: number, slots: readonly Slot[]): readonly Slot[] {
  if (!isOpeningPage(page)) return slots
  const first = slots.findIndex((s) => s.kind !== 'blank')
  return first < 0 ? [] : slots.slice(first)
}

/** A text line's characters: its segments joined by single spaces. */
export function lineText(segments: readonly Segment[]): string {
  return segments.map((s) => s.glyphs).join(' ')
}

function paragraph(engine: TextEngine, family: string, text: string, ink: Float32Array): SkParagraph {
  const builder = engine.paragraphBuilder({
    textDirection: RTL,
    // Left alignment keeps the laid-out line at x = 0 whatever the layout width, so one
    // layout at an unbounded width both measures and places the line.
    textAlign: ALIGN_LEFT,
    maxLines: 1,
    textStyle: { fontFamilies: [family], fontSize: NATURAL_SIZE, heightMultiplier: 1, color: ink },
  })
  // One style run: it shapes fastest, and the highlight is painted behind the line instead.
  builder.addText(text)
  const p = builder.build()
  builder.dispose()
  p.layout(UNBOUNDED)
  return p
}

// Where each segment of a line lies, in the paragraph's units, depends only on the line's text
// and the font it is set in. Asking the engine costs more than laying the line out again from
// its shaping cache, so what was asked is kept for the lines of the pages read lately.
const BOX_ROWS_KEPT = 480
const _boxes = new WeakMap<TextEngine, Map<string, readonly (Box | undefined)[]>>()

function unionOf(rects: readonly { x: number; y: number; width: number; height: number }[]): Box | undefined {
  if (rects.length === 0) return undefined
  let left = Infinity
  let top = Infinity
  let right = -Infinity
  let bottom = -Infinity
  for (const r of rects) {
    left = Math.min(left, r.x)
    top = Math.min(top, r.y)
    right = Math.max(right, r.x + r.width)
    bottom = Math.max(bottom, r.y + r.height)
  }
  return { left, top, right, bottom }
}

/** The union of the text boxes of each segment's characters, in paragraph units. */
function rowBoxes(engine: TextEngine, family: string, text: string, segments: readonly Segment[], p: SkParagraph): readonly (Box | undefined)[] {
  const id = engine.fontId(family)
  let kept = _boxes.get(engine)
  if (kept === undefined) _boxes.set(engine, (kept = new Map()))
  const key = id === undefined ? undefined : `${id}\u0000${text}`
  const known = key === undefined ? undefined : kept.get(key)
  if (known !== undefined) {
    kept.delete(key!)
    kept.set(key!, known)
    return known
  }
  const offsets = segmentOffsets(segments)
  const boxes = segments.map((seg, i) => unionOf(p.getRectsForRange(offsets[i]!, offsets[i]! + seg.glyphs.length)))
  if (key !== undefined) {
    kept.set(key, boxes)
    if (kept.size > BOX_ROWS_KEPT) kept.delete(kept.keys().next().value!)
  }
  return boxes
}

/** The widths the sizing rules compare: the third widest line, or the widest on short and opening pages. */
export function referenceWidth(widths: readonly number[], opening: boolean): number {
  if (widths.length === 0) return 1
  const sorted = [...widths].sort((a, b) => b - a)
  const ref = widths.length < 3 || opening ? sorted[0] : sorted[2]
  return ref ?? 1
}

/** The page's font size for a box; when the row is too short for the smallest size, the row wins. */
export function fontSize(width: number, rowHeight: number, reference: number): number {
  const wanted = (width * NATURAL_SIZE * REFERENCE_FILL) / reference
  return Math.min(MAX_SIZE_PER_ROW * rowHeight, Math.max(MIN_SIZE, wanted))
}

export function isJustified(natural: number, size: number, width: number, opening: boolean): boolean {
  return !opening && (natural * size) / NATURAL_SIZE >= JUSTIFY_AT * width
}

interface RowBase {
  readonly top: number
  readonly height: number
}
export interface TextRow extends RowBase {
  readonly kind: 'text'
  readonly segments: readonly Segment[]
  readonly justified: boolean
  /**
   * Laid out once at size 40, at x = 0. Widths are linear in the size (to 0.05 % in these
   * fonts), so the same layout serves as the measure and, scaled, as the line at the page's size.
   */
  readonly paragraph: SkParagraph
  /** Each segment's box in the paragraph's units (none for a segment that draws nothing). */
  readonly boxes: readonly (Box | undefined)[]
  /** The line's width and height at the page's font size. */
  readonly lineWidth: number
  readonly lineHeight: number
  /** The justification scale: exactly to the box width, or down to it when too wide. */
  readonly scale: number
  /** From paragraph units to the page box: (font size / 40) × scale. */
  readonly paintScale: number
  readonly left: number
  readonly lineTop: number
}
export interface HeaderRow extends RowBase {
  readonly kind: 'header' | 'basmala'
  readonly surah: number
}
export interface BlankRow extends RowBase {
  readonly kind: 'blank'
}
export type PageRow = TextRow | HeaderRow | BlankRow

export interface PageLayout {
  readonly page: number
  readonly width: number
  readonly height: number
  readonly rowHeight: number
  /** Where the first row starts: the rows are centred on opening pages. */
  readonly top: number
  readonly fontSize: number
  /**
   * The width the text takes: the box's, unless the rows' height limits the font size (a wide
   * window), when the text is a narrower column centred in the box.
   */
  readonly columnWidth: number
  readonly rows: readonly PageRow[]
}

export interface LayoutInput {
  readonly page: number
  readonly slots: readonly Slot[]
  readonly family: string
  readonly width: number
  readonly height: number
  /** The ink colour (a highlight is painted behind the lines, so it is not part of the layout). */
  readonly colors: PageColors
}

export function layoutPage(engine: TextEngine, input: LayoutInput): PageLayout {
  const { page, family, width: W, height: H } = input
  const opening = isOpeningPage(page)
  const slots = pageRows(page, input.slots)
  const h = H / LINES_PER_PAGE
  const ink = engine.Skia.Color(input.colors.ink)
  const texts = slots.map((slot) => (slot.kind === 'text' ? lineText(slot.segments) : ''))
  const measured = slots.map((slot, i) => (slot.kind === 'text' ? paragraph(engine, family, texts[i]!, ink) : undefined))
  const widths = measured.map((p) => p?.getMaxIntrinsicWidth() ?? 0)
  const naturals = widths.filter((_w, i) => measured[i] !== undefined)
  const reference = referenceWidth(naturals, opening)
  const F = fontSize(W, h, reference)
  const k = F / NATURAL_SIZE
  const top = opening ? (H - slots.length * h) / 2 : 0
  // Where the rows' height limits the font size (a wide box: a desktop window, each page of an
  // open book), the text is a column narrower than the box, centred in it; full lines are
  // stretched to the column's width, as they are to the box's on a phone.
  const columnWidth = Math.min(W, (reference * F) / (NATURAL_SIZE * REFERENCE_FILL))
  const rows = slots.map((slot, i): PageRow => {
    const rowTop = top + i * h
    const p = measured[i]
    if (slot.kind === 'blank') return { kind: 'blank', top: rowTop, height: h }
    if (slot.kind !== 'text' || p === undefined) return { kind: slot.kind === 'text' ? 'blank' : slot.kind, surah: slot.surah, top: rowTop, height: h }
    const natural = widths[i]!
    const justified = isJustified(natural, F, columnWidth, opening)
    const lineWidth = Math.max(natural * k, 1e-6)
    const lineHeight = p.getHeight() * k
    const scale = justified ? columnWidth / lineWidth : Math.min(1, columnWidth / lineWidth)
    return {
      kind: 'text',
      segments: slot.segments,
      justified,
      paragraph: p,
      boxes: rowBoxes(engine, family, texts[i]!, slot.segments, p),
      lineWidth,
      lineHeight,
      scale,
      paintScale: k * scale,
      left: (W - lineWidth * scale) / 2,
      lineTop: rowTop + (h - lineHeight * scale) / 2,
      top: rowTop,
      height: h,
    }
  })
  return { page, width: W, height: H, rowHeight: h, top, fontSize: F, columnWidth, rows }
}

/** Frees the paragraphs of a layout that is no longer drawn. */
export function disposeLayout(layout: PageLayout): void {
  for (const r of layout.rows) if (r.kind === 'text') r.paragraph.dispose()
}

/** What the highlight is painted with: the verse and a paint of the highlight colour. */
export interface Highlight {
  readonly verse: number
  readonly paint: SkPaint
}

/**
 * Paints the text rows, with the highlight's colour behind every segment of its verse; header
 * and basmala rows are drawn by the page component.
 */
export function paintText(canvas: SkCanvas, layout: PageLayout, highlight?: Highlight): void {
  for (const r of layout.rows) {
    if (r.kind !== 'text') continue
    canvas.save()
    canvas.translate(r.left, r.lineTop)
    canvas.scale(r.paintScale, r.paintScale)
    if (highlight !== undefined) {
      r.segments.forEach((seg, i) => {
        const b = r.boxes[i]
        if (seg.verse === highlight.verse && b !== undefined) canvas.drawRect({ x: b.left, y: b.top, width: b.right - b.left, height: b.bottom - b.top }, highlight.paint)
      })
    }
    r.paragraph.paint(canvas, 0, 0)
    canvas.restore()
  }
}

/** Character offset at which each segment starts in its row's text. */
export function segmentOffsets(segments: readonly Segment[]): number[] {
  const out: number[] = []
  let offset = 0
  for (const s of segments) {
    out.push(offset)
    offset += s.glyphs.length + 1
  }
  return out
}

export interface Box {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

/** The union of the boxes of a segment's characters, in page coordinates; none when it draws nothing. */
export function segmentBox(row: TextRow, index: number): Box | undefined {
  const b = row.boxes[index]
  if (b === undefined) return undefined
  const s = row.paintScale
  return { left: row.left + b.left * s, top: row.lineTop + b.top * s, right: row.left + b.right * s, bottom: row.lineTop + b.bottom * s }
}

/** The verse under a point of the page box: the segment whose box is nearest along its row. */
export function verseAt(layout: PageLayout, x: number, y: number): number | undefined {
  const row = layout.rows.find((r) => y >= r.top && y < r.top + r.height)
  if (row === undefined || row.kind !== 'text') return undefined
  let best: { verse: number; gap: number } | undefined
  row.segments.forEach((seg, i) => {
    const b = segmentBox(row, i)
    if (b === undefined) return
    const gap = x < b.left ? b.left - x : x > b.right ? x - b.right : 0
    if (best === undefined || gap < best.gap) best = { verse: seg.verse, gap }
  })
  // A tap beyond the drawn line is not a tap on a verse.
  return best !== undefined && best.gap <= layout.rowHeight / 2 ? best.verse : undefined
}
