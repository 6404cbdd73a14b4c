// The records of the recitation catalogue: reciters (one recording each), verse timings, radio
// streams and the app's own station, which plays the whole Quran in step for every listener.

/** One playable recitation: a reciter with the one recording chosen for him. */
export interface Reciter {
  /** The mp3quran id of the recording (not of the person); the stored `reciter` preference. */
  readonly id: number
  readonly name: string
  /** Base address of the recording's files, as the service gives it (ending with a slash). */
  readonly server: string
  /** The recording's id in the verse-timing catalogue; undefined when it has no timings. */
  readonly timingRead: number | undefined
}

export function isTimed(r: Reciter): r is Reciter & { readonly timingRead: number } {
  return r.timingRead !== undefined
}

const three = (surah: number) => String(surah).padStart(3, '0')

/** The surah's file: the server followed by the three-digit surah number and ".mp3". */
export function fileUrl(server: string, surah: number): string {
  return server + three(surah) + '.mp3'
}

/** The path part of an address (no scheme, host, query or fragment), by hand: Hermes' URL has no pathname. */
function pathOf(address: string): string {
  const rest = address.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/, '')
  return rest.replace(/[?#].*$/, '')
}

/** The reciter's download folder: the server's path segments, empty ones dropped, joined with "_". */
export function reciterSlug(r: Pick<Reciter, 'server'>): string {
  return pathOf(r.server)
    .split('/')
    .filter((s) => s.length > 0)
    .join('_')
}

/** One verse's place in a surah file, in milliseconds (end exclusive). */
export interface AyahTime {
  readonly ayah: number
  readonly startMs: number
  readonly endMs: number
}

export interface RadioStation {
  readonly name: string
  readonly url: string
  /** Further addresses of the same stream, tried in order after `url`. */
  readonly mirrors: readonly string[]
  /** Who broadcasts it; official stations only. */
  readonly source: string | undefined
  /** Whether the broadcaster reports it on air. */
  readonly up: boolean
}

export function stationUrls(s: RadioStation): readonly string[] {
  return [s.url, ...s.mirrors]
}

/** Where the station is at an instant: the surah and the offset into its file. */
export interface StationPosition {
  readonly surah: number
  readonly offsetMs: number
}

/** The app's own station: the whole Quran in surah order, endlessly, from its epoch. */
export class Station {
  readonly reciter: string
  readonly server: string
  /** The instant surah 1 began from its start, in milliseconds since 1970 (UTC). */
  readonly epochMs: number
  /** The length of each surah file, 114 entries in surah order. */
  readonly durationsMs: readonly number[]
  /** One full cycle. */
  readonly totalMs: number

  constructor(reciter: string, server: string, epochMs: number, durationsMs: readonly number[]) {
    this.reciter = reciter
    this.server = server
    this.epochMs = epochMs
    this.durationsMs = durationsMs
    this.totalMs = durationsMs.reduce((a, b) => a + b, 0)
  }

  /** The surah and offset playing at `timeMs`; an instant before the epoch counts back from a cycle's end. */
  at(timeMs: number): StationPosition {
    if (this.totalMs <= 0) throw new Error('station has no length')
    const elapsed = Math.trunc(timeMs - this.epochMs)
    let pos = ((elapsed % this.totalMs) + this.totalMs) % this.totalMs
    for (let i = 0; i < this.durationsMs.length; i++) {
      const d = this.durationsMs[i]!
      if (pos < d) return { surah: i + 1, offsetMs: pos }
      pos -= d
    }
    return { surah: 1, offsetMs: 0 }
  }
}
