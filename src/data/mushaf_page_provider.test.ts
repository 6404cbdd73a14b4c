import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { strToU8 } from 'fflate'
import { createStore } from 'jotai'

import { gz, packDoc } from '../../testing/pack_fixtures'
import { httpClientProvider } from '../core/http_client_provider'
import { sharedPrefsProvider } from '../core/store'
import { fakeAssets } from '../platform/assets/fake'
import { fakeFiles } from '../platform/files/fake'
import { fakeHttp } from '../platform/http/fake'
import { fakePrefs } from '../platform/preferences/fake'

import { dataAssetsProvider } from './assets_provider'
import { filesProvider } from './files_provider'
import { mushafPageProvider } from './mushaf_page_provider'
import { digest, MANIFEST_FILE, mushafProvider } from './mushaf_repository'
import { quranProvider } from './quran_provider'
import { ASSET_DIR } from './quran_testing'

const NAMES = ['quran-meta.json', 'quran-uthmani.txt', 'quran-simple-clean.txt', 'muyassar.txt'] as const
const assets = Object.fromEntries(NAMES.map((n) => [n, readFileSync(join(ASSET_DIR, n), 'utf8')]))
const settle = () => new Promise((r) => setTimeout(r, 0))

test('a loaded pack answers for the verses it has; the page table for the rest', async () => {
  const store = createStore()
  const files = fakeFiles()
  // verse 262 (2:255) placed on page 99 by this pack, whose other pages hold verses 11..614
  const pack = gz(packDoc({ 99: [[1, [[262, 'x']]]] }))
  files.files.set('/support/mushaf-1.pack.gz', pack)
  files.files.set('/support/' + MANIFEST_FILE, strToU8(JSON.stringify({ sha256: digest(pack) })))
  const http = fakeHttp()
  store.set(sharedPrefsProvider, fakePrefs({ packCheckedAt: Date.now(), packCheckedBuild: 10 }))
  store.set(dataAssetsProvider, fakeAssets(assets))
  store.set(filesProvider, files)
  store.set(httpClientProvider, http)
  const unsubscribe = store.sub(mushafPageProvider, () => undefined)
  // before the Quran is loaded every verse answers page 1
  expect(store.get(mushafPageProvider)(2, 255)).toBe(1)
  await store.get(quranProvider)
  await store.get(mushafProvider)
  await settle()
  const page = store.get(mushafPageProvider)
  // 18:1 and 1:1 are not in this pack: the table's pages; 1:8 and 115:1 do not exist
  expect([page(2, 255), page(18, 1), page(1, 1), page(1, 8), page(115, 1)]).toEqual([99, 293, 1, 1, 604])
  expect(http.requests).toEqual([])
  unsubscribe()
})
