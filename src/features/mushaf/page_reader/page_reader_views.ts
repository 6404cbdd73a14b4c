// What one screen of the page reader shows: one page, or on a wide screen the two pages of an
// open book. In the print the odd page lies on the right and the even page on the left
// (1 | 2, 3 | 4 …, read right page first), so spread k holds pages 2k + 1 and 2k + 2.

/** A window at least this wide, and this much wider than tall, opens the mushaf as a book. */
export const SPREAD_MIN_WIDTH = 900
export const SPREAD_MIN_ASPECT = 1.3

export function showsSpreads(width: number, height: number): boolean {
  return width >= SPREAD_MIN_WIDTH && width > SPREAD_MIN_ASPECT * height
}

export interface ReaderViews {
  readonly spreads: boolean
  /** How many screens the pager holds. */
  readonly count: number
  /** The screen (pager index) that shows a page. */
  viewOf(page: number): number
  /** The pages a screen shows, in reading order (the right page first). */
  pagesOf(view: number): readonly number[]
}

export function readerViews(pageCount: number, spreads: boolean): ReaderViews {
  const clamp = (page: number) => Math.max(1, Math.min(pageCount, Math.round(page)))
  if (!spreads) {
    return {
      spreads,
      count: pageCount,
      viewOf: (page) => clamp(page) - 1,
      pagesOf: (view) => (view >= 0 && view < pageCount ? [view + 1] : []),
    }
  }
  const count = Math.ceil(pageCount / 2)
  return {
    spreads,
    count,
    viewOf: (page) => Math.floor((clamp(page) - 1) / 2),
    pagesOf: (view) => (view >= 0 && view < count ? [2 * view + 1, 2 * view + 2].filter((p) => p <= pageCount) : []),
  }
}
