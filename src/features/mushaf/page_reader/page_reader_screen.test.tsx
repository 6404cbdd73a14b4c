// The page reader as a whole, on the shipped Quran and pack, under a real (in-memory) router.
// The page drawing is a plain stand-in, one button per verse on the page: the drawing has tests
// of its own, and the reader's decisions do not depend on how a page looks.
import { router } from 'expo-router'
import { Stack } from 'expo-router/stack'
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library'
import { gunzipSync, gzipSync, strFromU8, strToU8 } from 'fflate'
import { createStore, Provider } from 'jotai'
import type { ReactNode } from 'react'
import { Pressable, Text, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { shippedPack, shippedPackBytes } from '../../../../testing/qcf_page_fixtures'
import PageRoute from '../../../app/page/[n]'
import { SEP } from '../../../core/arabic_format'
import { setContentBase } from '../../../core/endpoints'
import { httpClientProvider } from '../../../core/http_client_provider'
import { KhatmaNotifier, khatmaProvider } from '../../../core/khatma_notifier'
import { announcerProvider } from '../../../core/platform_providers'
import { audioPlayerProvider } from '../../../core/player_providers'
import { sharedPrefsProvider } from '../../../core/store'
import { dataAssetsProvider } from '../../../data/assets_provider'
import { filesProvider } from '../../../data/files_provider'
import { MANIFEST_FILE, mushafStoreProvider, PACK_FILE } from '../../../data/mushaf_repository'
import { digest } from '../../../data/pack_codec'
import { fontRegistryProvider } from '../../../data/page_fonts'
import { quranProvider } from '../../../data/quran_provider'
import { ASSET_DIR } from '../../../data/quran_testing'
import { nodeAssets } from '../../../platform/assets/node_files'
import { fakeAudioPlayer } from '../../../platform/audio/fake'
import { fakeFiles } from '../../../platform/files/fake'
import type { Files } from '../../../platform/files/types'
import type { HttpClient } from '../../../platform/http/types'
import { fakePrefs } from '../../../platform/preferences/fake'
import { fakeFontRegistry } from '../../../platform/text_engine/fake'

import type { QcfPageProps } from './qcf_page_body'
import { pageDrawingProvider } from './qcf_page_drawing'

setContentBase('http://127.0.0.1:8787')
const announced: string[] = []
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
const DAY = 86_400_000

/** One button per verse drawn on the page, as the stops of the real drawing offer them. */
function StandInPage({ page, slots, onVerse, highlight }: QcfPageProps) {
  const verses = [...new Set(slots.flatMap((s) => s.segments.map((g) => g.verse)))]
  return (
    <View testID={`drawn-${page}`}>
      {verses.map((v) => (
        <Pressable key={v} accessibilityRole="button" accessibilityLabel={`verse ${v}`} onPress={() => void onVerse(v)}>
          <Text>{v === highlight ? `[${v}]` : String(v)}</Text>
        </Pressable>
      ))}
    </View>
  )
}

/** The shipped pack laid out anew: pages 50 and 51 trade their text. */
function swappedPack(bytes: Uint8Array): Uint8Array {
  const doc = JSON.parse(strFromU8(gunzipSync(bytes))) as { pages: { n: number }[] }
  for (const p of doc.pages) if (p.n === 50 || p.n === 51) p.n = 101 - p.n
  return gzipSync(strToU8(JSON.stringify(doc)))
}

/** A content server whose answers wait until the test lets them through. */
function heldServer(routes: Record<string, Uint8Array>) {
  let open!: () => void
  const gate = new Promise<void>((r) => (open = r))
  const requests: string[] = []
  const http: HttpClient = {
    async get(url) {
      requests.push(url)
      await gate
      const body = routes[url]
      return {
        status: body ? 200 : 404,
        ok: body !== undefined,
        header: () => undefined,
        text: async () => strFromU8(body ?? new Uint8Array()),
        bytes: async () => (body ?? new Uint8Array()).slice(),
      }
    },
  }
  return { http, requests, release: () => open() }
}

async function openReader(path: string, { newPack }: { newPack?: Uint8Array } = {}) {
  const store = createStore()
  const prefs = fakePrefs({ packCheckedAt: Date.now() - 2 * DAY, packCheckedBuild: 10 })
  store.set(sharedPrefsProvider, prefs)
  store.set(dataAssetsProvider, nodeAssets(ASSET_DIR))
  const files = fakeFiles()
  const stored = shippedPackBytes()
  files.files.set('/support/' + PACK_FILE, stored)
  files.files.set('/support/' + MANIFEST_FILE, strToU8(JSON.stringify({ sha256: digest(stored) })))
  // every page's font already on the device
  const font = new Uint8Array(2000).fill(7)
  font.set([0, 1, 0, 0])
  for (let p = 1; p <= 604; p++) files.files.set(`/cache/qcf-v2-n6/p${p}.ttf`, font)
  // a device's storage takes its time: each read is a few milliseconds, so the screen is drawn
  // in between, as on a phone, while a pack is read again
  const slow: Files = { ...files, read: async (path) => (await new Promise((r) => setTimeout(r, 4)), files.read(path)) }
  store.set(filesProvider, slow)
  const served = newPack ?? stored
  const server = heldServer({
    'http://127.0.0.1:8787/v1/mushaf/manifest': strToU8(JSON.stringify({ sha256: digest(served) })),
    'http://127.0.0.1:8787/v1/mushaf/pack': served,
  })
  store.set(httpClientProvider, server.http)
  store.set(fontRegistryProvider, fakeFontRegistry())
  store.set(mushafStoreProvider, store)
  store.set(pageDrawingProvider, { Page: StandInPage })
  announced.length = 0
  store.set(announcerProvider, { announce: (text) => void announced.push(text) })
  store.set(audioPlayerProvider, fakeAudioPlayer())
  const quran = await store.get(quranProvider)
  const notifier = new KhatmaNotifier(store)
  notifier.begin(30, new Date())
  notifier.setPage(50)

  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>{children}</Provider>
    </SafeAreaProvider>
  )
  const view = await renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      home: () => <Text>home</Text>,
      'page/[n]': PageRoute,
    },
    { initialUrl: '/home', wrapper },
  )
  await act(() => router.push(path))
  await screen.findByTestId('drawn-50')
  return { store, quran, server, view }
}

// The router of the testing library runs on Jest's fake timers: time passes when a test says.

/** The pager settles on a page, as a swipe ends. */
async function settleOn(page: number) {
  await act(async () => {
    fireEvent(screen.getByTestId('page-pager'), 'pageSelected', { nativeEvent: { position: page - 1 } })
  })
}

const subtitle = () => screen.getByText(new RegExp('^الجزء .*' + SEP + 'صفحة ')).props.children as string

test('a new pack arriving in the background replaces the old one in place: same text, the sheet still open, the khatma still followed', async () => {
  const bytes = shippedPackBytes()
  const { store, server, view } = await openReader('/page/50?k=1', { newPack: swappedPack(bytes) })
  await settleOn(51)
  expect(store.get(khatmaProvider)?.page).toBe(51)
  expect(view.getPathname()).toBe('/page/51')
  // a verse of page 51 opens its sheet
  const verse51 = `verse ${shippedPack().firstVerse(51)}`
  await act(() => fireEvent.press(within(screen.getByTestId('drawn-51')).getByRole('button', { name: verse51 })))
  expect(await screen.findByTestId('tafsir-sheet')).toBeTruthy()

  // the background check answers: a pack where page 51's text now stands on page 50
  server.release()
  for (let ms = 0; ms < 200; ms += 2) await act(() => jest.advanceTimersByTimeAsync(2))
  expect(screen.queryByTestId('reader-preparing')).toBeNull()
  expect(screen.getByTestId('tafsir-sheet')).toBeTruthy()
  expect(subtitle()).toContain('صفحة ٥٠')
  expect(view.getPathname()).toBe('/page/50')
  // what was page 51 is drawn as page 50 now, with the tapped verse still marked
  expect(within(screen.getByTestId('drawn-50')).getByRole('button', { name: verse51 })).toBeTruthy()
  // still following the plan: the next page moves it on
  await settleOn(51)
  expect(store.get(khatmaProvider)?.page).toBe(51)
  await settleOn(52)
  expect(store.get(khatmaProvider)?.page).toBe(52)
})

test('the address follows the page without adding history: back leaves the reader', async () => {
  const { view, server } = await openReader('/page/50')
  server.release()
  await settleOn(51)
  await settleOn(52)
  expect(view.getPathnameWithParams()).toBe('/page/52')
  expect(subtitle()).toContain('صفحة ٥٢')
  expect(announced).toEqual(['صفحة ٥١', 'صفحة ٥٢'])
  await act(() => router.back())
  expect(view.getPathname()).toBe('/home')
})

test('a link to another page of the open reader turns to it', async () => {
  const { view, server } = await openReader('/page/50')
  server.release()
  await act(() => router.setParams({ n: '300' }))
  expect(subtitle()).toContain('صفحة ٣٠٠')
  expect(view.getPathname()).toBe('/page/300')
})
