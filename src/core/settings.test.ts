import { createStore } from 'jotai'

import { fakePrefs } from '../platform/preferences/fake'

import { SettingsNotifier, settingsProvider, type Settings } from './settings'
import { sharedPrefsProvider } from './store'

function setup(initial: Record<string, boolean | number | string> = {}) {
  const store = createStore()
  const prefs = fakePrefs(initial)
  store.set(sharedPrefsProvider, prefs)
  return { store, prefs, notifier: new SettingsNotifier(store) }
}

describe('settings', () => {
  test('reading the preferences without the injected handle fails', () => {
    expect(() => createStore().get(sharedPrefsProvider)).toThrow('override in main')
  })

  test('a fresh installation has the defaults', () => {
    expect(setup().store.get(settingsProvider)).toEqual({
      onboarded: false,
      cityName: undefined,
      lat: undefined,
      lng: undefined,
      fromGps: false,
      asrHanafi: false,
      hijriAdjust: 0,
      mushafFont: 22,
      mushafTheme: 'auto',
      wifiOnly: true,
      morningReminder: true,
      eveningReminder: true,
      lastSurah: 1,
      lastAyah: 1,
      ayahTextToReader: false,
    })
  })

  test('stored values load, the theme by index', () => {
    const { store } = setup({ mushafTheme: 2, wifiOnly: false, lastSurah: 18, lastAyah: 10, cityName: 'مكة المكرمة' })
    const s = store.get(settingsProvider)
    expect([s.mushafTheme, s.wifiOnly, s.lastSurah, s.lastAyah, s.cityName]).toEqual(['night', false, 18, 10, 'مكة المكرمة'])
  })

  test.each<[string, Record<string, number | string>, Partial<Settings>]>([
    ['an adjustment of 7 days', { hijriAdjust: 7 }, { hijriAdjust: 2 }],
    ['an adjustment of -9 days', { hijriAdjust: -9 }, { hijriAdjust: -2 }],
    ['a text size of 0', { mushafFont: 0 }, { mushafFont: 18 }],
    ['a text size of 1e9', { mushafFont: 1e9 }, { mushafFont: 32 }],
    ['a latitude off the globe', { lat: 91, lng: 10 }, { lat: undefined, lng: 10 }],
    ['a longitude off the globe', { lat: 10, lng: -180.5 }, { lat: 10, lng: undefined }],
    ['surah 999', { lastSurah: 999, lastAyah: 3 }, { lastSurah: 1, lastAyah: 1 }],
    ['surah 0', { lastSurah: 0, lastAyah: 3 }, { lastSurah: 1, lastAyah: 1 }],
    ['ayah 0', { lastSurah: 2, lastAyah: 0 }, { lastSurah: 1, lastAyah: 1 }],
    ['ayah 300', { lastSurah: 2, lastAyah: 300 }, { lastSurah: 1, lastAyah: 1 }],
    ['theme 7', { mushafTheme: 7 }, { mushafTheme: 'auto' }],
  ])('stored, %s reads in range', (_, stored, read) => {
    expect(setup(stored).store.get(settingsProvider)).toMatchObject(read)
  })

  test('the setters keep the same ranges', () => {
    const { store, prefs, notifier } = setup({ lastSurah: 18, lastAyah: 10 })
    notifier.setMushafFont(80)
    notifier.setLastRead(115, 1)
    notifier.setLocation('لا مكان', 95, 10, true)
    expect(store.get(settingsProvider)).toMatchObject({ mushafFont: 32, lastSurah: 18, lastAyah: 10, lat: undefined })
    expect([prefs.getDouble('mushafFont'), prefs.getInt('lastSurah'), prefs.has('lat')]).toEqual([32, 18, false])
  })

  test.each([
    [3, 2],
    [-5, -2],
    [1, 1],
    [-2, -2],
  ])('setHijriAdjust(%d) stores %d and marks the choice as manual', (given, stored) => {
    const { store, prefs, notifier } = setup()
    notifier.setHijriAdjust(given)
    expect(prefs.getInt('hijriAdjust')).toBe(stored)
    expect(prefs.getBool('hijriManual')).toBe(true)
    expect(store.get(settingsProvider).hijriAdjust).toBe(stored)
  })

  test.each<[boolean, number, number, number, number]>([
    [true, 24.71362, 46.67529, 24.71, 46.68],
    [false, 24.71362, 46.67529, 24.71362, 46.67529],
    // half away from zero, on both sides of the equator and the meridian
    [true, -33.865, -151.205, -33.87, -151.21],
    [true, 1.005, 0.125, 1.01, 0.13],
  ])('setLocation fromGps=%s keeps (%d, %d) as (%d, %d)', (gps, lat, lng, la, ln) => {
    const { store, prefs, notifier } = setup()
    notifier.setLocation('الرياض', lat, lng, gps)
    expect([prefs.getDouble('lat'), prefs.getDouble('lng'), prefs.getBool('fromGps')]).toEqual([la, ln, gps])
    const s = store.get(settingsProvider)
    expect([s.cityName, s.lat, s.lng, s.fromGps]).toEqual(['الرياض', la, ln, gps])
  })

  test('each operation writes its keys and changes only its fields', () => {
    const { store, prefs, notifier } = setup()
    const before = store.get(settingsProvider)
    notifier.setLastRead(2, 255)
    notifier.setMushafFont(28)
    notifier.setAsrHanafi(true)
    notifier.setMorningReminder(false)
    notifier.finishOnboarding()
    const after = store.get(settingsProvider)
    expect(after).toEqual({ ...before, lastSurah: 2, lastAyah: 255, mushafFont: 28, asrHanafi: true, morningReminder: false, onboarded: true })
    expect([prefs.getInt('lastSurah'), prefs.getInt('lastAyah'), prefs.getDouble('mushafFont'), prefs.getBool('onboarded')]).toEqual([2, 255, 28, true])
  })

  test('invalidation reloads from the store; observers see a value written behind the owner', () => {
    const { store, prefs, notifier } = setup()
    const seen: number[] = []
    store.sub(settingsProvider, () => seen.push(store.get(settingsProvider).hijriAdjust))
    notifier.setAsrHanafi(true)
    prefs.setInt('hijriAdjust', -1)
    expect(store.get(settingsProvider).hijriAdjust).toBe(0)
    notifier.invalidate()
    expect(store.get(settingsProvider).hijriAdjust).toBe(-1)
    expect(store.get(settingsProvider).asrHanafi).toBe(true)
    expect(seen.at(-1)).toBe(-1)
  })
})

describe('settings over a store that refuses writes', () => {
  test('the operation still changes the value for the rest of the process', () => {
    const store = createStore()
    const prefs = fakePrefs()
    prefs.raw.set = () => {
      throw new Error('disk full')
    }
    store.set(sharedPrefsProvider, prefs)
    const notifier = new SettingsNotifier(store)
    expect(() => notifier.finishOnboarding()).not.toThrow()
    expect(store.get(settingsProvider).onboarded).toBe(true)
  })
})
