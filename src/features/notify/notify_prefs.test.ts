/*
 * Runs the notification choices and the permission state on a real jotai store over fake
 * preferences. `setup` gives a test its own store and preferences, so nothing carries over from
 * one test to the next. The tests act through the notifier or the permission object and then
 * compare what the atoms answer with what was stored. The opt-in cases add a fake platform whose
 * recorded calls show how far the sequence went.
 */
import { createStore } from 'jotai'

import { setLogSink } from '../../core/log'
import { sharedPrefsProvider } from '../../core/store'
import { fakeNotifications } from '../../platform/notifications/fake'
import { fakePrefs } from '../../platform/preferences/fake'

import { NotifyPermission, notifyPermissionProvider, optInToNotifications } from './notify_permission'
import { adhanFor, notifyPrefsProvider, NotifyPrefsNotifier } from './notify_prefs'

let restore: ReturnType<typeof setLogSink>
beforeAll(() => {
  // `setLogSink` hands back the sink it replaces, which `afterAll` puts back. The opt-in case
  // whose request fails logs its error, and this keeps that out of the test output.
  restore = setLogSink(() => undefined)
})
afterAll(() => setLogSink(restore))

function setup(initial: Record<string, boolean | number | string> = {}) {
  const prefs = fakePrefs(initial)
  const store = createStore()
  // Must come before any atom is read, because both the choices and the opt-in load through this
  // provider.
  store.set(sharedPrefsProvider, prefs)
  return { prefs, store }
}

describe('NotifyPrefs', () => {
  test('a fresh installation: every call on, full sound, no pre-reminder, sleep off, Friday and fasting on', () => {
    const { store } = setup()
    expect(store.get(notifyPrefsProvider)).toEqual({
      adhan: { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true },
      sound: 'adhan',
      preMinutes: 0,
      sleepAthkar: false,
      friday: true,
      fasting: true,
    })
    // The system's answer starts as true, so the missing opt-in alone makes this false.
    expect(store.get(notifyPermissionProvider)).toBe(false)
  })

  test('stored values load, a stored sound of 2 is silent, and sunrise has no call', () => {
    const { store } = setup({ 'adhan.asr': false, adhanSound: 2, preMinutes: 10, sleepAthkar: true, fridayReminder: false, fastingReminder: false })
    const p = store.get(notifyPrefsProvider)
    expect(p).toMatchObject({ sound: 'silent', preMinutes: 10, sleepAthkar: true, friday: false, fasting: false })
    expect(adhanFor(p, 'asr')).toBe(false)
    expect(adhanFor(p, 'isha')).toBe(true)
    expect(adhanFor(p, 'sunrise')).toBe(false)
  })

  test.each([[7], [-1], ['x']])('a damaged sound index %j falls back to the full call', (v) => {
    const { store } = setup({ adhanSound: v as number })
    expect(store.get(notifyPrefsProvider).sound).toBe('adhan')
  })

  // The 7 lies between the offered 5 and 10: the check is membership in the list, not a range.
  test.each([[1440], [-5], [7], [1e9]])('a stored reminder of %d minutes, not one offered, reads as none and is not set', (m) => {
    const { store, prefs } = setup({ preMinutes: m })
    expect(store.get(notifyPrefsProvider).preMinutes).toBe(0)
    new NotifyPrefsNotifier(store).setPreMinutes(m)
    // Storage would hold m even if the setter had written it, so the 0 is what shows the call was
    // ignored. The second value shows that loading does not repair what is stored.
    expect([store.get(notifyPrefsProvider).preMinutes, prefs.getInt('preMinutes')]).toEqual([0, m])
  })

  test('setAdhan changes one entry and writes only its key; each operation writes its own key', () => {
    const { store, prefs } = setup()
    const n = new NotifyPrefsNotifier(store)
    // Kept to show that `setAdhan` builds a new map: this older value must still say true for
    // dhuhr afterwards.
    const before = store.get(notifyPrefsProvider)
    n.setAdhan('dhuhr', false)
    expect(store.get(notifyPrefsProvider).adhan).toEqual({ fajr: true, dhuhr: false, asr: true, maghrib: true, isha: true })
    expect(before.adhan.dhuhr).toBe(true)
    // The defaults filled in on loading are not written back, so one change leaves one key.
    expect([...prefs.raw.keys()]).toEqual(['adhan.dhuhr'])
    n.setSound('soft')
    n.setPreMinutes(15)
    n.setSleepAthkar(true)
    n.setFriday(false)
    n.setFasting(false)
    // The sound is stored as its position in `ADHAN_SOUNDS`, so 'soft' becomes 1.
    expect(Object.fromEntries(prefs.raw)).toEqual({
      'adhan.dhuhr': false,
      adhanSound: 1,
      preMinutes: 15,
      sleepAthkar: true,
      fridayReminder: false,
      fastingReminder: false,
    })
    expect(store.get(notifyPrefsProvider)).toMatchObject({ sound: 'soft', preMinutes: 15, sleepAthkar: true, friday: false, fasting: false })
  })
})

describe('NotifyPermission', () => {
  test('opted in and allowed by the system; turned off and on again in the system settings', () => {
    const { store } = setup({ notifyOptIn: true })
    const permission = new NotifyPermission(store)
    expect(store.get(notifyPermissionProvider)).toBe(true)
    // Only the system half changes here. The opt-in stays, so a later yes is enough without asking
    // the user again.
    permission.osSaid(false)
    expect(store.get(notifyPermissionProvider)).toBe(false)
    permission.osSaid(true)
    expect(store.get(notifyPermissionProvider)).toBe(true)
  })

  test('without the opt-in the system\u2019s yes is not enough', () => {
    const { store } = setup()
    new NotifyPermission(store).osSaid(true)
    expect(store.get(notifyPermissionProvider)).toBe(false)
  })

  test.each([
    ['granted, exact alarms already allowed', { answer: true, exact: true }, true, ['requestPermission', 'exactAlarmsAllowed']],
    ['granted, exact alarms asked for', { answer: true, exact: false }, true, ['requestPermission', 'exactAlarmsAllowed', 'requestExactAlarms']],
    ['granted, the alarm page fails', { answer: true, exact: false, exactRequest: 'fail' }, true, ['requestPermission', 'exactAlarmsAllowed', 'requestExactAlarms']],
    ['refused', { answer: false }, false, ['requestPermission']],
    ['the request fails', { answer: 'fail' }, false, ['requestPermission']],
  ] as const)('opt-in %s', async (_, answer, granted, calls) => {
    const { store, prefs } = setup()
    const platform = fakeNotifications(answer)
    expect(await optInToNotifications(platform, new NotifyPermission(store))).toBe(granted)
    expect(platform.calls).toEqual(calls)
    // Holds for the refused and failing rows too: the opt-in is kept, and only the system's answer
    // keeps the permission false.
    expect(prefs.getBool('notifyOptIn')).toBe(true)
    expect(store.get(notifyPermissionProvider)).toBe(granted)
  })
})
