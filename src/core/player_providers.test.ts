/*
 * Runs playAyah on a jotai store whose player, HTTP, files and preferences are fakes, then checks
 * what the player providers publish. Each test gets its own store from setup, and since the
 * controller is kept per store, playback starts from idle. Tests that start playback end by
 * releasing that controller, which cancels its timers and unsubscribes it from the fake player.
 */
import { createStore } from 'jotai'

import { dataAssetsProvider } from '../data/assets_provider'
import { filesProvider } from '../data/files_provider'
import { ASSET_DIR } from '../data/quran_testing'
import { nodeAssets } from '../platform/assets/node_files'
import { fakeAudioPlayer } from '../platform/audio/fake'
import { fakeFiles } from '../platform/files/fake'
import { fakeHttp } from '../platform/http/fake'
import { fakePrefs } from '../platform/preferences/fake'

import { AYAH_TEXTS, AyahAction, playAyah } from './ayah_play'
import { mp3quranBase } from './endpoints'
import { httpClientProvider } from './http_client_provider'
import { PlayMode } from './now_playing'
import { audioPlayerProvider, playerErrorProvider, playerProvider, playingAyahProvider, releasePlayerController } from './player_providers'
import { sharedPrefsProvider } from './store'

const API = mp3quranBase()
const reciter = (id: number, name: string, server: string) => ({ id, name, moshaf: [{ id, name: 'حفص عن عاصم - مرتل', server, surah_total: 114, rewaya_id: 1 }] })
/**
 * Reciter 5 also appears in the timing reads, under the same folder as his server; reciter 1 has
 * no entry there, which makes him the untimed one.
 */
const CATALOGUE = {
  [API + '/ayat_timing/reads']: { body: JSON.stringify([{ id: 5, folder_url: 'https://s.test/ajm/' }]) },
  [API + '/reciters?language=ar']: { body: JSON.stringify({ reciters: [reciter(1, 'إبراهيم الأخضر', 'https://s.test/akdr/'), reciter(5, 'أحمد بن علي العجمي', 'https://s.test/ajm/')] }) },
  // an opening, then verses 1 to 3 of Al-Fatiha a second each, with a gap after verse 2
  [API + '/ayat_timing?surah=1&read=5']: {
    body: JSON.stringify([
      { ayah: 0, start_time: 0, end_time: 1000 },
      { ayah: 1, start_time: 1000, end_time: 2000 },
      { ayah: 2, start_time: 2000, end_time: 2800 },
      { ayah: 3, start_time: 3000, end_time: 4000 },
    ]),
  },
}

function setup(saved?: number) {
  const store = createStore()
  const player = fakeAudioPlayer()
  const http = fakeHttp({ ...CATALOGUE })
  // With no saved id the key is absent, so reading it gives undefined, as on a first start.
  store.set(sharedPrefsProvider, fakePrefs(saved === undefined ? {} : { reciter: saved }))
  store.set(dataAssetsProvider, nodeAssets(ASSET_DIR))
  store.set(filesProvider, fakeFiles())
  store.set(httpClientProvider, http)
  store.set(audioPlayerProvider, player)
  return { store, player, http }
}

test('the verse heard follows the position through the timings; none in a gap; the loop names its verse', async () => {
  const { store, player } = setup()
  const seen: unknown[] = []
  const unsub = store.sub(playingAyahProvider, () => seen.push(store.get(playingAyahProvider)))
  expect(await playAyah(store, AyahAction.listen, 1, 2)).toBe(true)
  expect(player.loads[0]).toMatchObject({ index: 0, positionMs: 2000 })
  // Timings load asynchronously and count as null until then, so without this turn the first
  // positions could pass with no verse to report.
  await new Promise((r) => setTimeout(r, 0))
  // 2100 and 2500 fall in verse 2, 2900 in the gap from 2800 to 3000, 3000 and 3999 in verse 3;
  // 4000 is already outside, as an end time is exclusive. Moves within one verse notify nobody,
  // hence four entries.
  for (const ms of [2100, 2500, 2900, 3000, 3999, 4000]) player.setPosition(ms)
  await new Promise((r) => setTimeout(r, 0))
  expect(seen).toEqual([{ surah: 1, ayah: 2 }, null, { surah: 1, ayah: 3 }, null])
  await playAyah(store, AyahAction.repeat, 1, 3)
  // In the loop the verse comes from the published state, so neither position nor timings matter
  // here.
  expect(store.get(playingAyahProvider)).toEqual({ surah: 1, ayah: 3 })
  unsub()
  releasePlayerController(store)
})

// Columns after the title: saved id, action, verse, expected reciter id, expected oneOff. Verse 1
// plays from the start of the file and needs no timings.
test.each<[string, number | undefined, AyahAction, number, number, boolean]>([
  ['verse 1 with the saved untimed reciter keeps him', 1, AyahAction.listen, 1, 1, false],
  ['verse 2 needs timings: the preferred reciter, once', 1, AyahAction.listen, 2, 5, true],
  ['repeat with nothing saved: the preferred one, remembered', undefined, AyahAction.repeat, 1, 5, false],
])('%s', async (_what, saved, action, ayah, id, oneOff) => {
  const { store } = setup(saved)
  await playAyah(store, action, 1, ayah)
  expect(store.get(playerProvider)).toMatchObject({ reciter: { id }, oneOff })
  // A one-off reciter must not replace the saved one: in the second row 5 plays while 1 stays
  // stored.
  expect(store.get(sharedPrefsProvider).getInt('reciter')).toBe(saved ?? id)
  releasePlayerController(store)
})

test('without the reciter list: its message and no playback', async () => {
  const { store, http, player } = setup()
  // Set before the first request, so no catalogue can have been cached.
  http.offline = true
  expect(await playAyah(store, AyahAction.listen, 2, 255)).toBe(false)
  expect([store.get(playerErrorProvider), player.loads.length, store.get(playerProvider).mode]).toEqual([AYAH_TEXTS.noReciters, 0, PlayMode.idle])
})
