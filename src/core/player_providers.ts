// The player's providers: the one audio player of the process, its controller (made on first
// use, one per store), the published state and error, the player's own streams, and the verse
// being heard, which the readers highlight and follow.
import { atom, type Atom } from 'jotai'
import { unwrap } from 'jotai/utils'
import { atomFamily } from 'jotai-family'

import { downloadStoreProvider } from '../data/download_store'
import { quranProvider } from '../data/quran_provider'
import type { VerseRef } from '../data/quran_repository'
import { stationProvider, timingsFamily, timingsKey } from '../data/recitation_repository'
import { isTimed, type AyahTime } from '../data/recitation_types'
import type { AudioPlayer, Stream } from '../platform/audio/types'

import { audioPlayerProvider } from './audio_player_provider'
import { processAudioStart } from './audio_start'
import { IDLE, PlayMode, surahAt, type NowPlaying } from './now_playing'
import { PlayerController, RECITER_KEY, type Timers } from './player_controller'
import { sharedPrefsProvider, type AppStore } from './store'
import { verseAt } from './verse_lookup'

export { audioPlayerProvider }

const _state = atom<NowPlaying>(IDLE)

/** What the player is doing (its controller is `playerController(store)`). */
export const playerProvider = atom((get) => get(_state))

const _savedChange = atom(0)

/**
 * The stored `reciter` preference, the id of the user's reciter: read again whenever the player
 * publishes (it stores him as it starts a recitation) and after `saveReciter`.
 */
export const savedReciterProvider = atom((get): number | undefined => {
  get(_savedChange)
  get(_state)
  return get(sharedPrefsProvider).getInt(RECITER_KEY)
})

/** Stores the reciter the user chose as his own. */
export const saveReciter = atom(null, (get, set, id: number) => {
  get(sharedPrefsProvider).setInt(RECITER_KEY, id)
  set(_savedChange, (n) => n + 1)
})

/** The pending error text, shown once by listenPlayerErrors and set back to null. */
export const playerErrorProvider = atom<string | null>(null)

const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

export interface ControllerOptions {
  readonly timers?: Timers
  readonly now?: () => number
  readonly audio?: { hasRecord(): boolean; audioUsable(): Promise<boolean> }
}

const _controllers = new WeakMap<AppStore, PlayerController>()

/** The store's player controller, made on first use with the store's player and catalogue. */
export function playerController(store: AppStore, options: ControllerOptions = {}): PlayerController {
  let c = _controllers.get(store)
  if (c === undefined) {
    c = new PlayerController({
      player: store.get(audioPlayerProvider),
      prefs: store.get(sharedPrefsProvider),
      quran: () => store.get(quranProvider),
      timings: (read, surah) => store.get(timingsFamily(recentTimings(timingsKey(read, surah)))),
      station: () => store.get(stationProvider),
      localFile: (reciter, surah) => store.get(downloadStoreProvider).local(reciter, surah),
      audio: options.audio ?? processAudioStart,
      publish: (s) => store.set(_state, s),
      setError: (text) => store.set(playerErrorProvider, text),
      now: options.now ?? Date.now,
      timers: options.timers ?? realTimers,
    })
    _controllers.set(store, c)
  }
  return c
}

/** Releases the store's controller (its timers and subscriptions); the next use makes a new one. */
export function releasePlayerController(store: AppStore): void {
  _controllers.get(store)?.release()
  _controllers.delete(store)
}

/** A provider over one of the player's streams, listening while anything observes it. */
function streamProvider<T>(pick: (p: AudioPlayer) => Stream<T>): Atom<T> {
  const cell = atom((get) => {
    const stream = pick(get(audioPlayerProvider))
    const value = atom(stream.value)
    value.onMount = (set) => {
      set(stream.value)
      return stream.subscribe(set)
    }
    return value
  })
  return atom((get) => get(get(cell)))
}

export const positionProvider = streamProvider((p) => p.position)
export const durationProvider = streamProvider((p) => p.duration)
export const indexProvider = streamProvider((p) => p.index)
/** The player's playing flag (repeated values are never announced). */
export const playingProvider = streamProvider((p) => p.playing)

/** The surah being heard: in surah and station modes the first item's surah plus the index. */
export const playingSurahProvider = atom((get) => surahAt(get(playerProvider), get(indexProvider)))

// Timings once loaded; null while loading and after a failure (no highlight then).
const _loadedTimings = atomFamily((key: string) =>
  unwrap(
    atom(async (get): Promise<readonly AyahTime[] | null> => {
      try {
        return await get(timingsFamily(key))
      } catch {
        return null
      }
    }),
    () => null,
  ),
)

// The timings of the last few (read, surah) pairs stay; older entries leave both families.
const KEPT_TIMINGS = 8
const _recent: string[] = []
function recentTimings(key: string): string {
  if (_recent.at(-1) === key) return key
  const i = _recent.indexOf(key)
  if (i >= 0) _recent.splice(i, 1)
  _recent.push(key)
  while (_recent.length > KEPT_TIMINGS) {
    const old = _recent.shift()!
    _loadedTimings.remove(old)
    timingsFamily.remove(old)
  }
  return key
}

// "surah:ayah" or null: a position tick inside the same verse changes nothing downstream.
const _heard = atom((get): string | null => {
  const s = get(playerProvider)
  if (s.mode === PlayMode.ayah) return `${s.surah}:${s.ayah}`
  if (s.mode !== PlayMode.surah || s.reciter === undefined || !isTimed(s.reciter)) return null
  const surah = get(playingSurahProvider)
  if (surah === undefined) return null
  const timings = get(_loadedTimings(recentTimings(timingsKey(s.reciter.timingRead, surah))))
  if (timings === null) return null
  const ayah = verseAt(timings, Math.floor(get(positionProvider)))
  return ayah === undefined ? null : `${surah}:${ayah}`
})

/** The verse being heard, or null (also between timed verses, on radio and for untimed reciters). */
export const playingAyahProvider = atom((get): VerseRef | null => {
  const key = get(_heard)
  if (key === null) return null
  const [surah, ayah] = key.split(':').map(Number)
  return { surah: surah ?? 1, ayah: ayah ?? 1 }
})
