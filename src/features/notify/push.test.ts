/*
 * Runs the two halves of message handling against fakes: applyHijriMessage, which decides whether
 * a data message may change the stored Hijri adjustment, and Push, which starts the platform,
 * follows the notification permission and passes foreground messages to that function. Each case
 * gets fresh preferences, and the Push cases also a fresh store, so no adjustment carries over.
 * The captured log lines are the one shared state; they are emptied before each test and compared
 * exactly, which makes the number of attempts part of what is checked.
 */
import { createStore } from 'jotai'

import { setLogSink } from '../../core/log'
import { settingsProvider, SettingsNotifier } from '../../core/settings'
import { sharedPrefsProvider } from '../../core/store'
import { fakePrefs } from '../../platform/preferences/fake'
import { fakePush } from '../../platform/push/fake'

import { applyHijriMessage } from './hijri_message'
import { NotifyPermission } from './notify_permission'
import { Push } from './push'

let log: string[] = []
let restore: ReturnType<typeof setLogSink>
beforeEach(() => {
  log = []
  // The value setLogSink returns is handed back to it after the test, so this capturing sink does
  // not outlive it.
  restore = setLogSink((l) => void log.push(l))
})
afterEach(() => setLogSink(restore))

describe('applyHijriMessage', () => {
  // Whole numbers from −2 to 2 pass, as a number or as text with a sign and outer spaces. The
  // array and empty-string rows matter because plain JavaScript conversion would turn ['1'] into 1
  // and '' into 0.
  test.each([
    [{ type: 'hijri', adjust: '1' }, 1],
    [{ type: 'hijri', adjust: -2 }, -2],
    [{ type: 'hijri', adjust: ' +2 ' }, 2],
    [{ type: 'hijri', adjust: '0' }, 0],
    [{ type: 'hijri', adjust: '3' }, undefined],
    [{ type: 'hijri', adjust: -3 }, undefined],
    [{ type: 'hijri', adjust: 'x' }, undefined],
    [{ type: 'hijri', adjust: '1.5' }, undefined],
    [{ type: 'hijri', adjust: 1.5 }, undefined],
    [{ type: 'hijri', adjust: ['1'] }, undefined],
    [{ type: 'hijri', adjust: '' }, undefined],
    [{ type: 'hijri' }, undefined],
    [{ type: 'news', adjust: '1' }, undefined],
    [null, undefined],
    ['hijri', undefined],
    [[{ type: 'hijri', adjust: '1' }], undefined],
  ])('%j stores %j', (data, stored) => {
    const prefs = fakePrefs()
    // Compared with undefined rather than tested for truth, because 0 is a valid adjustment that
    // must count as stored.
    expect(applyHijriMessage(data, prefs)).toBe(stored !== undefined)
    expect(prefs.getInt('hijriAdjust')).toBe(stored)
  })

  test('after the user chose the adjustment by hand no message changes it', () => {
    const prefs = fakePrefs({ hijriManual: true, hijriAdjust: -1 })
    // The message itself is valid, so only hijriManual can be the reason for the refusal.
    expect(applyHijriMessage({ type: 'hijri', adjust: '1' }, prefs)).toBe(false)
    expect(prefs.getInt('hijriAdjust')).toBe(-1)
  })

  test('messages of any shape never throw and only ever store an adjustment from −2 to 2', () => {
    // A small deterministic generator (xorshift) over the shapes a data message could take.
    let seed = 0x2545f491
    // The shifts work on signed 32-bit integers; >>> 0 makes the state unsigned before the
    // division, so the result lies in [0, 1). The fixed seed repeats the same messages on every
    // run, so a failure can be reproduced.
    const rnd = () => ((seed ^= seed << 13), (seed ^= seed >>> 17), (seed ^= seed << 5), (seed >>> 0) / 2 ** 32)
    const pick = <T,>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)] as T
    const scalars = [null, undefined, true, 0, -0, 1, -1, 2, 3, -3, 1e308, NaN, Infinity, '1', '-2', '٢', '0x1', '1e0', ' 2', '+1', '--1', '', 'hijri', '\u0000']
    // About 60 % of values are scalars and the rest split evenly between arrays and objects. From
    // depth 3 on only scalars come, which ends the recursion.
    const value = (depth: number): unknown =>
      depth > 2 || rnd() < 0.6 ? pick(scalars) : rnd() < 0.5 ? [value(depth + 1), value(depth + 1)] : { type: pick(['hijri', 'HIJRI', 1, null]), adjust: value(depth + 1) }
    for (let i = 0; i < 10_000; i++) {
      const prefs = fakePrefs()
      // At least 0.8 × 0.9, about 72 %, of the messages have the right type, so most runs get as
      // far as the adjustment instead of stopping at the type.
      const data = rnd() < 0.8 ? { type: rnd() < 0.9 ? 'hijri' : value(1), adjust: value(0) } : value(0)
      const applied = applyHijriMessage(data, prefs)
      const stored = prefs.getInt('hijriAdjust')
      expect(applied).toBe(stored !== undefined)
      if (stored !== undefined) expect([-2, -1, 0, 1, 2]).toContain(stored)
    }
  })
})

describe('Push', () => {
  // The default preferences hold the opt-in, under which start() subscribes rather than
  // unsubscribes.
  function setup(opts: Parameters<typeof fakePush>[0] = {}, prefs: Record<string, boolean | number> = { notifyOptIn: true }) {
    const store = createStore()
    store.set(sharedPrefsProvider, fakePrefs(prefs))
    const platform = fakePush(opts)
    return { store, platform, push: new Push(store, platform) }
  }

  test('a build without a messaging project: one diagnostic line, push stays off for the process', async () => {
    const { push, platform } = setup({ fail: 'no Firebase project' })
    await push.start()
    // The second start stops at the flag set by the first, and subscribeIfAllowed stops because
    // start never succeeded; hence one init and one log line for three calls.
    await push.start()
    await push.subscribeIfAllowed()
    expect(log).toEqual(['Push off: no Firebase project'])
    expect(platform.calls).toEqual(['init'])
    expect(push.started).toBe(false)
  })

  test('started: foreground announcements shown on their channel, subscribed while allowed, unsubscribed when turned off', async () => {
    const { push, platform, store } = setup()
    await push.start()
    expect(platform.calls).toEqual(['init', 'present:announcements_v1', 'subscribe:all'])
    const permission = new NotifyPermission(store)
    permission.osSaid(false)
    // The permission listener does not wait for subscribeIfAllowed, so this gives its promise a
    // turn before the permission changes again.
    await Promise.resolve()
    permission.osSaid(true)
    await Promise.resolve()
    expect(platform.calls.slice(3)).toEqual(['unsubscribe:all', 'subscribe:all'])
  })

  test('a failing subscription is tried again at the next refresh', async () => {
    const { push } = setup({ topicFails: true })
    await push.start()
    // The failure was caught and left Push started, so this call really tries again: two equal log
    // lines stand for two attempts.
    await push.subscribeIfAllowed()
    expect(log).toEqual(['topic subscribe later: offline', 'topic subscribe later: offline'])
  })

  test('a foreground Hijri message changes the shown adjustment at once, unless the user chose one', async () => {
    const { push, platform, store } = setup()
    await push.start()
    expect(store.get(settingsProvider).hijriAdjust).toBe(0)
    platform.deliver({ data: { type: 'hijri', adjust: '1' } })
    // Push invalidates the settings after storing the value; without that the provider would still
    // give the 0 read above.
    expect(store.get(settingsProvider).hijriAdjust).toBe(1)
    new SettingsNotifier(store).setHijriAdjust(-1)
    platform.deliver({ data: { type: 'hijri', adjust: '2' } })
    platform.deliver({ data: 'garbage' })
    expect(store.get(settingsProvider).hijriAdjust).toBe(-1)
  })
})
