/*
 * Mounts the bead counter with fake preferences, clock and haptics set in the jotai store before
 * the first render, then drives it with presses. show hands back the preferences and the clock, so
 * a test can read what was stored or move the time. The checks tell apart the count, which starts
 * again, and the day's stored total, which stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { hapticsProvider } from '../../core/platform_providers'
import { clockSourceProvider, fakeClock } from '../../core/prayer_clock'
import { sharedPrefsProvider } from '../../core/store'
import { fakeHaptics } from '../../platform/haptics/fake'
import { fakePrefs } from '../../platform/preferences/fake'

import { TasbihScreen } from './tasbih_screen'

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => false, replace: jest.fn() }) }))

/**
 * Given starting metrics, SafeAreaProvider draws its children at once instead of waiting for a
 * native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }

async function show(now: Date, stored: Record<string, number> = {}) {
  const prefs = fakePrefs(stored)
  const clock = fakeClock(now)
  const store = createStore()
  store.set(sharedPrefsProvider, prefs)
  store.set(clockSourceProvider, clock)
  store.set(hapticsProvider, fakeHaptics())
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <TasbihScreen />
      </Provider>
    </SafeAreaProvider>,
  )
  return { prefs, clock }
}
async function tap(n = 1) {
  // Each press is awaited in its own act because the ring's handler counts from the state of the
  // last render; presses made before a redraw would start from the same count.
  for (let i = 0; i < n; i++) await act(() => fireEvent.press(screen.getByTestId('tasbih-ring')))
}

test('reset after 20 taps: the count is 0, today’s total keeps the 20', async () => {
  // Date months start at 0, so month 2 is the 3 in the key. The stored 5 plus 20 taps gives 25.
  const { prefs } = await show(new Date(2026, 2, 7, 10, 0), { 'tasbih-2026-3-7': 5 })
  expect(screen.getByText('مجموع اليوم: ٥')).toBeTruthy()
  await tap(20)
  expect(screen.getByText('مجموع اليوم: ٢٥')).toBeTruthy()
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'تصفير العدّاد' })))
  expect(screen.getByRole('button', { name: 'تسبيحة، العدد ٠' })).toBeTruthy()
  expect(screen.getByText('مجموع اليوم: ٢٥')).toBeTruthy()
  expect(prefs.getInt('tasbih-2026-3-7')).toBe(25)
})

test('the first counted tap after local midnight goes under the new day; the day before keeps its total', async () => {
  // 23:59:58 plus 3000 ms is 00:00:01 on the 8th, and the screen stays mounted across the change.
  const { prefs, clock } = await show(new Date(2026, 2, 7, 23, 59, 58))
  await tap()
  clock.advance(3000)
  await tap()
  expect([prefs.getInt('tasbih-2026-3-7'), prefs.getInt('tasbih-2026-3-8')]).toEqual([1, 1])
  expect(screen.getByText('مجموع اليوم: ١')).toBeTruthy()
})

test('a chip picks its phrase and starts the count again', async () => {
  await show(new Date(2026, 2, 7, 10, 0))
  await tap(3)
  await act(() => fireEvent.press(screen.getByTestId('phrase-4')))
  expect(screen.getByTestId('tasbih-phrase').props.children).toBe('أَسْتَغْفِرُ اللَّهَ')
  expect(screen.getByRole('button', { name: 'تسبيحة، العدد ٠' })).toBeTruthy()
  expect(screen.getByText('عدّ حرّ', { includeHiddenElements: true })).toBeTruthy()
})
