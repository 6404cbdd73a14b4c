/*
 * Runs the notification start-up against fake platforms and a fake clock. `setup` fills a store
 * with an opted-in user at a known place and returns the fakes, with a `start` function that calls
 * `startNotifications` directly; only the last test renders the component. Most tests start, let
 * `settle` run the debounce out, then compare the calls the fakes recorded. Later events are
 * played by changing the fake's setup and emitting `resumed`.
 */
import { act, render, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import { Text } from 'react-native'

import { lifecycleProvider } from '../../core/lifecycle_provider'
import { setLogSink } from '../../core/log'
import { SettingsNotifier } from '../../core/settings'
import { sharedPrefsProvider } from '../../core/store'
import { fakeLifecycle } from '../../platform/lifecycle/fake'
import { fakeNotifications, type FakeNotificationSetup } from '../../platform/notifications/fake'
import { fakePrefs } from '../../platform/preferences/fake'
import { fakePush } from '../../platform/push/fake'
import { fakeTimeZone } from '../../platform/time_zone/fake'

import { NotifyBootstrap, startNotifications, tapPath } from './notify_bootstrap'
import { notifyHealthProvider, notifyServiceProvider, pushPlatformProvider } from './notify_health'
import { notifyPermissionProvider } from './notify_permission'
import { NOTIFY_DEBOUNCE_MS } from './notify_scheduler'
import { NotifyService } from './notify_service'

let log: string[] = []
let restore: ReturnType<typeof setLogSink>
beforeEach(() => {
  log = []
  // Collects the log lines, so a test can check what was reported.
  restore = setLogSink((l) => void log.push(l))
  // The clock must be faked before `start`, as the scheduler's delay is waited out by advancing
  // it. The fixed date also keeps the plan the same on every run.
  jest.useFakeTimers({ now: new Date(2025, 5, 10, 8) })
})
afterEach(() => {
  jest.useRealTimers()
  setLogSink(restore)
})

/**
 * The opt-in and the location are both needed for a plan: without coordinates `buildPlan` returns
 * an empty list. The fakes go into the store before `start`, because `startNotifications` reads
 * the service and the push platform once. A `zone` of null stands for a device that reports none.
 */
function setup(setup: FakeNotificationSetup = {}, opts: { zone?: string | null; prefs?: Record<string, boolean | number | string> } = {}) {
  const store = createStore()
  store.set(sharedPrefsProvider, fakePrefs({ notifyOptIn: true, ...opts.prefs }))
  new SettingsNotifier(store).setLocation('مكة المكرمة', 21.4225, 39.8262, false)
  const platform = fakeNotifications(setup)
  const push = fakePush()
  store.set(notifyServiceProvider, new NotifyService(platform, fakeTimeZone(opts.zone)))
  store.set(pushPlatformProvider, push)
  const lifecycle = fakeLifecycle()
  store.set(lifecycleProvider, lifecycle)
  const went: string[] = []
  return { store, platform, push, lifecycle, went, start: () => startNotifications(store, lifecycle, (p) => void went.push(p)) }
}

/**
 * The async form also lets promise callbacks run between timers, which the awaits in `init` and
 * `refresh` need before the scheduler is even poked.
 */
const settle = () => jest.advanceTimersByTimeAsync(NOTIFY_DEBOUNCE_MS)

test('start: the launching tap is followed, health read, the plan scheduled a second later, push started', async () => {
  const t = setup({ launchPayload: '/dhikr/27', exact: false })
  t.start()
  await settle()
  expect(t.went).toEqual(['/dhikr/27'])
  expect(t.store.get(notifyHealthProvider)).toEqual({ exact: false, ready: true })
  expect(t.platform.pending.length).toBeGreaterThan(60)
  // With exact alarms refused the plan is still scheduled, but every note goes out as inexact.
  expect(t.platform.pending.every((n) => !n.exact)).toBe(true)
  // `refresh` asks for the subscription before `push.start` runs, yet the topic is joined once,
  // and after `init`.
  expect(t.push.calls).toEqual(['init', 'present:announcements_v1', 'subscribe:all'])
  // taps while the app runs go to their path; anything that is not one of ours opens home
  t.platform.tap('/khatma')
  t.platform.tap('https://example.com/')
  expect(t.went).toEqual(['/dhikr/27', '/khatma', '/home'])
})

test('notifications disabled in the system: on return everything pending is cancelled and the topic left', async () => {
  const t = setup()
  t.start()
  await settle()
  expect(t.platform.pending.length).toBeGreaterThan(0)
  t.platform.setup.enabled = false
  // The fake's setting alone changes nothing; the bootstrap asks the system again only on
  // `resumed`. The `settle` after it lets the debounced scheduling run.
  await act(async () => t.lifecycle.emit('resumed'))
  await settle()
  expect(t.store.get(notifyPermissionProvider)).toBe(false)
  expect(t.platform.pending).toEqual([])
  expect(t.push.calls.at(-1)).toBe('unsubscribe:all')
  // enabled again in the system: back without a new opt-in
  t.platform.setup.enabled = true
  await act(async () => t.lifecycle.emit('resumed'))
  await settle()
  expect(t.platform.pending.length).toBeGreaterThan(0)
  expect(t.push.calls.at(-1)).toBe('subscribe:all')
})

test('no device zone: not ready, nothing cancelled or scheduled, the health says so', async () => {
  const t = setup({}, { zone: null })
  t.start()
  await settle()
  expect(t.store.get(notifyHealthProvider)).toEqual({ exact: true, ready: false })
  // Unlike the disabled case above, a missing zone must leave notes from an earlier run in place,
  // so even the cancel call is ruled out.
  expect(t.platform.calls).not.toContain('cancelPending')
  expect(t.platform.pending).toEqual([])
})

test('init fails: no refresh, no push; the health reports the service missing', async () => {
  // Makes `init` throw, after which the start-up records the health and returns before `refresh`
  // and `push.start`.
  const t = setup({ channelsFail: true })
  t.start()
  await settle()
  expect(log.filter((l) => l.startsWith('notifications'))).toEqual(['notifications init failed: no notification manager'])
  expect(t.push.calls).toEqual([])
  expect(t.store.get(notifyHealthProvider).ready).toBe(false)
})

test('stopped: a later return to the foreground does nothing', async () => {
  const t = setup()
  const stop = t.start()
  await settle()
  stop()
  // Counts the calls after the first start has settled, so anything added by the later `resumed`
  // would show.
  const calls = t.platform.calls.length
  t.lifecycle.emit('resumed')
  await settle()
  expect(t.platform.calls.length).toBe(calls)
  // The listener itself is gone, not just ignored through the `live` flag.
  expect(t.lifecycle.listeners).toBe(0)
})

test.each([
  ['/prayer', '/prayer'],
  ['/page/293', '/page/293'],
  ['//evil.example', '/home'],
  ['lumra:///home', '/home'],
  ['', '/home'],
])('tap payload %j opens %j', (payload, path) => {
  expect(tapPath(payload)).toBe(path)
})

test('while the update page stands in for the app the bootstrap shows its child and starts nothing', async () => {
  // The stored configuration asks for a build high enough to make `needsUpdate` true, so the
  // effect returns before `startNotifications`. The launch payload is there to prove that it is
  // not followed.
  const t = setup({ launchPayload: '/khatma' }, { prefs: { remoteConfig: '{"minBuild": 99}' } })
  await render(
    <Provider store={t.store}>
      <NotifyBootstrap navigate={(p) => void t.went.push(p)}>
        <Text>the-app</Text>
      </NotifyBootstrap>
    </Provider>,
  )
  // Gives a start-up the time it would need, so the empty lists below mean that nothing began, not
  // that it was still waiting.
  await act(settle)
  expect(screen.getByText('the-app')).toBeTruthy()
  expect(t.platform.calls).toEqual([])
  expect(t.went).toEqual([])
  expect(t.lifecycle.listeners).toBe(0)
})
