import { debugLog } from './log'

/** The platform waits this long for the background-audio set-up, at start-up and before a load. */
export const AUDIO_START_LIMIT_MS = 4000

type Timers = {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

/** Resolves with the promise's value, or with `fallback` when `ms` pass first. */
function within<T>(p: Promise<T>, ms: number, fallback: T, timers: Timers): Promise<T> {
  return new Promise<T>((resolve) => {
    const handle = timers.setTimeout(() => resolve(fallback), ms)
    p.then((v) => {
      timers.clearTimeout(handle)
      resolve(v)
    })
  })
}

// Written as a duration the way the platform's own logs print one (h:mm:ss.micro).
function durationText(ms: number): string {
  const h = Math.floor(ms / 3_600_000)
  const m = Math.floor(ms / 60_000) % 60
  const s = Math.floor(ms / 1000) % 60
  const micro = (ms % 1000) * 1000
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}.${String(micro).padStart(6, '0')}`
}

const TIMED_OUT = Symbol('timed out')

/**
 * The audio start-up gate: one record per process, written once by the start-up and only
 * read afterwards (by the player, before every load).
 */
export function createAudioStart(timers: Timers = realTimers) {
  let record: Promise<boolean> | undefined

  async function awaitAudioStart(setup: Promise<void>, background: boolean): Promise<void> {
    if (!background) {
      await setup
      return
    }
    const settled = setup.then(
      () => true,
      (error: unknown) => {
        debugLog('audio setup failed: ', error)
        return false
      },
    )
    record = settled
    const outcome = await within<boolean | typeof TIMED_OUT>(settled, AUDIO_START_LIMIT_MS, TIMED_OUT, timers)
    if (outcome === TIMED_OUT) {
      debugLog(`audio setup still running after ${durationText(AUDIO_START_LIMIT_MS)}; opening the app without waiting`)
    }
  }

  async function audioUsable(): Promise<boolean> {
    if (record === undefined) return true
    return within(record, AUDIO_START_LIMIT_MS, false, timers)
  }

  /** Whether start-up began the background-audio set-up (the player then guards its loads). */
  function hasRecord(): boolean {
    return record !== undefined
  }

  return { awaitAudioStart, audioUsable, hasRecord }
}

export type AudioStart = ReturnType<typeof createAudioStart>

export const processAudioStart: AudioStart = createAudioStart()
export const awaitAudioStart = processAudioStart.awaitAudioStart
export const audioUsable = processAudioStart.audioUsable
