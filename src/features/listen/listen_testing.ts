// A store for the listening screens' tests: the real Quran, a fake player and file system, and
// a scripted catalogue (three reciters, of whom one is timed; one official and two reciter
// radios; the station) at the public API's and the content server's addresses.
import { createStore } from 'jotai'

import { contentUrl, PUBLIC_MP3QURAN_API } from '../../core/endpoints'
import { httpClientProvider } from '../../core/http_client_provider'
import { audioPlayerProvider } from '../../core/player_providers'
import { sharedPrefsProvider } from '../../core/store'
import { dataAssetsProvider } from '../../data/assets_provider'
import { filesProvider } from '../../data/files_provider'
import { quranProvider } from '../../data/quran_provider'
import { ASSET_DIR } from '../../data/quran_testing'
import type { Reciter } from '../../data/recitation_types'
import { nodeAssets } from '../../platform/assets/node_files'
import { fakeAudioPlayer } from '../../platform/audio/fake'
import { fakeFiles } from '../../platform/files/fake'
import { fakeHttp, type FakeAnswer } from '../../platform/http/fake'
import { fakePrefs } from '../../platform/preferences/fake'

/**
 * Ends in a slash, as do the folders added to it below, so each reciter's server is a complete
 * base address.
 */
const SERVER = 'https://cdn.test/audio/'
/**
 * The timed one of the three. His `timingRead` of 5 has to agree with the read id and the `read=5`
 * addresses scripted in `listenStore`, and his server with the `folder_url` there.
 */
export const AJM: Reciter = { id: 5, name: 'أحمد بن علي العجمي', server: SERVER + 'ajm/', timingRead: 5 }
export const AKHDAR: Reciter = { id: 1, name: 'إبراهيم الأخضر', server: SERVER + 'akdr/', timingRead: undefined }
export const MAHER: Reciter = { id: 102, name: 'ماهر المعيقلي', server: SERVER + 'maher/', timingRead: undefined }

/**
 * The body is text, as from a real server, so the code under test does its own parsing.
 */
const json = (v: unknown): FakeAnswer => ({ body: JSON.stringify(v) })
/**
 * Puts a reciter back into the shape of the API's answer, where the id and the server belong to
 * the recording and not to the person.
 */
const recording = (r: Reciter) => ({ id: r.id, name: 'حفص عن عاصم - مرتل', server: r.server, surah_total: 114, rewaya_id: 1 })

export const OFFICIAL = { name: 'إذاعة القرآن الكريم من مكة المكرمة', urls: ['https://r.test/makkah'], source: 'هيئة الإذاعة والتلفزيون', up: true }
export const RADIOS = [
  { id: 1, name: 'إذاعة أحمد بن علي العجمي', url: 'https://r.test/ajm' },
  { id: 2, name: 'إذاعة ماهر المعيقلي', url: 'https://r.test/maher' },
]

/** Reciter 5's timings: every verse a second long, after a second of opening. */
const timing = (verses: number) => json(Array.from({ length: verses + 1 }, (_, a) => ({ ayah: a, start_time: a * 1000, end_time: (a + 1) * 1000 })))

/**
 * With no options the store has working answers, empty preferences and the official radio.
 */
export interface ListenStoreOptions {
  readonly prefs?: Record<string, number>
  /** The reciter list never arrives. */
  readonly recitersHang?: boolean
  /**
   * Only an explicit false removes the official radio; left out, it is there.
   */
  readonly official?: boolean
  /** Every request fails, and nothing is cached. */
  readonly offline?: boolean
}

export async function listenStore(o: ListenStoreOptions = {}) {
  const store = createStore()
  const player = fakeAudioPlayer()
  const files = fakeFiles()
  const prefs = fakePrefs(o.prefs ?? {})
  // A promise that never settles, which keeps a request in its loading state for as long as the
  // test runs.
  const never = () => new Promise<never>(() => undefined)
  // Answers are keyed by the full address, query included. Timings exist for surahs 1 and 2 alone.
  // `timing(7)` gives eight entries: number 0 is the opening from 0 to 1000 ms, and verse 7 runs
  // from 7000 to 8000. The station has 114 surahs of 60,000 ms each, so one round lasts 114
  // minutes.
  const http = fakeHttp({
    [PUBLIC_MP3QURAN_API + '/ayat_timing/reads']: json([{ id: 5, folder_url: AJM.server }]),
    [PUBLIC_MP3QURAN_API + '/reciters?language=ar']: json({ reciters: [AKHDAR, AJM, MAHER].map((r) => ({ name: r.name, moshaf: [recording(r)] })) }),
    [PUBLIC_MP3QURAN_API + '/ayat_timing?surah=1&read=5']: timing(7),
    [PUBLIC_MP3QURAN_API + '/ayat_timing?surah=2&read=5']: timing(286),
    [contentUrl('/v1/radios')]: json({ official: o.official === false ? [] : [OFFICIAL], radios: RADIOS }),
    [contentUrl('/v1/station')]: json({ reciter: AKHDAR.name, server: AKHDAR.server, epoch: '2025-01-01T00:00:00Z', durationsMs: Array(114).fill(60_000) }),
  })
  // Only addresses containing '/reciters' hang; the timing reads and the radios still answer. The
  // old `get` is taken and bound before it is replaced, since otherwise the new function would
  // call itself.
  if (o.recitersHang) {
    const get = http.get.bind(http)
    http.get = (url, signal) => (url.includes('/reciters') ? never() : get(url, signal))
  }
  http.offline = o.offline ?? false
  // The fakes go in before anything is read from the store, so the Quran below is loaded through
  // them and not through the default providers.
  store.set(sharedPrefsProvider, prefs)
  store.set(dataAssetsProvider, nodeAssets(ASSET_DIR))
  store.set(filesProvider, files)
  store.set(httpClientProvider, http)
  store.set(audioPlayerProvider, player)
  // Awaited so that the model is loaded before a test renders its first screen.
  const quran = await store.get(quranProvider)
  return { store, player, files, prefs, http, quran }
}
