/*
 * Renders the counting reader against an in-memory book, fake preferences and fake haptics, then
 * drives it by pressing test IDs and reading back what is on screen. Each test builds a fresh
 * jotai store, so favourites and counts don't leak between tests. Source, preferences and haptics
 * go into the store before rendering, because the screen reads them from there. The book arrives
 * asynchronously, so a test has to let it load before asserting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { favoriteAthkarProvider } from '../../core/favorite_athkar_notifier'
import { hapticsProvider } from '../../core/platform_providers'
import { SAVE_FAILED } from '../../core/save_failed'
import { sharedPrefsProvider } from '../../core/store'
import { hisnSourceProvider } from '../../data/hisn_provider'
import { fakeHaptics } from '../../platform/haptics/fake'
import { fakePrefs } from '../../platform/preferences/fake'

import { DhikrScreen } from './dhikr_screen'

// Jest lifts this call above the imports, so the screen gets this router when it loads. Each
// useRouter call returns a new object, so effects that depend on the router run again on each
// render here.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() }) }))

/**
 * With initial metrics the safe-area provider draws its children at once; without them it would
 * wait for a native measurement that doesn't come under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
/**
 * The three repeats, 3, 1 and 33, and the single item with a virtue let the tests tell the items
 * apart and check that the virtue card disappears.
 */
const BOOK = {
  chapters: [
    {
      id: 28,
      title: 'أذكار النوم',
      items: [
        { id: 99, text: '((باسمك ربي وضعت جنبي))', repeat: 3, virtue: 'من قالها كفته', reference: 'البخاري 11/ 126' },
        { id: 100, text: 'آية الكرسي', repeat: 1 },
        { id: 106, text: 'سبحان الله', repeat: 33 },
      ],
    },
  ],
}

/**
 * Favourites are "chapter:dhikr" strings, in reading order. The final wait is for the text of a
 * remembrance, so use this helper only with an id that yields at least one entry; an empty list
 * would time out.
 */
async function show(id: number, favDhikr: string[] = []) {
  const prefs = fakePrefs({ favMorningEvening: true })
  prefs.setStringList('favDhikr', favDhikr)
  const store = createStore()
  store.set(sharedPrefsProvider, prefs)
  store.set(hisnSourceProvider, { load: async () => BOOK })
  const haptics = fakeHaptics()
  store.set(hapticsProvider, haptics)
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <DhikrScreen id={id} />
      </Provider>
    </SafeAreaProvider>,
  )
  await screen.findByTestId('dhikr-text')
  return { prefs, store, haptics }
}
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)))
/**
 * Reads the raw children prop, so it suits only Text elements holding one plain string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children

test('counting a remembrance said three times, with its ticks, its merit and the hint; then on to the next', async () => {
  const { haptics } = await show(28)
  expect(text('dhikr-text')).toBe('باسمك ربي وضعت جنبي')
  expect(screen.getByText('ثلاث مرات')).toBeTruthy()
  expect(screen.getByText('من قالها كفته')).toBeTruthy()
  expect(screen.getByText('١ من ٣')).toBeTruthy()
  for (let i = 0; i < 3; i++) await press('dhikr-ring')
  // The third tap reaches the target of 3 and gives both ticks, hence four entries for three
  // presses. Selection entries are filtered out because only the counting ticks matter here.
  expect(haptics.log.filter((h) => h !== 'selection')).toEqual(['light', 'light', 'light', 'medium'])
  expect(text('dhikr-hint')).toBe('اضغط للانتقال إلى الذكر التالي')
  expect(screen.getByRole('button', { name: 'الذكر التالي، العدد ٣' })).toBeTruthy()
  // The count is already complete, so this fourth press moves on instead of counting.
  await press('dhikr-ring')
  expect(screen.getByText('٢ من ٣')).toBeTruthy()
  expect(text('dhikr-text')).toBe('آية الكرسي')
  expect(screen.queryByTestId('dhikr-virtue')).toBeNull()
})

// 28:404 names no item in the book: it is left out of the reading list, which has three entries,
// yet stays in the stored favourites. Removing the entry at index 2 steps back to index 1, whose
// count is set to its full repeat of 3.
test('the favourites reader on its last of three: the star takes it off and the second shows complete', async () => {
  const { store } = await show(-1, ['28:100', '28:404', '28:99', '28:106'])
  expect(screen.getByText('١ من ٣')).toBeTruthy()
  await press('dhikr-next')
  await press('dhikr-next')
  expect(text('dhikr-text')).toBe('سبحان الله')
  await press('dhikr-star')
  expect(store.get(favoriteAthkarProvider).dhikr.map((r) => r.dhikr)).toEqual([100, 404, 99])
  expect(screen.getByText('٢ من ٢')).toBeTruthy()
  expect(text('dhikr-text')).toBe('باسمك ربي وضعت جنبي')
  expect(text('dhikr-hint')).toBe('تمّت أذكارك المفضلة، تقبّل الله')
  expect(screen.getByRole('button', { name: 'عدّ مرة، العدد ٣' })).toBeTruthy()
})

test('the favourites reader on its only item: the star empties it', async () => {
  await show(-1, ['28:99'])
  await press('dhikr-star')
  expect(screen.getByText('لا أذكار في المفضلة بعد. اضغط النجمة على أي ذكر لتحفظه هنا.')).toBeTruthy()
})

test('a star the store refuses to keep says so, and the star stays as it was', async () => {
  const { prefs } = await show(28)
  // Refused only after rendering, so the favourites set up by the helper are already stored.
  prefs.refuseWrites = true
  await press('dhikr-star')
  await press('chapter-star')
  expect(screen.getByText(SAVE_FAILED)).toBeTruthy()
  expect(screen.getByRole('button', { name: 'احفظ هذا الذكر في المفضلة' })).toBeTruthy()
  expect(screen.getByRole('button', { name: 'أضف الباب إلى المفضلة' })).toBeTruthy()
  expect(prefs.getStringList('favDhikr')).toEqual([])
})

// Renders by hand because the shared helper waits for a remembrance that never appears for this
// id.
test('a chapter the book lacks is an empty page', async () => {
  const store = createStore()
  store.set(sharedPrefsProvider, fakePrefs())
  store.set(hisnSourceProvider, { load: async () => BOOK })
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <DhikrScreen id={404} />
      </Provider>
    </SafeAreaProvider>,
  )
  // once the book is there, not only while it loads
  await act(() => new Promise((r) => setTimeout(r, 0)))
  expect(screen.getByTestId('dhikr-blank')).toBeTruthy()
  expect(screen.queryByRole('button')).toBeNull()
})
