// Where a basmala line is drawn inside its row. It is set in the Quran text style (Amiri
// Quran), not in the page's font, so its place is worked out from that font's proportions.

/** The basmala's size for its row, before any room is made below it. */
export const BASMALA_SIZE = 0.46
const BASMALA_LINE = 1.2
// Amiri Quran's vertical metrics per em (hhea, the same in OS/2 typo): its marks reserve a tall
// ascent. A line box at the font's natural height puts the baseline at the ascent on every
// platform, where a shorter box would be centred differently by each text engine.
export const AMIRI_QURAN_ASCENT = 1.815
export const AMIRI_QURAN_HEIGHT = AMIRI_QURAN_ASCENT + 0.634
// The basmala's ink (not its line box) in ems from the baseline, as Chromium draws it.
const INK_ABOVE = 1.12
const INK_BELOW = 0.62
/**
 * How high the tallest marks of a page font reach above the middle of their line, per unit of
 * text size: measured on the shipped fonts in Chromium up to 1.1 (pages 50 and 106), with a
 * little room over that.
 */
const TEXT_INK_ABOVE_MIDDLE = 1.15
/** Clear space kept between the basmala and the marks of the line below, per row height. */
const CLEARANCE = 0.05
/** The basmala's ink may start this far into its row at the least, per row height. */
const TOP_MARGIN = 0.02

export interface BasmalaPlace {
  readonly size: number
  /** Where its text box starts below the row's top (negative: above it). */
  readonly top: number
  /** Its line box's height. */
  readonly height: number
}

/**
 * In the middle of its row, as the print sets it, while the text below is small next to the
 * row (a phone, where the width limits the text). Where the text is set as large as its rows
 * allow (wide windows, where the height limits it) the tall marks of the line below rise into
 * the basmala's row: the basmala moves up, and shrinks if it must, to stay clear of them.
 */
export function basmalaPlace(rowHeight: number, textSize: number, textBelow: boolean): BasmalaPlace {
  const h = rowHeight
  let size = BASMALA_SIZE * h
  const line = BASMALA_LINE * size
  let baseline = (h - line) / 2 + (line * AMIRI_QURAN_ASCENT) / AMIRI_QURAN_HEIGHT
  if (textBelow) {
    const floor = h - textRise(rowHeight, textSize) - CLEARANCE * h
    baseline = Math.min(baseline, floor - INK_BELOW * size)
    if (baseline - INK_ABOVE * size < TOP_MARGIN * h) {
      size = Math.max(0, (floor - TOP_MARGIN * h) / (INK_ABOVE + INK_BELOW))
      baseline = TOP_MARGIN * h + INK_ABOVE * size
    }
  }
  return { size, top: baseline - AMIRI_QURAN_ASCENT * size, height: size * AMIRI_QURAN_HEIGHT }
}

/** How far the marks of a text line of this size rise above the top of their row. */
export function textRise(rowHeight: number, textSize: number): number {
  return Math.max(0, TEXT_INK_ABOVE_MIDDLE * textSize - rowHeight / 2)
}

/** The basmala's ink band within its row, for a placement (what the tests compare). */
export function basmalaInk(place: BasmalaPlace): { readonly top: number; readonly bottom: number } {
  const baseline = place.top + AMIRI_QURAN_ASCENT * place.size
  return { top: baseline - INK_ABOVE * place.size, bottom: baseline + INK_BELOW * place.size }
}
