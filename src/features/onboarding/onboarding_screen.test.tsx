/*
 * Walks through the first run as a user would, pressing buttons by their accessible names and then
 * checking both the visible text and what was stored. One path fails to get a position, picks a
 * city by hand and declines notifications; the other uses the position and answers the permission
 * request in three ways. Location, notifications and preferences are fakes, while the screen, its
 * pages and the store logic are real.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { setLogSink } from '../../core/log'
import { locationServiceProvider } from '../../core/platform_providers'
import { settingsProvider } from '../../core/settings'
import { sharedPrefsProvider } from '../../core/store'
import { citiesSourceProvider } from '../../data/cities_repository'
import { fakeLocation, type FakeLocationSetup } from '../../platform/location/fake'
import { fakeNotifications, type FakeNotificationSetup } from '../../platform/notifications/fake'
import { fakePrefs } from '../../platform/preferences/fake'

import { readyText } from './onboarding_flow'
import { OnboardingScreen } from './onboarding_screen'

const CITIES = {
  cities: [
    { name: 'مكة المكرمة', country: 'السعودية', lat: 21.4266, lng: 39.8256 },
    { name: 'الرياض', country: 'السعودية', lat: 24.6877, lng: 46.7219 },
  ],
}
/**
 * With initial metrics the safe-area provider draws its children at once; otherwise it would wait
 * for a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }

let restore: ReturnType<typeof setLogSink>
beforeEach(() => (restore = setLogSink(() => undefined)))
afterEach(() => setLogSink(restore))

/**
 * The store is filled before rendering because the screen reads the location service and the
 * settings in its first render. The notification fake goes in as a prop, so the app's own service
 * is not looked up.
 */
async function open(location: FakeLocationSetup, notify: FakeNotificationSetup = {}) {
  const store = createStore()
  const prefs = fakePrefs()
  store.set(sharedPrefsProvider, prefs)
  store.set(citiesSourceProvider, { load: async () => CITIES })
  const notifications = fakeNotifications(notify)
  store.set(locationServiceProvider, fakeLocation(location))
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <OnboardingScreen notifications={notifications} />
      </Provider>
    </SafeAreaProvider>,
  )
  return { store, prefs, notifications }
}

// The page change cross-fades; the press waits inside act until the fade is over.
const settle = () => new Promise((r) => setTimeout(r, 320))
/**
 * The wait of 320 ms outlasts the 260 ms page fade by 60 ms; if the fade gets longer, the wait
 * must grow too, or the old page is still mounted at the next step.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }))
    await settle()
  })

test('a location that times out says so and can be retried; a city by hand, "not now", and the ready page finishes the first run', async () => {
  const { store, prefs, notifications } = await open({ current: 'fail', lastKnown: null })
  await press('متابعة')
  await press('السماح بالموقع')
  expect(await screen.findByText('تعذّر تحديد موقعك الآن. اختر مدينتك يدويًا.')).toBeTruthy()
  // Both buttons are withheld during a request, so finding them enabled shows that the failure
  // ended the locating state.
  expect(screen.getByRole('button', { name: 'السماح بالموقع' })).toBeEnabled()
  expect(screen.getByRole('button', { name: 'اختيار المدينة يدويًا' })).toBeEnabled()

  await press('اختيار المدينة يدويًا')
  await screen.findByRole('button', { name: 'الرياض، السعودية' })
  await press('الرياض، السعودية')
  // A city picked by hand keeps its listed four decimals and is marked as not coming from GPS.
  expect(store.get(settingsProvider)).toMatchObject({ cityName: 'الرياض', lat: 24.6877, lng: 46.7219, fromGps: false })
  expect(screen.getByText('المدينة: الرياض')).toBeTruthy()

  await press('ليس الآن')
  expect(screen.getByText('مواقيت الرياض محسوبة، والمصحف والأذكار تعمل دون إنترنت.')).toBeTruthy()
  expect(notifications.calls).toEqual([])
  // The key must be absent, not false: "not now" records no decision.
  expect(prefs.has('notifyOptIn')).toBe(false)

  await press('ابدأ')
  expect([prefs.getBool('guidePending'), prefs.getBool('onboarded')]).toEqual([true, true])
})

// The last column lists the service calls in order. Exact alarms come up only after the permission
// is granted, and are requested only because the check says they are not yet allowed.
test.each<[string, FakeNotificationSetup, string[]]>([
  ['granted: exact alarms are asked for', { answer: true, exact: false }, ['requestPermission', 'exactAlarmsAllowed', 'requestExactAlarms']],
  ['refused', { answer: false }, ['requestPermission']],
  ['a failed request counts as refused', { answer: 'fail' }, ['requestPermission']],
])('allowing notifications, %s; the answer is recorded and the ready page follows', async (_what, notify, calls) => {
  const { prefs, notifications } = await open({ current: { lat: 21.42, lng: 39.83 } }, notify)
  await press('متابعة')
  await press('السماح بالموقع')
  expect(await screen.findByText('المدينة: مكة المكرمة')).toBeTruthy()
  await press('السماح بالتنبيهات')
  expect(await screen.findByText('كل شيء جاهز')).toBeTruthy()
  expect(notifications.calls).toEqual(calls)
  // True in all three rows, refusals included: it records that the user opted in on this page, not
  // what the system answered.
  expect(prefs.getBool('notifyOptIn')).toBe(true)
})

test('the ready sentence with no city stored leaves the name out', () => {
  expect(readyText(undefined)).toBe('مواقيت ' + ' محسوبة، والمصحف والأذكار تعمل دون إنترنت.')
})
