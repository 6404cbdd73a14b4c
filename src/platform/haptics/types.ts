export interface Haptics {
  /** The light tick of a selection change; every tap through Press gives one. */
  selection(): void
  /** A light impact: one counted bead or remembrance. */
  light(): void
  /** A firmer single pulse (the qibla alignment). */
  medium(): void
}
