// One animation of 1600 ms for the home screen's line and its ornament. Each part runs over its
// own share of the time and eases out (cubic): the text fades in to 92% during the first 70%;
// the diamond grows from 40% to full size, turns from −90° to 0° and fades in between 20% and
// 60%; the two lines grow outwards from the diamond between 30% and 100%.

export const HER_LINE_TEXT = 'شمس اليوم تُنسينا ظلمة الأمس'
export const HER_LINE_MS = 1600
export const TEXT_OPACITY = 0.92
export const DIAMOND_FROM_SCALE = 0.4
export const DIAMOND_FROM_DEGREES = -90

export type Phase = readonly [start: number, end: number]
export const PHASES = {
  text: [0, 0.7],
  diamond: [0.2, 0.6],
  lines: [0.3, 1],
} as const satisfies Record<string, Phase>

/** Cubic ease-out: fast at first, settling gently. */
export function easeOutCubic(x: number): number {
  'worklet'
  const r = 1 - x
  return 1 - r * r * r
}

/** How far a part is (0..1, eased) at the fraction `t` of the whole animation. */
export function phaseAt(t: number, phase: Phase): number {
  'worklet'
  const x = (t - phase[0]) / (phase[1] - phase[0])
  return easeOutCubic(x <= 0 ? 0 : x >= 1 ? 1 : x)
}

/** CSS's cubic-bezier form of the same ease-out, for the web build. */
export const EASE_OUT_CUBIC_CSS = 'cubic-bezier(0.33, 1, 0.68, 1)'
