/*
 * Renders the whole home screen over fake platform services and the real Quran assets, then checks
 * its texts and the paths its cards send to the router. Each test goes through `show`, which
 * builds a new store from the given stored preferences and a fixed time, so what the screen shows
 * follows from those two inputs. The router, clipboard and link opener are shared by all tests;
 * `show` clears only the router's calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { clipboardProvider, urlOpenerProvider } from '../../core/platform_providers'
import { clockSourceProvider, fakeClock } from '../../core/prayer_clock'
import { sharedPrefsProvider } from '../../core/store'
import { verseForDisplay } from '../../core/verse_display'
import { dataAssetsProvider } from '../../data/assets_provider'
import { hadithFilesProvider } from '../../data/hadith_repository'
import { hisnSourceProvider } from '../../data/hisn_provider'
import { quranProvider } from '../../data/quran_provider'
import { ASSET_DIR } from '../../data/quran_testing'
import { nodeAssets } from '../../platform/assets/node_files'
import { fakeClipboard } from '../../platform/clipboard/fake'
import { fakeHadithFiles } from '../../platform/hadith_files/fake'
import { fakePrefs } from '../../platform/preferences/fake'
import { fakeUrlOpener } from '../../platform/url/fake'

import { HomeScreen } from './home_screen'

/**
 * Jest hoists `jest.mock` above this line and lets its factory refer to outer variables only when
 * their names start with "mock". The object is read when `useRouter` is called, by which time it
 * has been assigned.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() }
const router = mockRouter
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }))
const clipboard = fakeClipboard()
const opener = fakeUrlOpener()

/**
 * With initial metrics the safe-area provider renders its children at once; otherwise it waits for
 * a native measurement that does not come under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
const MAKKAH = { cityName: 'مكة المكرمة', lat: 21.4225, lng: 39.8262 }
/**
 * A pool of one hadith, so the day's card can lead only to id 42, whatever the date.
 */
const DAY_POOL = JSON.stringify({ hadiths: [{ id: 42, text: 'إنما الأعمال بالنيات', attribution: 'متفق عليه', by: 'متفق عليه', numbers: { b: [1] } }] })
const BANNER = JSON.stringify({ banner: { id: 'ramadan-1447', text: 'تقبّل الله صيامكم', url: 'https://lumra.app/ramadan' } })

/**
 * Renders the home for the given preferences and time and returns the store and the preferences,
 * so a test can read back what the screen wrote. A second call within a test acts as a restart:
 * nothing carries over except what is passed in `stored`.
 */
async function show(stored: Record<string, boolean | number | string>, now: Date) {
  const store = createStore()
  // `stored` is spread last, so a test can override the default.
  const prefs = fakePrefs({ favMorningEvening: true, ...stored })
  store.set(sharedPrefsProvider, prefs)
  store.set(clockSourceProvider, fakeClock(now))
  store.set(clipboardProvider, clipboard)
  store.set(urlOpenerProvider, opener)
  store.set(dataAssetsProvider, nodeAssets(ASSET_DIR))
  store.set(hisnSourceProvider, { load: async () => ({ chapters: [] }) })
  store.set(hadithFilesProvider, fakeHadithFiles({ 'hadith-day.json': DAY_POOL }))
  // The providers must be set before this first read, which loads the Quran from the assets so
  // that the cards over it need not wait for it after the render.
  await store.get(quranProvider)
  router.push.mockClear()
  router.navigate.mockClear()
  await render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <HomeScreen />
      </SafeAreaProvider>
    </Provider>,
  )
  // A zero timer runs after the pending promise callbacks, so loads that are already resolved
  // reach the screen inside `act`.
  await act(async () => new Promise((r) => setTimeout(r, 0)))
  // the shortcuts come with their code after the first frame (a cold transform cache takes a while)
  await screen.findByTestId('tile-athkar', {}, { timeout: 30_000 })
  return { store, prefs }
}
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)))

test('without a city: no Hijri date, the prayer prompt, the qibla prompt; the morning tile before 15:00', async () => {
  // Monday 12 January 2026, 09:00 (Jest's zone, UTC)
  await show({}, new Date(2026, 0, 12, 9, 0))
  expect(screen.getByTestId('date-line').props.children).toBe('الاثنين، ١٢ يناير ٢٠٢٦')
  expect(screen.getByText('اختر مدينتك لعرض مواقيت الصلاة')).toBeTruthy()
  expect(screen.getByText('حدّد مدينتك')).toBeTruthy()
  expect(screen.getByText('شمس اليوم تُنسينا ظلمة الأمس')).toBeTruthy()
  await press('tile-athkar')
  expect(router.push).toHaveBeenLastCalledWith('/dhikr/27')
  await press('tile-index')
  expect(router.navigate).toHaveBeenLastCalledWith('/mushaf')
})

// 13:00 UTC is 16:00 in Makkah, half an hour past Asr, so the evening tile is expected.
test('with a city after Asr: the Hijri date, the evening tile to chapter 1027, the qibla bearing', async () => {
  // Makkah's Asr on 12 January 2026 is near 15:30 local, 12:30 UTC
  await show(MAKKAH, new Date(Date.UTC(2026, 0, 12, 13, 0)))
  expect(screen.getByTestId('date-line').props.children).toBe('الاثنين، ٢٣ رجب ١٤٤٧ هـ، ١٢ يناير ٢٠٢٦')
  expect(screen.getByText('أذكار المساء')).toBeTruthy()
  await press('tile-athkar')
  expect(router.push).toHaveBeenLastCalledWith('/dhikr/1027')
  expect(screen.queryByText('حدّد مدينتك')).toBeNull()
  await press('next-prayer-card')
  expect(router.navigate).toHaveBeenLastCalledWith('/prayer')
})

test('the notice: shown for a banner not yet closed, its link opened outside, closed for good by its id', async () => {
  const { prefs } = await show({ remoteConfig: BANNER }, new Date(2026, 0, 12, 9, 0))
  expect(screen.getByText('تقبّل الله صيامكم')).toBeTruthy()
  await press('notice-more')
  expect(opener.opened).toEqual(['https://lumra.app/ramadan'])
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'إغلاق التنبيه' })))
  expect(screen.queryByTestId('notice-card')).toBeNull()
  // The banner's id is stored, not a plain flag, which is what lets a later banner with another id
  // appear.
  expect(prefs.getString('bannerClosed')).toBe('ramadan-1447')
  // the same banner after a restart stays closed; another id shows again
  await show({ remoteConfig: BANNER, bannerClosed: 'ramadan-1447' }, new Date(2026, 0, 12, 9, 0))
  expect(screen.queryByTestId('notice-card')).toBeNull()
  await show({ remoteConfig: BANNER, bannerClosed: 'eid-1446' }, new Date(2026, 0, 12, 9, 0))
  expect(screen.getByTestId('notice-card')).toBeTruthy()
})

test('reading cards: where reading stopped, the running khatma as one spoken button, the verse copied with its reference', async () => {
  // 12 January is the third day of a plan begun on the 10th. At about 20 pages a day the first two
  // days cover pages 1 to 40, which gives today's 41 to 60.
  await show({ lastSurah: 2, lastAyah: 255, khatmaDays: 30, khatmaStartDate: '2026-01-10', khatmaPage: 45, khatmaReached: 50 }, new Date(2026, 0, 12, 9, 0))
  await press('continue-card')
  expect(router.push).toHaveBeenLastCalledWith('/page/42?v=262')
  const khatma = screen.getByRole('button', { name: 'الختمة، ورد اليوم من صفحة ٤١ إلى ٦٠، توقفت عند صفحة ٤٥، تابع من صفحة ٤٥' })
  await act(() => fireEvent.press(khatma))
  expect(router.push).toHaveBeenLastCalledWith('/page/45?k=1')
  await press('ayah-copy')
  // The press does not wait for the asynchronous copy, so its message needs another turn of the
  // event loop to appear.
  await act(async () => new Promise((r) => setTimeout(r, 0)))
  const ref = screen.getByTestId('ayah-ref').props.children as string
  // the exact text goes on the clipboard; the card shows it with its marks bound to their words
  const [text, cite] = clipboard.copied.at(-1)!.split('\n')
  // The card's reference and the copied one differ only in form: "، الآية " between name and
  // number becomes ": ", and brackets go around the whole.
  expect([verseForDisplay(text!), cite]).toEqual([screen.getByTestId('ayah-text').props.children, '[' + ref.replace('، الآية ', ': ') + ']'])
  expect(screen.getByText('نُسخت الآية')).toBeTruthy()
  await press('ayah-tafsir')
  // Matched by pattern because the surah and verse depend on the day's choice; only the shape of
  // the path and `tafsir=1` are fixed.
  expect(router.push.mock.lastCall?.[0]).toMatch(/^\/surah\/\d+\?ayah=\d+&tafsir=1$/)
})

test('a khatma whose last day has passed leads to a new plan', async () => {
  // Seven days from 1 January end on the 7th, so by the 12th the plan has run out.
  await show({ khatmaDays: 7, khatmaStartDate: '2026-01-01' }, new Date(2026, 0, 12, 9, 0))
  expect(screen.getByText('انتهت مدة الختمة، ابدأ خطة جديدة')).toBeTruthy()
  await press('khatma-card')
  expect(router.push).toHaveBeenLastCalledWith('/khatma')
})

test('the hadith cards: the library entry with its badge until the library is opened, the day\'s hadith and the whole library', async () => {
  await show({}, new Date(2026, 0, 12, 9, 0))
  expect(screen.getByTestId('hadith-new-badge')).toBeTruthy()
  await act(() => fireEvent.press(screen.getByTestId('hadith-home-card')))
  expect(router.push).toHaveBeenLastCalledWith('/hadith')
  // `findByText` waits, since the day's pool is loaded asynchronously and the card's place is
  // empty until then.
  expect(await screen.findByText('إنما الأعمال بالنيات')).toBeTruthy()
  await act(() => fireEvent.press(screen.getByTestId('hadith-of-day')))
  expect(router.push).toHaveBeenLastCalledWith('/hadith/h/42')
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'كل الأحاديث' })))
  expect(router.push).toHaveBeenLastCalledWith('/hadith')
  await show({ hadithSeen: true }, new Date(2026, 0, 12, 9, 0))
  expect(screen.queryByTestId('hadith-new-badge')).toBeNull()
})
