// The screen reader cannot read a page's glyphs, so each page carries invisible stops: one per
// surah header, one per basmala line and one per verse on the page, over where it is drawn.
import { segmentBox, type Box, type PageLayout } from './qcf_page_layout'

export const StopKind = { header: 'header', basmala: 'basmala', verse: 'verse' } as const
export type StopKind = (typeof StopKind)[keyof typeof StopKind]

export interface Stop {
  readonly kind: StopKind
  /** In the page box's coordinates. */
  readonly rect: Box
  /** For header and basmala stops; 0 otherwise. */
  readonly surah: number
  /** For verse stops; 0 otherwise. */
  readonly verse: number
}

/**
 * The stops of a laid-out page in reading order. A verse gets exactly one stop per page, over
 * its first run on the page (a verse continued from the previous page included).
 */
export function pageStops(layout: PageLayout): Stop[] {
  const stops: Stop[] = []
  const seen = new Set<number>()
  for (const row of layout.rows) {
    const rowRect: Box = { left: 0, top: row.top, right: layout.width, bottom: row.top + row.height }
    if (row.kind === 'header' || row.kind === 'basmala') {
      stops.push({ kind: row.kind, rect: rowRect, surah: row.surah, verse: 0 })
      continue
    }
    if (row.kind !== 'text') continue
    row.segments.forEach((seg, i) => {
      if (seen.has(seg.verse)) return
      const rect = segmentBox(row, i)
      if (rect === undefined) return
      seen.add(seg.verse)
      stops.push({ kind: StopKind.verse, rect, surah: 0, verse: seg.verse })
    })
  }
  return stops
}
