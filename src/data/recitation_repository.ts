// The one source of what listening needs from the network: the reciters and their verse timings
// (the mp3quran API), the radio list and the app's own station (the content server). Every
// document is kept as a JSON file under <support>/recitation/ and reused while young enough;
// when the network fails an older copy is used rather than failing. Nothing is held in memory
// here: the providers below hold the decoded values for the life of the process.
import { atom } from 'jotai'
import { atomWithRefresh } from 'jotai/utils'
import { atomFamily } from 'jotai-family'

import { contentUrl } from '../core/endpoints'
import { httpClientProvider } from '../core/http_client_provider'
import { remoteConfigProvider } from '../core/remote_config_notifier'
import { joinPath, replaceFile, type Files } from '../platform/files/types'
import { getText, type HttpClient } from '../platform/http/types'

import { filesProvider } from './files_provider'
import { decodeRadios, decodeReciters, decodeStation, decodeTimingReads, decodeTimings } from './recitation_decode'
import type { AyahTime, RadioStation, Reciter, Station } from './recitation_types'

const MINUTE_MS = 60_000
const DAY_MS = 1440 * MINUTE_MS
export const CACHE_AGES = {
  catalogue: 7 * DAY_MS,
  timings: 60 * DAY_MS,
  liveRadios: 10 * MINUTE_MS,
  station: 30 * DAY_MS,
} as const

export interface RecitationDeps {
  readonly http: HttpClient
  readonly files: Files
  /** The mp3quran API base address, without a trailing slash. */
  readonly api: string
  /** A path of the content server as a full address. */
  readonly content: (path: string) => string
  /** Milliseconds since the epoch. */
  readonly now: () => number
}

let _tmp = 0

export class RecitationRepository {
  readonly #deps: RecitationDeps

  constructor(deps: RecitationDeps) {
    this.#deps = deps
  }

  /**
   * The document at `address`: the cache file while younger than `maxAge` and decodable, else
   * fetched and stored; when the fetch fails, the cache file of any age, else the failure.
   */
  async _cached(name: string, address: string, maxAge: number = CACHE_AGES.catalogue): Promise<unknown> {
    const { files, http, now } = this.#deps
    const path = joinPath(await files.supportDir(), 'recitation', name)
    const modified = await files.modified(path).catch(() => undefined)
    if (modified !== undefined && now() - modified < maxAge) {
      try {
        return JSON.parse(new TextDecoder().decode(await files.read(path))) as unknown
      } catch {
        // an unreadable or corrupt copy counts as no fresh copy
      }
    }
    let body: string
    let doc: unknown
    try {
      body = await getText(http, address)
      doc = JSON.parse(body) as unknown
    } catch (e) {
      if (modified === undefined && !(await files.exists(path).catch(() => false))) throw e
      return JSON.parse(new TextDecoder().decode(await files.read(path))) as unknown
    }
    // The cache only saves a later fetch: a copy that cannot be stored still answers now. Each
    // write has its own temporary name, so two fetches of one document never share one.
    await replaceFile(files, path, new TextEncoder().encode(body), `${path}.${++_tmp}.tmp`).catch(() => undefined)
    return doc
  }

  async reciters(): Promise<Reciter[]> {
    const api = this.#deps.api
    const timed = decodeTimingReads(await this._cached('timing-reads.json', api + '/ayat_timing/reads'))
    return decodeReciters(await this._cached('reciters-ar.json', api + '/reciters?language=ar'), timed)
  }

  async timings(read: number, surah: number): Promise<AyahTime[]> {
    const address = `${this.#deps.api}/ayat_timing?surah=${surah}&read=${read}`
    return decodeTimings(await this._cached(`timing-${read}-${surah}.json`, address, CACHE_AGES.timings))
  }

  /** Official stations first (when `official`), then the ordinary ones. */
  async radios(official: boolean): Promise<RadioStation[]> {
    let doc: unknown
    try {
      doc = await this._cached('radios-live.json', this.#deps.content('/v1/radios'), CACHE_AGES.liveRadios)
    } catch {
      doc = undefined
    }
    if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) {
      doc = await this._cached('radios-ar.json', this.#deps.api + '/radios?language=ar')
    }
    return decodeRadios(doc, official)
  }

  async station(): Promise<Station> {
    return decodeStation(await this._cached('station.json', this.#deps.content('/v1/station'), CACHE_AGES.station))
  }
}

// Only the address itself: a configuration refresh that keeps it keeps the repository.
const _api = atom((get) => get(remoteConfigProvider).mp3quranApi)
const _official = atom((get) => get(remoteConfigProvider).officialRadio)

export const recitationRepositoryProvider = atom(
  (get) => new RecitationRepository({ http: get(httpClientProvider), files: get(filesProvider), api: get(_api), content: contentUrl, now: Date.now }),
)

export const recitersProvider = atomWithRefresh((get) => get(recitationRepositoryProvider).reciters())

/** Re-read on every return to the foreground (the lifecycle gate refreshes it). */
export const radiosProvider = atomWithRefresh((get) => get(recitationRepositoryProvider).radios(get(_official)))

export const stationProvider = atom((get) => get(recitationRepositoryProvider).station())

/** Timings per (timing read, surah); the player removes entries it no longer needs. */
export const timingsFamily = atomFamily(
  (key: string) =>
    atom((get) => {
      const [read, surah] = key.split(':').map(Number)
      return get(recitationRepositoryProvider).timings(read ?? 0, surah ?? 0)
    }),
)

export const timingsKey = (read: number, surah: number) => `${read}:${surah}`
