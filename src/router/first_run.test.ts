import { createStore } from 'jotai'

import { SettingsNotifier } from '../core/settings'
import { sharedPrefsProvider } from '../core/store'
import { fakePrefs } from '../platform/preferences/fake'

import { firstRunTarget } from './first_run'
import { redirectFor } from './redirect'

describe('the first-run redirect', () => {
  test.each([
    // onboarded, guide pending, requested path → where the router goes (null: it stays)
    [false, false, '/home', '/start'],
    [false, false, '/page/3', '/start'],
    [false, true, '/guide', '/start'],
    [false, false, '/start', null],
    [true, true, '/start', '/guide'],
    [true, false, '/start', '/home'],
    [true, true, '/prayer', null],
    [true, false, '/guide', null],
  ])('onboarded %s, guide pending %s: %s → %s', (onboarded, pending, path, to) => {
    expect(firstRunTarget(onboarded, pending, path)).toBe(to)
  })

  test('the router reads the stored flags, and follows the settings when onboarding finishes', () => {
    const store = createStore()
    const prefs = fakePrefs()
    store.set(sharedPrefsProvider, prefs)
    expect(redirectFor(store.get, '/surah/2')).toBe('/start')
    prefs.setBool('guidePending', true)
    new SettingsNotifier(store).finishOnboarding()
    expect(redirectFor(store.get, '/start')).toBe('/guide')
    expect(redirectFor(store.get, '/surah/2')).toBeNull()
    prefs.remove('guidePending')
    expect(redirectFor(store.get, '/start')).toBe('/home')
  })
})
