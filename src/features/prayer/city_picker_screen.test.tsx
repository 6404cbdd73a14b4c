import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { setLogSink } from '../../core/log'
import { locationServiceProvider } from '../../core/platform_providers'
import { settingsProvider } from '../../core/settings'
import { sharedPrefsProvider } from '../../core/store'
import { MESSAGE_MS } from '../../core/widgets/message_bar'
import { citiesSourceProvider } from '../../data/cities_repository'
import { fakeLocation, type FakeLocationSetup } from '../../platform/location/fake'
import { fakePrefs } from '../../platform/preferences/fake'

import { CityPickerScreen, LOCATE_FAILED } from './city_picker_screen'

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true), push: jest.fn() }
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }))

const CITIES = {
  cities: [
    { name: 'مكة المكرمة', country: 'السعودية', lat: 21.4266, lng: 39.8256 },
    { name: 'الرياض', country: 'السعودية', lat: 24.6877, lng: 46.7219 },
    { name: 'القاهرة', country: 'مصر', lat: 30.0626, lng: 31.2497 },
  ],
}
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }

let restore: ReturnType<typeof setLogSink>
beforeEach(() => {
  jest.clearAllMocks()
  restore = setLogSink(() => undefined)
})
afterEach(() => {
  setLogSink(restore)
  jest.useRealTimers()
})

async function open(setup: FakeLocationSetup = {}) {
  const store = createStore()
  store.set(sharedPrefsProvider, fakePrefs())
  store.set(citiesSourceProvider, { load: async () => CITIES })
  const location = fakeLocation(setup)
  store.set(locationServiceProvider, location)
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <CityPickerScreen />
      </Provider>
    </SafeAreaProvider>,
  )
  return { store, location }
}

test('the list opens in file order; a search narrows it; a pick stores the city\u2019s own coordinates and leaves', async () => {
  const { store } = await open()
  expect(await screen.findByText('مكة المكرمة')).toBeTruthy()
  expect(screen.getByText('الرياض')).toBeTruthy()
  await fireEvent.changeText(screen.getByPlaceholderText('ابحث باسم المدينة أو الدولة'), 'لندن')
  expect(screen.getByText('لم يُعثر على مدن مطابقة')).toBeTruthy()
  await fireEvent.changeText(screen.getByPlaceholderText('ابحث باسم المدينة أو الدولة'), 'مصر')
  expect(screen.queryByText('الرياض')).toBeNull()
  expect(screen.queryByText('لم يُعثر على مدن مطابقة')).toBeNull()
  await fireEvent.press(screen.getByRole('button', { name: 'القاهرة، مصر' }))
  expect(store.get(settingsProvider)).toMatchObject({ cityName: 'القاهرة', lat: 30.0626, lng: 31.2497, fromGps: false })
  expect(mockRouter.back).toHaveBeenCalledTimes(1)
})

test('my location: the nearest city names it, the device\u2019s coordinates are kept rounded, then the screen leaves', async () => {
  const { store } = await open({ current: { lat: 24.71234, lng: 46.67567 } })
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'استخدم موقعي الحالي' })))
  expect(store.get(settingsProvider)).toMatchObject({ cityName: 'الرياض', lat: 24.71, lng: 46.68, fromGps: true })
  expect(mockRouter.back).toHaveBeenCalledTimes(1)
  expect(screen.queryByTestId('message-bar')).toBeNull()
})

test('refused for good: the message carries the settings action and stays until dismissed', async () => {
  jest.useFakeTimers()
  const { location, store } = await open({ permission: 'deniedForever' })
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'استخدم موقعي الحالي' })))
  expect(screen.getByText(LOCATE_FAILED)).toBeTruthy()
  await act(() => jest.advanceTimersByTimeAsync(MESSAGE_MS * 3))
  expect(screen.getByText(LOCATE_FAILED)).toBeTruthy()
  await fireEvent.press(screen.getByRole('button', { name: 'الإعدادات' }))
  await act(() => Promise.resolve())
  expect(location.calls).toContain('openSettings')
  await fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }))
  expect(screen.queryByText(LOCATE_FAILED)).toBeNull()
  expect(store.get(settingsProvider).cityName).toBeUndefined()
  expect(mockRouter.back).not.toHaveBeenCalled()
})

test.each([
  ['refused once', { permission: 'denied', answer: 'denied' }],
  ['location off', { servicesEnabled: false }],
  ['no fix', { current: 'fail', lastKnown: null }],
] as const)('%s: the message has no action and goes by itself', async (_, setup) => {
  jest.useFakeTimers()
  await open(setup)
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'استخدم موقعي الحالي' })))
  expect(screen.getByText(LOCATE_FAILED)).toBeTruthy()
  expect(screen.queryByRole('button', { name: 'الإعدادات' })).toBeNull()
  await act(() => jest.advanceTimersByTimeAsync(MESSAGE_MS))
  expect(screen.queryByText(LOCATE_FAILED)).toBeNull()
})
