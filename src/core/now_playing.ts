// The player's published state and what the system's media controls show for each item.
import type { Quran } from '../data/quran_repository'
import type { RadioStation, Reciter, Station } from '../data/recitation_types'
import type { MediaInfo } from '../platform/audio/types'

import { ar, SEP } from './arabic_format'

export const PlayMode = { idle: 'idle', surah: 'surah', ayah: 'ayah', radio: 'radio', station: 'station' } as const
export type PlayMode = (typeof PlayMode)[keyof typeof PlayMode]

export interface NowPlaying {
  readonly mode: PlayMode
  /** The reciter in surah and ayah modes. */
  readonly reciter: Reciter | undefined
  /** The reciter stands in for the user's own for this recitation only. */
  readonly oneOff: boolean
  /** ayah mode: the looped verse's surah; surah and station modes: the first item's surah (1). */
  readonly surah: number
  /** ayah mode: the looped verse; 0 otherwise. */
  readonly ayah: number
  /** radio: the station's name; station: "إذاعة لومرا". */
  readonly title: string
  /** radio: its source or "إذاعة مباشرة"; station: the station's reciter. */
  readonly subtitle: string
  /** Repeat the current surah endlessly. */
  readonly repeatOne: boolean
  /** When the sleep timer pauses playback, in milliseconds since the epoch. */
  readonly sleepAt: number | undefined
}

export const STATION_TITLE = 'إذاعة لومرا'
export const LIVE_SUBTITLE = 'إذاعة مباشرة'
const ALBUM = 'لومرا'

export const IDLE: NowPlaying = Object.freeze({
  mode: PlayMode.idle,
  reciter: undefined,
  oneOff: false,
  surah: 1,
  ayah: 0,
  title: '',
  subtitle: '',
  repeatOne: false,
  sleepAt: undefined,
})

/** A copy with repeatOne and sleepAt replaced when given; clearSleep removes sleepAt and wins. */
export function copyWith(s: NowPlaying, change: { repeatOne?: boolean; sleepAt?: number; clearSleep?: boolean }): NowPlaying {
  return Object.freeze({
    ...s,
    repeatOne: change.repeatOne ?? s.repeatOne,
    sleepAt: change.clearSleep ? undefined : (change.sleepAt ?? s.sleepAt),
  })
}

/** The idle state after a failure: like a stop, but the sleep time stays. */
export function idleKeepingSleep(s: NowPlaying): NowPlaying {
  return Object.freeze({ ...IDLE, sleepAt: s.sleepAt })
}

/** The surah heard at playlist `index`: ayah mode its surah, surah and station modes surah + index. */
export function surahAt(s: NowPlaying, index: number | undefined): number | undefined {
  if (s.mode === PlayMode.ayah) return s.surah
  if (s.mode === PlayMode.surah || s.mode === PlayMode.station) return s.surah + (index ?? 0)
  return undefined
}

const surahTitle = (quran: Quran, surah: number) => 'سورة ' + quran.surah(surah).name

export function surahMedia(quran: Quran, r: Reciter, surah: number): MediaInfo {
  return { id: `${r.id}-${surah}`, title: surahTitle(quran, surah), album: ALBUM, artist: r.name }
}

export function verseMedia(quran: Quran, r: Reciter, surah: number, ayah: number): MediaInfo {
  return { id: `${r.id}-${surah}-${ayah}`, title: surahTitle(quran, surah) + SEP + 'الآية ' + ar(ayah), album: ALBUM, artist: r.name }
}

export function radioMedia(station: RadioStation): MediaInfo {
  return { id: 'radio-' + station.url, title: station.name, album: ALBUM, artist: station.source ?? LIVE_SUBTITLE }
}

export function stationMedia(quran: Quran, station: Station, surah: number): MediaInfo {
  return { id: 'station-' + surah, title: surahTitle(quran, surah), album: ALBUM, artist: STATION_TITLE + SEP + station.reciter }
}
