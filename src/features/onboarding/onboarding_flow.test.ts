/*
 * Tests the first run's logic without drawing a screen: what a location request stores or answers,
 * and the order in which finishing writes its flags. Each case builds a store with its own
 * preferences and city list, and passes a function that says whether the screen is still there.
 */
import { createStore } from 'jotai'

import { setLogSink } from '../../core/log'
import { settingsProvider } from '../../core/settings'
import { sharedPrefsProvider } from '../../core/store'
import { citiesSourceProvider } from '../../data/cities_repository'
import { fakeLocation, type FakeLocationSetup } from '../../platform/location/fake'
import { fakePrefs } from '../../platform/preferences/fake'
import { onboardedProvider } from '../../router/first_run'

import { finishFirstRun, locateForOnboarding } from './onboarding_flow'

/**
 * The cities lie far apart, so the nearest is never in doubt: the position tested below is less
 * than 0.05 degrees from the second one on both axes.
 */
const CITIES = {
  cities: [
    { name: 'مكة المكرمة', country: 'السعودية', lat: 21.4266, lng: 39.8256 },
    { name: 'الرياض', country: 'السعودية', lat: 24.6877, lng: 46.7219 },
  ],
}

function setup(cities: object = CITIES) {
  const store = createStore()
  const prefs = fakePrefs()
  store.set(sharedPrefsProvider, prefs)
  store.set(citiesSourceProvider, { load: async () => cities })
  return { store, prefs }
}

let restore: ReturnType<typeof setLogSink>
beforeEach(() => (restore = setLogSink(() => undefined)))
afterEach(() => setLogSink(restore))

describe('locateForOnboarding', () => {
  // The messages are spelled out instead of taken from LOCATION_MESSAGES, so a changed wording or
  // a failure mapped to the wrong text breaks the test.
  test.each<[string, FakeLocationSetup, string]>([
    ['the location service is off', { servicesEnabled: false }, 'خدمة الموقع متوقفة في الهاتف. اخترِ المدينة يدويًا أو شغّلها ثم حاول مجددًا.'],
    ['the permission is refused', { permission: 'denied', answer: 'denied' }, 'لم يُسمح بالوصول إلى الموقع. اختر مدينتك يدويًا.'],
    ['the permission is refused for good', { permission: 'deniedForever' }, 'لم يُسمح بالوصول إلى الموقع. اختر مدينتك يدويًا.'],
    ['no position comes', { current: 'fail', lastKnown: null }, 'تعذّر تحديد موقعك الآن. اختر مدينتك يدويًا.'],
  ])('%s: its message, and nothing stored', async (_what, location, message) => {
    const { store, prefs } = setup()
    expect(await locateForOnboarding(store, fakeLocation(location), () => true)).toEqual({ message })
    expect(prefs.has('lat')).toBe(false)
  })

  test('a position stores the nearest city\u2019s name with the device\u2019s own coordinates, rounded', async () => {
    const { store } = setup()
    const outcome = await locateForOnboarding(store, fakeLocation({ current: { lat: 24.71362, lng: 46.67529 } }), () => true)
    expect(outcome).toEqual({ stored: true })
    // 24.71362 becomes 24.71 and 46.67529 becomes 46.68. The city's own 24.6877 must not appear,
    // since only its name is borrowed.
    expect(store.get(settingsProvider)).toMatchObject({ cityName: 'الرياض', lat: 24.71, lng: 46.68, fromGps: true })
  })

  test('a screen that has gone stores nothing; an empty city list has no name to give', async () => {
    const gone = setup()
    // The answer is "gone" as soon as the location request returns, before the city list is asked
    // for.
    expect(await locateForOnboarding(gone.store, fakeLocation(), () => false)).toEqual({ gone: true })
    expect(gone.prefs.has('cityName')).toBe(false)
    const empty = setup({ cities: [] })
    expect(await locateForOnboarding(empty.store, fakeLocation(), () => true)).toEqual({ message: 'تعذّر تحديد موقعك الآن. اختر مدينتك يدويًا.' })
  })
})

test('finishing: the guide is already pending when the router sees onboarding finished', () => {
  const { store, prefs } = setup()
  const seen: (boolean | undefined)[] = []
  // The listener reads the guide flag at the very moment onboarding turns finished. Were the flag
  // written second, it would record undefined; the single entry also shows that the provider
  // notified once.
  store.sub(onboardedProvider, () => seen.push(prefs.getBool('guidePending')))
  finishFirstRun(store)
  expect(seen).toEqual([true])
  expect(prefs.getBool('onboarded')).toBe(true)
})
