import { atom } from 'jotai'

import { lifecycleProvider } from './lifecycle_provider'

/** Where time comes from; the system's in the app, a hand-driven one in tests. */
export interface Clock {
  now(): Date
  /** Calls `tick` every `ms` milliseconds until the returned function is called. */
  every(ms: number, tick: () => void): () => void
}

export const systemClock: Clock = {
  now: () => new Date(),
  every(ms, tick) {
    const id = setInterval(tick, ms)
    return () => clearInterval(id)
  },
}

/** A clock that moves only when told to; `advance` fires the ticks that fall due on the way. */
export function fakeClock(start: Date): Clock & { advance(ms: number): void; readonly running: number } {
  let t = start.getTime()
  const timers = new Set<{ ms: number; due: number; tick: () => void }>()
  return {
    now: () => new Date(t),
    every(ms, tick) {
      const timer = { ms, due: t + ms, tick }
      timers.add(timer)
      return () => void timers.delete(timer)
    },
    advance(ms) {
      const end = t + ms
      for (;;) {
        let first: { ms: number; due: number; tick: () => void } | undefined
        for (const timer of timers) if (timer.due <= end && (first === undefined || timer.due < first.due)) first = timer
        if (first === undefined) break
        t = first.due
        first.due += first.ms
        first.tick()
      }
      t = end
    },
    get running() {
      return timers.size
    },
  }
}

/** The coarse clock that drives every countdown. */
export const CLOCK_INTERVAL_MS = 20_000

/** Which clock the providers read; start-up keeps the system's, tests set a fake. */
export const clockSourceProvider = atom<Clock>(systemClock)

const _latest = atom<Date | null>(null)
const _stop = atom<(() => void) | null>(null)

// The time the first readers get, before anything observes the clock. The stream starts with it
// when it starts within a moment: otherwise every screen that shows the time would be built a
// second time, with a time a few milliseconds later, before its first frame is painted.
const _first = atom((get) => get(clockSourceProvider).now())
const FIRST_STILL_CURRENT_MS = 1000

const _running = atom(
  (get) => get(_latest),
  (get, set, command: 'start' | 'stop') => {
    get(_stop)?.()
    set(_stop, null)
    if (command === 'stop') return
    const clock = get(clockSourceProvider)
    const tick = () => set(_latest, clock.now())
    let stopTimer = clock.every(CLOCK_INTERVAL_MS, tick)
    const first = get(_first)
    if (get(_latest) === null && clock.now().getTime() - first.getTime() < FIRST_STILL_CURRENT_MS) set(_latest, first)
    else tick()
    // Back in the foreground the clock is read at once: timers do not run while the app is in
    // the background (and run seldom in a hidden browser tab), so the last value may be old.
    const unsubscribe = get(lifecycleProvider).subscribe((state) => {
      if (state !== 'resumed') return
      stopTimer()
      tick()
      stopTimer = clock.every(CLOCK_INTERVAL_MS, tick)
    })
    const stop = () => {
      stopTimer()
      unsubscribe()
    }
    // A function handed to set() would be taken as an updater, so it goes in wrapped.
    set(_stop, () => stop)
  },
)
// The stream lives exactly as long as something observes it: one value at once (the first
// readers' own, when it is still current), then one every 20 seconds, and one on every return
// to the foreground.
_running.onMount = (command) => {
  command('start')
  return () => command('stop')
}

/** The current time, refreshed every 20 seconds and on every return to the foreground while observed. */
export const clockProvider = atom((get) => get(_running) ?? get(_first))
