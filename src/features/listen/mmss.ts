import { ar } from '../../core/arabic_format'

/** A duration as minutes:seconds ("٦٢:٠٥"): hours folded into the minutes, seconds in two digits. */
export function mmss(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000))
  return ar(Math.floor(s / 60)) + ':' + ar(String(s % 60).padStart(2, '0'))
}
