/*
 * Tests the settings page and the text helpers its rows use. The pure helpers are called directly;
 * the page is rendered as SettingsView with hand-made props, and jest mocks record what its
 * controls ask for. Nothing feeds those requests back into the props, so each press is judged from
 * the settings first passed in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { loadSettings, type Settings } from '../../core/settings'
import { sharedPrefsProvider } from '../../core/store'
import { fakePrefs } from '../../platform/preferences/fake'

import { SettingsView } from './settings_screen'
import { adjustmentText, hijriToday, VERSION_LINE } from './settings_values'

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true), push: jest.fn() }
// Jest lifts this call above the imports and lets the factory name an outside variable only if its
// name begins with "mock". The arrow reads mockRouter when a component calls useRouter, by which
// time the const is set.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }))

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
// 10 June 2025, 14 Dhu al-Hijjah 1446 by Umm al-Qura.
const NOW = new Date(2025, 5, 10, 9)

/**
 * Renders the page over a new store, with the given settings laid over the loaded defaults, and
 * returns the three mocks the tests inspect.
 */
async function view(settings: Partial<Settings>) {
  const store = createStore()
  store.set(sharedPrefsProvider, fakePrefs())
  const calls = { open: jest.fn(), hijri: jest.fn(), font: jest.fn() }
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <SettingsView
          settings={{ ...loadSettings(fakePrefs()), ...settings }}
          now={NOW}
          notifications={null}
          onFont={calls.font}
          onAyahText={jest.fn()}
          onAsr={jest.fn()}
          onHijri={calls.hijri}
          open={calls.open}
        />
      </Provider>
    </SafeAreaProvider>,
  )
  return calls
}

// The base date is the 14th, so -1 gives the 13th and 2 the 16th; the rows also cover the zero,
// minus and plus forms of the text.
test.each([
  [0, '0', 'اليوم ١٤ ذو الحجة ١٤٤٦ هـ'],
  [-1, '\u2212١', 'اليوم ١٣ ذو الحجة ١٤٤٦ هـ'],
  [2, '+٢', 'اليوم ١٦ ذو الحجة ١٤٤٦ هـ'],
])('a Hijri adjustment of %i reads %s, and the date moves with it', (adjust, text, today) => {
  expect(adjustmentText(adjust)).toBe(text)
  expect(hijriToday(NOW, adjust)).toBe(today)
})

test('the version line names the build\u2019s version and number', () => {
  // In a JavaScript pattern \d matches Latin digits only, so the version and build must not pass
  // through ar().
  expect(VERSION_LINE).toMatch(/^لومرا، الإصدار \d+\.\d+\.\d+ \(\d+\)$/)
})

test('no city reads "اختر"; a city from the device says so; the rows lead where they say', async () => {
  const calls = await view({})
  expect(screen.getByTestId('city-row-value')).toHaveTextContent('اختر')
  expect(screen.getByText('اختيار يدوي')).toBeTruthy()
  for (const [label, path] of [
    ['المدينة، اختيار يدوي، اختر', '/settings/city'],
    ['خطة الختمة', '/khatma'],
    ['دليل لومرا، جولة قصيرة في التطبيق', '/guide'],
    ['لومرا مع قارئ الشاشة، القراءة باللمس مع VoiceOver وTalkBack', '/guide?sr=1'],
    ['المصادر والتراخيص', '/sources'],
  ] as const) {
    await act(() => fireEvent.press(screen.getByRole('button', { name: label })))
    expect(calls.open).toHaveBeenLastCalledWith(path)
  }
  // The two information rows have no action.
  expect(screen.queryByRole('button', { name: /الخصوصية|التفسير،/ })).toBeNull()

  // A second render in the same test: screen now queries this one.
  await view({ cityName: 'الرياض', lat: 24.71, lng: 46.68, fromGps: true })
  expect(screen.getByTestId('city-row-value')).toHaveTextContent('الرياض')
  expect(screen.getByText('من موقعك')).toBeTruthy()
})

test('the step buttons ask for one day less and one more; the slider asks for whole sizes', async () => {
  // The size 22.4 shows as 22, so one increment asks for 23, not 23.4. Both day buttons count from
  // -2, hence -3 and -1.
  const calls = await view({ hijriAdjust: -2, mushafFont: 22.4 })
  expect(screen.getByTestId('font-size')).toHaveTextContent('٢٢')
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'يوم أقل' })))
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'يوم أكثر' })))
  expect(calls.hijri.mock.calls).toEqual([[-3], [-1]])
  const slider = screen.getByRole('adjustable', { name: 'حجم خط المصحف' })
  await act(() => fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }))
  expect(calls.font).toHaveBeenLastCalledWith(23)
})
