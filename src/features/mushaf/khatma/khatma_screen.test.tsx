/*
 * Drives the whole plan screen through its buttons and checks the words shown together with the
 * state in the store. Each test gets a new jotai store with fake preferences and a fixed clock, so
 * a plan exists at the start only if the test seeds its preference keys. The seeding has to come
 * before rendering, because the screen reads the plan and the time as it renders. The mocked
 * router's push function is the one thing shared between tests.
 */
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { SEP } from '../../../core/arabic_format'
import { calendarDate } from '../../../core/calendar_date'
import { khatmaProvider } from '../../../core/khatma_notifier'
import { clockSourceProvider, fakeClock } from '../../../core/prayer_clock'
import { SAVE_FAILED } from '../../../core/save_failed'
import { sharedPrefsProvider } from '../../../core/store'
import { fakePrefs } from '../../../platform/preferences/fake'

import { KhatmaScreen, STOP_TITLE } from './khatma_screen'

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to an outer variable only when
 * the name starts with "mock". It is read when useRouter is called, by which time it has its
 * value.
 */
const mockPush = jest.fn()
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => false, replace: jest.fn() }) }))

/**
 * Given up front because SafeAreaProvider draws its children only once it has metrics, and no
 * native layout reports them in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }
/**
 * JavaScript months count from 0, so this is 15 January 2026, the day written as
 * calendarDate(2026, 1, 15) below.
 */
const TODAY = new Date(2026, 0, 15, 9, 30)

async function show(prefs: Record<string, number | boolean | string> = {}, now = TODAY) {
  const store = createStore()
  const stored = fakePrefs(prefs)
  store.set(sharedPrefsProvider, stored)
  store.set(clockSourceProvider, fakeClock(now))
  await renderBare(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <KhatmaScreen />
      </Provider>
    </SafeAreaProvider>,
  )
  // Both are returned so that a test can compare what the app holds with what was written to the
  // preferences.
  return { store, stored }
}
/**
 * Awaiting act lets the state changes from the press settle before the next expectation looks at
 * the screen.
 */
const tap = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })))

test('without a plan, a duration begins one at once: day 1, pages 1 to 20', async () => {
  const { store } = await show()
  expect(screen.getByText('اختر مدة لتبدأ الختمة من الصفحة الأولى اليوم.')).toBeTruthy()
  await tap('٣٠ يومًا')
  expect(screen.queryByText('خطة جديدة؟')).toBeNull()
  expect(screen.getByText('ورد اليوم' + SEP + 'اليوم ١ من ٣٠')).toBeTruthy()
  expect(screen.getByText('من صفحة ١ إلى ٢٠')).toBeTruthy()
  // The whole text is matched, so this also shows that no stopping place is added while the plan's
  // page is 0.
  expect(screen.getByText('قرأت ٠ من ٢٠ صفحة')).toBeTruthy()
  expect(store.get(khatmaProvider)?.start).toEqual(calendarDate(2026, 1, 15))
  await tap('تابع من الصفحة ١')
  expect(mockPush).toHaveBeenCalledWith('/page/1?k=1')
})

test('on a running plan the same length does nothing, another asks first', async () => {
  // The page and the furthest page differ on purpose. Day 2 covers pages 21 to 40, so reached 30
  // gives ten pages read, while the stopping place is still page 25.
  const { store } = await show({ khatmaDays: 30, khatmaStartDate: '2026-01-14', khatmaPage: 25, khatmaReached: 30 })
  expect(screen.getByText('ورد اليوم' + SEP + 'اليوم ٢ من ٣٠')).toBeTruthy()
  expect(screen.getByText('قرأت ١٠ من ٢٠ صفحة' + SEP + 'توقفت عند صفحة ٢٥')).toBeTruthy()
  // the grid's colours, in words: day 1 (pages 1–20) is read, today is day 2
  expect(screen.getByTestId('khatma-days').props.accessibilityLabel).toBe('الأيام المتمَّمة ١ من ٣٠، واليوم هو اليوم ٢')
  await tap('٣٠ يومًا')
  expect(screen.queryByText('خطة جديدة؟')).toBeNull()
  await tap('٧ أيام')
  expect(screen.getByText('خطة جديدة؟')).toBeTruthy()
  await tap('إلغاء')
  expect(store.get(khatmaProvider)?.days).toBe(30)
  await tap('١٥ يومًا')
  await tap('ابدأ من جديد')
  // Confirming replaces the old plan with one that has nothing reached, and 15 days make the first
  // portion 40 pages instead of 20.
  expect([store.get(khatmaProvider)?.days, store.get(khatmaProvider)?.reached]).toEqual([15, 0])
  expect(screen.getByText('من صفحة ١ إلى ٤٠')).toBeTruthy()
})

test('a plan whose days are over says where it stopped, and a new length begins at once', async () => {
  // Seven days from 1 December are long past on 15 January, so the plan is still stored but no
  // longer running.
  const { store } = await show({ khatmaDays: 7, khatmaStartDate: '2025-12-01', khatmaPage: 300, khatmaReached: 300 })
  expect(screen.getByText('انتهت مدة الختمة عند صفحة ٣٠٠. اختر مدة لختمة جديدة من الصفحة الأولى.')).toBeTruthy()
  expect(screen.queryByText(/ورد اليوم/)).toBeNull()
  // The same length as the ended plan: on a running plan this tap would be ignored, here it begins
  // a new one.
  await tap('٧ أيام')
  expect(screen.queryByText('خطة جديدة؟')).toBeNull()
  expect(store.get(khatmaProvider)?.start).toEqual(calendarDate(2026, 1, 15))
})

test('today’s portion read, the reminder switch, and stop only once confirmed', async () => {
  // Reached 20 is the last page of day 1's portion, so the card switches from counting pages to
  // the completed text.
  const { store, stored } = await show({ khatmaDays: 30, khatmaStartDate: '2026-01-15', khatmaPage: 20, khatmaReached: 20 })
  expect(screen.getByText('أتممت ورد اليوم، تقبّل الله')).toBeTruthy()
  await act(() => fireEvent.press(screen.getByRole('switch', { name: 'تذكير بالورد' })))
  // With nothing stored the switch starts on, so one press writes false.
  expect(stored.getBool('khatmaReminder')).toBe(false)
  await tap('إيقاف الخطة')
  expect(screen.getByText(STOP_TITLE)).toBeTruthy()
  await tap('إلغاء')
  expect(store.get(khatmaProvider)?.days).toBe(30)
  await tap('إيقاف الخطة')
  await tap('إيقاف')
  expect(store.get(khatmaProvider)).toBeNull()
  // Stopping has to remove the saved keys too, not just empty the plan held in memory.
  expect(stored.has('khatmaDays')).toBe(false)
  expect(screen.getByText('اختر مدة لتبدأ الختمة من الصفحة الأولى اليوم.')).toBeTruthy()
})

test('a change the device refuses to keep is said, and the screen stays on what is kept', async () => {
  const { store, stored } = await show()
  // Writes fail from here on; they are allowed again for a moment below so that there is a plan
  // whose stopping can fail.
  stored.refuseWrites = true
  await tap('٣٠ يومًا')
  expect(screen.getByText(SAVE_FAILED)).toBeTruthy()
  expect(store.get(khatmaProvider)).toBeNull()
  expect(screen.getByText('اختر مدة لتبدأ الختمة من الصفحة الأولى اليوم.')).toBeTruthy()
  stored.refuseWrites = false
  await tap('٣٠ يومًا')
  stored.refuseWrites = true
  await tap('إيقاف الخطة')
  await tap('إيقاف')
  // The refused stop leaves the plan in place, so its card is still drawn.
  expect(screen.getByText('من صفحة ١ إلى ٢٠')).toBeTruthy()
  await act(() => fireEvent.press(screen.getByRole('switch', { name: 'تذكير بالورد' })))
  expect(screen.getByRole('switch', { name: 'تذكير بالورد', checked: true })).toBeTruthy()
  expect(screen.getAllByText(SAVE_FAILED).length).toBeGreaterThan(0)
})
