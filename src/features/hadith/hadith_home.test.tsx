/*
 * Renders the hadith home screen, its entry card and the card of the day against fake files,
 * preferences and a fixed clock. The helper builds a new store for each render, so nothing seen or
 * loaded in one carries over to the next. The tests follow the "new" badge until the library has
 * been seen, the choice and opening of the day's hadith, and the space kept when there is none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import type { ReactElement } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { coreJson } from '../../../testing/hadith_fixtures'
import { HadithSeenNotifier } from '../../core/hadith_seen'
import { clockSourceProvider, fakeClock } from '../../core/prayer_clock'
import { sharedPrefsProvider } from '../../core/store'
import { hadithFilesProvider } from '../../data/hadith_repository'
import { fakeHadithFiles } from '../../platform/hadith_files/fake'
import { fakePrefs } from '../../platform/preferences/fake'

import { HadithOfDayCard } from './hadith_cards'
import { HadithHomeCard } from './hadith_home_card'
import { HadithHomeScreen } from './hadith_home_screen'

const mockPush = jest.fn()
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn(), canGoBack: () => false }) }))

/**
 * Initial metrics let the safe-area provider render its children at once; without them it waits
 * for a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
/**
 * Entry i has id 10 + i and number i + 1, so text, id and number each tell which entry was chosen.
 */
const day = (n: number) => JSON.stringify({ hadiths: Array.from({ length: n }, (_, i) => ({ id: 10 + i, text: 'نص اليوم ' + i, attribution: 'رواه مسلم', by: 'رواه مسلم', numbers: { m: [i + 1] } })) })

/**
 * Months count from 0 in Date, so the default is 2 January 2026, 08:00 local time.
 */
async function show(ui: ReactElement, pool = day(3), now = new Date(2026, 0, 2, 8)) {
  const store = createStore()
  store.set(sharedPrefsProvider, fakePrefs())
  store.set(clockSourceProvider, fakeClock(now))
  store.set(hadithFilesProvider, fakeHadithFiles({ 'hadith-core.json': coreJson([{ id: 1, title: 'صحيح البخاري', count: 1 }], [{ subjects: [1] }]), 'hadith-day.json': pool }))
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
  )
  return store
}

test('the hadith home marks the library seen after its first frame; the home card loses its badge at once', async () => {
  const store = await show(<HadithHomeCard />)
  expect(screen.getByText('جديد')).toBeTruthy()
  // Changes the same store the card is mounted on, so the badge must go without a new render call.
  await act(() => new HadithSeenNotifier(store).seen())
  expect(screen.queryByText('جديد')).toBeNull()

  // This store has its own empty preferences, so the flag read below can only come from the screen
  // itself.
  const fresh = await show(<HadithHomeScreen />)
  expect(await screen.findByText('صحيح البخاري')).toBeTruthy()
  // The mark is made after the first frame, so the test gives it a moment before reading the
  // preferences.
  await act(() => new Promise((r) => setTimeout(r, 10)))
  expect(fresh.get(sharedPrefsProvider).getBool('hadithSeen')).toBe(true)
  expect(screen.getByText('احفظ الأحاديث لتعود إليها')).toBeTruthy()
})

test('the day card: the day’s entry by the rule, a tap opens it alone; the library button only where asked', async () => {
  // 2 January 2026: index 7919 mod 3 = 2
  await show(<HadithOfDayCard withLibraryButton={false} />)
  expect(await screen.findByText('نص اليوم 2')).toBeTruthy()
  // Index 2 carries number 3, and the tap below opens id 10 + 2 = 12.
  expect(screen.getByText('رواه مسلم، مسلم ٣')).toBeTruthy()
  expect(screen.queryByText('كل الأحاديث')).toBeNull()
  await act(() => fireEvent.press(screen.getByTestId('hadith-of-day')))
  expect(mockPush).toHaveBeenCalledWith('/hadith/h/12')
  await show(<HadithOfDayCard withLibraryButton />)
  expect(await screen.findByText('كل الأحاديث')).toBeTruthy()
})

test('an empty pool keeps a 180-high space in place of the card', async () => {
  await show(<HadithOfDayCard withLibraryButton={false} />, day(0))
  // The same placeholder stands there while the pool loads, so the wait lets loading finish;
  // otherwise the check could pass before the empty pool was read.
  await act(() => new Promise((r) => setTimeout(r, 10)))
  expect(screen.getByTestId('hadith-day-placeholder')).toHaveStyle({ height: 180 })
})
