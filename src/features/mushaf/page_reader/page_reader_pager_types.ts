import type { ReactNode } from 'react'

export interface PagerHandle {
  /** Turns to the page with the sliding animation (a neighbour) or at once (farther away). */
  turnTo(index: number, animated: boolean): void
}

export interface PagerProps {
  readonly count: number
  /** The index shown first. */
  readonly initial: number
  /** Index i shows page i + 1; indexes are laid out right to left (page 2 lies left of page 1). */
  readonly renderPage: (index: number) => ReactNode
  /** The pager settled on an index. */
  readonly onSettle: (index: number) => void
  /** The reader started dragging. */
  readonly onDragStart: () => void
}

/** Pages built around the current one; the others are empty placeholders. */
export const KEEP_BUILT = 1
