// The verse being heard at a position, asked on every position tick: a binary search over the
// verse starts. Timings as the service gives them are ordered and do not overlap; for a list
// that is not (the search would not find the first match), every entry is tried in order.
import type { AyahTime } from '../data/recitation_types'

const _ordered = new WeakMap<readonly AyahTime[], boolean>()
// The list of the last lookup: ticks ask about the same surah again and again.
let _last: readonly AyahTime[] | undefined
let _lastOrdered = false

function ordered(timings: readonly AyahTime[]): boolean {
  if (timings === _last) return _lastOrdered
  let known = _ordered.get(timings)
  if (known === undefined) {
    known = true
    for (let i = 0; i < timings.length; i++) {
      const t = timings[i]!
      const next = timings[i + 1]
      if (t.endMs < t.startMs || (next !== undefined && next.startMs < t.endMs)) {
        known = false
        break
      }
    }
    _ordered.set(timings, known)
  }
  _last = timings
  _lastOrdered = known
  return known
}

/** The verse of the first timing with startMs ≤ ms < endMs, or undefined (a gap, or outside). */
export function verseAt(timings: readonly AyahTime[], ms: number): number | undefined {
  if (!ordered(timings)) return timings.find((t) => t.startMs <= ms && ms < t.endMs)?.ayah
  let lo = 0
  let hi = timings.length - 1
  let found = -1
  while (lo <= hi) {
    const mid = (lo + hi) >> 1
    if (timings[mid]!.startMs <= ms) {
      found = mid
      lo = mid + 1
    } else hi = mid - 1
  }
  // among equal starts the first one that still holds ms is the answer; ordered lists have
  // zero-length entries only before it
  const t = timings[found]
  return t !== undefined && ms < t.endMs ? t.ayah : undefined
}
