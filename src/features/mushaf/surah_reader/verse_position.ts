import type { HostInstance } from 'react-native'

import { lineAt, type VerseAnchor } from './verse_position_types'

/** Where the verse's first line is drawn, from the top of the window; null before layout. */
export function verseWindowY(anchor: VerseAnchor): Promise<number | null> {
  const paragraph = anchor.paragraph as HostInstance | null
  const line = anchor.lines === null ? undefined : lineAt(anchor.lines, anchor.offset)
  if (paragraph === null || typeof paragraph.measureInWindow !== 'function' || line === undefined) return Promise.resolve(null)
  return new Promise((resolve) => paragraph.measureInWindow((_x, y) => resolve(y + line.y)))
}
