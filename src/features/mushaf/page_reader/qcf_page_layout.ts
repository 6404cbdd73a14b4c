// Where every line of a mushaf page goes inside a box, measured with Skia's paragraph engine in
// the page's own font. Pure: the engine comes in as a parameter, so the same code runs on the
// device, in the browser (CanvasKit), under Jest and in the benchmark.
import type { SkCanvas, SkParagraph } from '@shopify/react-native-skia'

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

/** Skia colours of a page, converted once per layout. */
interface Paints {
  readonly ink: Float32Array
  readonly highlight: Float32Array
}

function paragraph(engine: TextEngine, family: string, size: number, segments: readonly Segment[], paints?: Paints, highlight?: number): SkParagraph {
  const style = { fontFamilies: [family], fontSize: size, heightMultiplier: 1, ...(paints ? { color: paints.ink } : null) }
  const builder = engine.paragraphBuilder({
    textDirection: RTL,
    // Left alignment keeps the laid-out line at x = 0 whatever the layout width, so one
    // layout at an unbounded width both measures and places the line.
    textAlign: ALIGN_LEFT,
    maxLines: 1,
    textStyle: style,
  })
  // Spans only where the highlight needs a background: one style run shapes fastest.
  const lit = paints !== undefined && highlight !== undefined && segments.some((s) => s.verse === highlight)
  if (!lit) builder.addText(lineText(segments))
  else {
    const background = { ...style, backgroundColor: paints.highlight }
    segments.forEach((s, i) => {
      if (i > 0) builder.addText(' ')
      if (s.verse !== highlight) builder.addText(s.glyphs)
      else builder.pushStyle(background).addText(s.glyphs).pop()
    })
  }
  const p = builder.build()
  builder.dispose()
  p.layout(UNBOUNDED)
  return p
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
  readonly colors: PageColors
  readonly highlight?: number
}

export function layoutPage(engine: TextEngine, input: LayoutInput): PageLayout {
  const { page, family, width: W, height: H } = input
  const opening = isOpeningPage(page)
  const slots = pageRows(page, input.slots)
  const h = H / LINES_PER_PAGE
  const paints: Paints = { ink: engine.Skia.Color(input.colors.ink), highlight: engine.Skia.Color(input.colors.highlight) }
  const measured = slots.map((slot) => (slot.kind === 'text' ? paragraph(engine, family, NATURAL_SIZE, slot.segments, paints, input.highlight) : undefined))
  const naturals = measured.flatMap((p) => (p === undefined ? [] : [p.getMaxIntrinsicWidth()]))
  const reference = referenceWidth(naturals, opening)
  const F = fontSize(W, h, reference)
  const k = F / NATURAL_SIZE
  const top = opening ? (H - slots.length * h) / 2 : 0
  const rows = slots.map((slot, i): PageRow => {
    const rowTop = top + i * h
    const p = measured[i]
    if (slot.kind === 'blank') return { kind: 'blank', top: rowTop, height: h }
    if (slot.kind !== 'text' || p === undefined) return { kind: slot.kind === 'text' ? 'blank' : slot.kind, surah: slot.surah, top: rowTop, height: h }
    const natural = p.getMaxIntrinsicWidth()
    const justified = isJustified(natural, F, W, opening)
    const lineWidth = Math.max(natural * k, 1e-6)
    const lineHeight = p.getHeight() * k
    const scale = justified ? W / lineWidth : Math.min(1, W / lineWidth)
    return {
      kind: 'text',
      segments: slot.segments,
      justified,
      paragraph: p,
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
  const columnWidth = Math.min(W, (reference * F) / (NATURAL_SIZE * REFERENCE_FILL))
  return { page, width: W, height: H, rowHeight: h, top, fontSize: F, columnWidth, rows }
}

/** Frees the paragraphs of a layout that is no longer drawn. */
export function disposeLayout(layout: PageLayout): void {
  for (const r of layout.rows) if (r.kind === 'text') r.paragraph.dispose()
}

/** Paints the text rows; header and basmala rows are drawn by the page component. */
export function paintText(canvas: SkCanvas, layout: PageLayout): void {
  for (const r of layout.rows) {
    if (r.kind !== 'text') continue
    canvas.save()
    canvas.translate(r.left, r.lineTop)
    canvas.scale(r.paintScale, r.paintScale)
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
export function segmentBox(row: TextRow, index: number, offsets: readonly number[] = segmentOffsets(row.segments)): Box | undefined {
  const seg = row.segments[index]
  const start = offsets[index]
  if (seg === undefined || start === undefined) return undefined
  const rects = row.paragraph.getRectsForRange(start, start + seg.glyphs.length)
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
  const s = row.paintScale
  return { left: row.left + left * s, top: row.lineTop + top * s, right: row.left + right * s, bottom: row.lineTop + bottom * s }
}

/** The verse under a point of the page box: the segment whose box is nearest along its row. */
export function verseAt(layout: PageLayout, x: number, y: number): number | undefined {
  const row = layout.rows.find((r) => y >= r.top && y < r.top + r.height)
  if (row === undefined || row.kind !== 'text') return undefined
  const offsets = segmentOffsets(row.segments)
  let best: { verse: number; gap: number } | undefined
  row.segments.forEach((seg, i) => {
    const b = segmentBox(row, i, offsets)
    if (b === undefined) return
    const gap = x < b.left ? b.left - x : x > b.right ? x - b.right : 0
    if (best === undefined || gap < best.gap) best = { verse: seg.verse, gap }
  })
  // A tap beyond the drawn line is not a tap on a verse.
  return best !== undefined && best.gap <= layout.rowHeight / 2 ? best.verse : undefined
}
