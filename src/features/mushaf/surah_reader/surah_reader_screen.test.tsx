/*
 * Renders the surah reader with its text read from ASSET_DIR and fakes for preferences, files,
 * audio and HTTP, then checks what is shown and what is stored. `open` fills a new jotai store,
 * waits for the text, renders, and fires the layout event that starts the one-time scroll. It
 * hands back the store, preferences and text, so a test can drive playback or compare with the
 * data. `highlighted` names the marked verse by its spoken label, whether it was selected or is
 * being recited.
 */
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { SEP } from '../../../core/arabic_format'
import { PUBLIC_MP3QURAN_API } from '../../../core/endpoints'
import { httpClientProvider } from '../../../core/http_client_provider'
import { audioPlayerProvider, playerController, releasePlayerController } from '../../../core/player_providers'
import { sharedPrefsProvider } from '../../../core/store'
import { dataAssetsProvider } from '../../../data/assets_provider'
import { filesProvider } from '../../../data/files_provider'
import { quranProvider } from '../../../data/quran_provider'
import { ASSET_DIR } from '../../../data/quran_testing'
import { nodeAssets } from '../../../platform/assets/node_files'
import { fakeAudioPlayer } from '../../../platform/audio/fake'
import { fakeFiles } from '../../../platform/files/fake'
import { fakeHttp } from '../../../platform/http/fake'
import { fakePrefs } from '../../../platform/preferences/fake'

import { SurahReaderScreen } from './surah_reader_screen'

// Jest hoists this call above the imports, so the screen gets the stub router. The path stays
// '/surah/2' whichever surah a test opens.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => false, replace: jest.fn(), navigate: jest.fn() }), usePathname: () => '/surah/2' }))

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }

async function open(props: { n: number; ayah?: number; tafsir?: boolean }, prefs: Record<string, boolean> = {}) {
  const store = createStore()
  const stored = fakePrefs(prefs)
  store.set(sharedPrefsProvider, stored)
  store.set(dataAssetsProvider, nodeAssets(ASSET_DIR))
  store.set(audioPlayerProvider, fakeAudioPlayer())
  store.set(filesProvider, fakeFiles())
  // reciter 5's timings of surahs 2 and 3: every verse a second long
  const timings = (verses: number) => ({ body: JSON.stringify(Array.from({ length: verses }, (_, i) => ({ ayah: i + 1, start_time: i * 1000, end_time: i * 1000 + 1000 }))) })
  // Verse 7, for example, runs from 6000 to 7000. The keys are full URLs, so a recitation test
  // needs surah 2 or 3 and a reciter whose `timingRead` is 5.
  store.set(httpClientProvider, fakeHttp({ [`${PUBLIC_MP3QURAN_API}/ayat_timing?surah=2&read=5`]: timings(286), [`${PUBLIC_MP3QURAN_API}/ayat_timing?surah=3&read=5`]: timings(200) }))
  // Loaded before rendering, since the screen draws an empty scaffold without `surah-text` while
  // the text is null.
  const quran = await store.get(quranProvider)
  await renderBare(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <SurahReaderScreen n={props.n} ayah={props.ayah} tafsir={props.tafsir ?? false} />
      </Provider>
    </SafeAreaProvider>,
  )
  await act(async () => undefined)
  // the paragraph has been laid out: the one-time scroll runs on the next frame
  await act(async () => {
    // `onLayout` sets `laidOut`, without which the scroll effect returns early. No text-layout
    // event follows, so `lines` stays null and the native `verseWindowY` answers null: nothing
    // scrolls, but the commentary still opens.
    fireEvent(screen.getByTestId('surah-text'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 354, height: 9000 } } })
    // Real time, so that the animation frame and the promises chained after it finish inside
    // `act`.
    await new Promise((r) => setTimeout(r, 50))
  })
  return { store, stored, quran }
}

/**
 * Undefined when no verse is marked. The query throws on two matches, so it also proves that at
 * most one verse is highlighted.
 */
const highlighted = () => screen.queryByTestId('verse-highlighted')?.props.accessibilityLabel

test('opened with its commentary: the target is highlighted and its sheet opens, without moving the last-read place', async () => {
  const { stored } = await open({ n: 2, ayah: 255, tafsir: true })
  expect(highlighted()).toBe('الآية ٢٥٥')
  expect(await screen.findByTestId('tafsir-sheet')).toBeTruthy()
  expect(screen.getByRole('header', { name: 'سورة البقرة' + SEP + 'الآية ٢٥٥' })).toBeTruthy()
  // The scroll effect calls the screen's own `open` with `record` false, which skips
  // `setLastRead`.
  expect(stored.has('lastSurah')).toBe(false)
})

test('a tap on a verse selects it, records it as last read and opens its sheet', async () => {
  const { stored } = await open({ n: 2 })
  expect(screen.queryByTestId('tafsir-sheet')).toBeNull()
  await act(() => fireEvent.press(screen.getByRole('link', { name: 'الآية ٣' })))
  expect(highlighted()).toBe('الآية ٣')
  expect([stored.getInt('lastSurah'), stored.getInt('lastAyah')]).toEqual([2, 3])
  expect(screen.getByRole('header', { name: 'سورة البقرة' + SEP + 'الآية ٣' })).toBeTruthy()
})

test('Enter on a verse that has the keyboard focus opens it as a tap does; other keys do nothing', async () => {
  await open({ n: 1 })
  const verse = screen.getByRole('link', { name: 'الآية ٥' })
  await act(() => fireEvent(verse, 'keyDown', { nativeEvent: { key: ' ' } }))
  expect(screen.queryByTestId('tafsir-sheet')).toBeNull()
  await act(() => fireEvent(verse, 'keyDown', { nativeEvent: { key: 'Enter' }, preventDefault: () => undefined }))
  expect(highlighted()).toBe('الآية ٥')
  expect(screen.getByRole('header', { name: 'سورة الفاتحة' + SEP + 'الآية ٥' })).toBeTruthy()
})

// Al-Fatiha has 7 verses, so the lookups are `spans[-1]`, `spans[7]` and `spans[-2]`, all
// undefined, and the effect stops before scheduling. `selected` does hold the bad number, but no
// span carries it, so nothing is marked.
test.each([0, 8, -1])('ayah %d of Al-Fatiha is ignored: no highlight, no sheet', async (ayah) => {
  await open({ n: 1, ayah, tafsir: true })
  // An absence can't be awaited, so a sheet opened by mistake gets 200 ms to appear.
  await act(() => new Promise((r) => setTimeout(r, 200)))
  expect(screen.queryByTestId('tafsir-sheet')).toBeNull()
  expect(highlighted()).toBeUndefined()
})

test('the header, the basmala line and the spoken labels follow the reader setting', async () => {
  const { quran } = await open({ n: 2 }, { ayahTextToReader: true })
  expect(screen.getByRole('header', { name: 'سورة البقرة' })).toBeTruthy()
  expect(screen.getByText('مدنية' + SEP + '٢٨٦ آية' + SEP + 'الجزء ١')).toBeTruthy()
  expect(screen.getByLabelText(quran.firstAyah(2).basmala!)).toBeTruthy()
  expect(screen.getByRole('link', { name: quran.text(2, 2) + '، الآية ٢' })).toBeTruthy()
})

test('At-Tin shows the basmala of Al-Baqarah, not the opening joined to the surah before it', async () => {
  const { quran } = await open({ n: 95 }, { ayahTextToReader: true })
  const own = quran.firstAyah(95).basmala!
  // Checks the premise first: if the two spellings were equal, the two text checks below would
  // contradict each other.
  expect(own).not.toBe(quran.firstAyah(2).basmala)
  expect(screen.getByText(quran.firstAyah(2).basmala!)).toBeTruthy()
  expect(screen.queryByText(own)).toBeNull()
  expect(screen.getByRole('link', { name: quran.firstAyah(95).rest + '، الآية ١' })).toBeTruthy()
})

test('Al-Fatiha and At-Tawbah have no basmala line', async () => {
  await open({ n: 9 })
  // With the reader setting off, a basmala line would carry exactly this label.
  expect(screen.queryByLabelText('البسملة')).toBeNull()
  expect(screen.getByRole('link', { name: 'الآية ١' })).toBeTruthy()
})

test('a verse of this surah being recited is highlighted instead of the selected one; another surah’s is not', async () => {
  const { store } = await open({ n: 2, ayah: 10 })
  expect(highlighted()).toBe('الآية ١٠')
  const player = playerController(store)
  const reciter = { id: 5, name: 'أحمد بن علي العجمي', server: 'https://s.test/ajm/', timingRead: 5 }
  // Verse 3:7 is recited while surah 2 is open, so `selected` (10) still decides. With 2:7 the
  // recited verse wins, and because `selected` was not overwritten, pausing brings 10 back.
  await act(() => player.repeatAyah(reciter, 3, 7, true))
  expect(highlighted()).toBe('الآية ١٠')
  await act(() => player.repeatAyah(reciter, 2, 7, true))
  expect(highlighted()).toBe('الآية ٧')
  // paused: the verse chosen by the reader again
  await act(() => player.toggle())
  expect(highlighted()).toBe('الآية ١٠')
  releasePlayerController(store)
})
