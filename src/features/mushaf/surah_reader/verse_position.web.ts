import type { VerseAnchor } from './verse_position_types'

/** Where the verse's first line is drawn, from the top of the window; null before layout. */
export function verseWindowY(anchor: VerseAnchor): Promise<number | null> {
  const span = anchor.span as { getBoundingClientRect?: () => { top: number } } | null
  if (span === null || typeof span.getBoundingClientRect !== 'function') return Promise.resolve(null)
  return Promise.resolve(span.getBoundingClientRect().top)
}
