import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { khatmaProvider } from '../../../core/khatma_notifier'
import { clockSourceProvider, fakeClock } from '../../../core/prayer_clock'
import { sharedPrefsProvider } from '../../../core/store'
import { fakePrefs } from '../../../platform/preferences/fake'

import { KhatmaScreen } from './khatma_screen'

const mockPush = jest.fn()
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => false, replace: jest.fn() }) }))

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }
const TODAY = new Date(2026, 0, 15, 9, 30)

async function show(prefs: Record<string, number | boolean> = {}, now = TODAY) {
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
  return { store, stored }
}
const tap = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })))

test('without a plan, a duration begins one at once: day 1, pages 1 to 20', async () => {
  const { store } = await show()
  expect(screen.getByText('اختر مدة لتبدأ الختمة من الصفحة الأولى اليوم.')).toBeTruthy()
  await tap('٣٠ يومًا')
  expect(screen.queryByText('خطة جديدة؟')).toBeNull()
  expect(screen.getByText('ورد اليوم · اليوم ١ من ٣٠')).toBeTruthy()
  expect(screen.getByText('من صفحة ١ إلى ٢٠')).toBeTruthy()
  expect(screen.getByText('قرأت ٠ من ٢٠ صفحة')).toBeTruthy()
  expect(store.get(khatmaProvider)?.start).toEqual(new Date(2026, 0, 15))
  await tap('تابع من الصفحة ١')
  expect(mockPush).toHaveBeenCalledWith('/page/1?k=1')
})

test('on a running plan the same length does nothing, another asks first', async () => {
  const start = new Date(2026, 0, 14).getTime()
  const { store } = await show({ khatmaDays: 30, khatmaStart: start, khatmaPage: 25, khatmaReached: 30 })
  expect(screen.getByText('ورد اليوم · اليوم ٢ من ٣٠')).toBeTruthy()
  expect(screen.getByText('قرأت ١٠ من ٢٠ صفحة · توقفت عند صفحة ٢٥')).toBeTruthy()
  await tap('٣٠ يومًا')
  expect(screen.queryByText('خطة جديدة؟')).toBeNull()
  await tap('٧ يومًا')
  expect(screen.getByText('خطة جديدة؟')).toBeTruthy()
  await tap('إلغاء')
  expect(store.get(khatmaProvider)?.days).toBe(30)
  await tap('١٥ يومًا')
  await tap('ابدأ من جديد')
  expect([store.get(khatmaProvider)?.days, store.get(khatmaProvider)?.reached]).toEqual([15, 0])
  expect(screen.getByText('من صفحة ١ إلى ٤٠')).toBeTruthy()
})

test('a plan whose days are over says where it stopped, and a new length begins at once', async () => {
  const start = new Date(2025, 11, 1).getTime()
  const { store } = await show({ khatmaDays: 7, khatmaStart: start, khatmaPage: 300, khatmaReached: 300 })
  expect(screen.getByText('انتهت مدة الختمة عند صفحة ٣٠٠. اختر مدة لختمة جديدة من الصفحة الأولى.')).toBeTruthy()
  expect(screen.queryByText(/ورد اليوم/)).toBeNull()
  await tap('٧ يومًا')
  expect(screen.queryByText('خطة جديدة؟')).toBeNull()
  expect(store.get(khatmaProvider)?.start).toEqual(new Date(2026, 0, 15))
})

test('today’s portion read, the reminder switch, and stop', async () => {
  const start = new Date(2026, 0, 15).getTime()
  const { store, stored } = await show({ khatmaDays: 30, khatmaStart: start, khatmaPage: 20, khatmaReached: 20 })
  expect(screen.getByText('أتممت ورد اليوم، تقبّل الله')).toBeTruthy()
  await act(() => fireEvent.press(screen.getByRole('switch', { name: 'تذكير بالورد' })))
  expect(stored.getBool('khatmaReminder')).toBe(false)
  await tap('إيقاف الخطة')
  expect(store.get(khatmaProvider)).toBeNull()
  expect(screen.getByText('اختر مدة لتبدأ الختمة من الصفحة الأولى اليوم.')).toBeTruthy()
})
