/*
 * Tests the two layers that put a plan on the device: the service, which talks to a fake platform,
 * and the scheduler, which decides when the service runs. The platform records its calls, channels
 * and pending notes, and these are what the tests mostly compare. The service must be initialised
 * before it schedules or cancels anything, so `readyService` does that first. The scheduler tests
 * use fake timers to step through the debounce, and the last one drives the whole path from a
 * changed choice in the store to the pending notes.
 */
import { createStore } from 'jotai'

import { setLogSink } from '../../core/log'
import { SettingsNotifier } from '../../core/settings'
import { sharedPrefsProvider } from '../../core/store'
import { fakeNotifications, type FakeNotificationSetup } from '../../platform/notifications/fake'
import { fakePrefs } from '../../platform/preferences/fake'
import { fakeTimeZone } from '../../platform/time_zone/fake'

import { NotifyPrefsNotifier } from './notify_prefs'
import { NOTIFY_DEBOUNCE_MS, NotifyScheduler } from './notify_scheduler'
import { NotifyService } from './notify_service'
import type { PlannedNote } from './plan_notes'

let log: string[] = []
let restore: ReturnType<typeof setLogSink>
beforeEach(() => {
  log = []
  // Log lines are collected rather than printed, because two tests check the exact text of a
  // failure.
  restore = setLogSink((l) => void log.push(l))
})
afterEach(() => setLogSink(restore))

/**
 * Built in UTC so that the instants and the logged text do not depend on the zone of the machine
 * running the tests. Month 5 is June, so `at(1)` is 2025-06-10T12:01Z.
 */
const at = (m: number) => new Date(Date.UTC(2025, 5, 10, 12, m))
const note = (kind: PlannedNote['kind'], channel: PlannedNote['channel'], m: number): PlannedNote => ({ at: at(m), kind, title: kind, body: 'b', payload: '/prayer', channel })
/**
 * The keep-alive note asks for 'reminders' here but is expected on the silent channel: its kind
 * overrides the channel the plan names.
 */
const PLAN = [note('adhan', 'adhan', 0), note('adhan', 'silent', 1), note('preAdhan', 'reminders', 2), note('keepAlive', 'reminders', 3)]

async function readyService(setup: FakeNotificationSetup = {}) {
  const platform = fakeNotifications(setup)
  const service = new NotifyService(platform, fakeTimeZone())
  await service.init(() => undefined)
  return { platform, service }
}

describe('NotifyService', () => {
  test('init creates the four channels in order, the call to prayer on its own sound, and gives the launching payload', async () => {
    const platform = fakeNotifications({ launchPayload: '/dhikr/27' })
    const service = new NotifyService(platform, fakeTimeZone('Europe/Helsinki'))
    expect(await service.init(() => undefined)).toBe('/dhikr/27')
    expect(service.ready).toBe(true)
    expect(service.timeZone).toBe('Europe/Helsinki')
    expect(platform.channels.map((c) => [c.id, c.name, c.importance, c.sound])).toEqual([
      ['adhan_v1', 'الأذان', 'high', 'adhan'],
      ['reminders_v1', 'التذكيرات', 'high', 'default'],
      ['silent_v1', 'تنبيهات بلا صوت', 'high', null],
      ['announcements_v1', 'الإعلانات', 'default', 'default'],
    ])
    // once per process: a second init only takes the new tap handler
    const taps: string[] = []
    // The second call returns undefined although the process was launched by a tap, so the
    // launching payload is given only once. The platform subscription from the first call looks up
    // the current handler at each tap, which is why the new one receives '/khatma'.
    expect(await service.init((p) => taps.push(p))).toBeUndefined()
    platform.tap('/khatma')
    expect(taps).toEqual(['/khatma'])
    expect(platform.channels).toHaveLength(4)
  })

  test('a build without the recording rings the system sound on the call-to-prayer channel', async () => {
    const platform = fakeNotifications({ sounds: [] })
    await new NotifyService(platform, fakeTimeZone()).init(() => undefined)
    expect(platform.channels[0]).toMatchObject({ id: 'adhan_v1', sound: 'default' })
  })

  test.each([
    ['the device zone is unknown', fakeNotifications(), fakeTimeZone(null)],
    ['the platform has no service (a browser)', { ...fakeNotifications(), available: false }, fakeTimeZone()],
  ])('not ready when %s: nothing is ever cancelled or scheduled', async (_, platform, zone) => {
    const service = new NotifyService(platform, zone)
    expect(await service.init(() => undefined)).toBeUndefined()
    await service.clear()
    await service.schedule(PLAN, () => false)
    expect(service.ready).toBe(false)
    // A service that is not ready must leave pending notes alone too, not merely refrain from
    // adding new ones.
    expect(platform.calls).not.toContain('cancelPending')
    expect('channels' in platform ? platform.channels : []).toEqual([])
  })

  test.each([true, false])('schedule replaces what is pending: ids 1..N, channel by sound, keep-alive silent, exact %s', async (exact) => {
    const { platform, service } = await readyService({ exact })
    // Stands for a note left by an earlier plan. The new ids are 1 to 4, so none of them would
    // overwrite 99; only the cancel at the start of `schedule` removes it.
    platform.pending.push({ ...platform.pending[0]!, id: 99 } as never)
    await service.schedule(PLAN, () => false)
    expect(platform.pending.map((n) => [n.id, n.title, n.channel.id, n.at, n.exact, n.payload])).toEqual([
      [1, 'adhan', 'adhan_v1', at(0).getTime(), exact, '/prayer'],
      [2, 'adhan', 'silent_v1', at(1).getTime(), exact, '/prayer'],
      [3, 'preAdhan', 'reminders_v1', at(2).getTime(), exact, '/prayer'],
      [4, 'keepAlive', 'silent_v1', at(3).getTime(), exact, '/prayer'],
    ])
  })

  test('a note the platform refuses is logged and skipped; the rest go on', async () => {
    const { platform, service } = await readyService({ refuse: (n) => n.id === 2 })
    await service.schedule(PLAN, () => false)
    // Ids come from the position in the plan, so a refused note leaves a gap and the later ones
    // are not renumbered.
    expect(platform.pending.map((n) => n.id)).toEqual([1, 3, 4])
    expect(log).toEqual(['schedule adhan at 2025-06-10T12:01:00.000Z (Asia/Riyadh) failed: alarm refused'])
  })

  test('the exact-alarm and permission answers: an error is the cautious answer', async () => {
    const failing = fakeNotifications()
    // The two failures are read in opposite directions: exact alarms count as allowed, so no
    // request page is opened, while notifications count as off. Neither answer depends on `init`,
    // which is not called here.
    failing.exactAlarmsAllowed = async () => Promise.reject(new Error('x'))
    failing.enabled = async () => Promise.reject(new Error('x'))
    const service = new NotifyService(failing, fakeTimeZone())
    expect(await service.exactAlarmsAllowed()).toBe(true)
    expect(await service.enabled()).toBe(false)
    const { platform, service: asking } = await readyService({ exact: false })
    await asking.askExactAlarmsOnAndroid()
    expect(platform.calls.filter((c) => c === 'requestExactAlarms')).toHaveLength(1)
  })
})

describe('NotifyScheduler', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  function scheduler(service: NotifyService, opts: { allowed?: () => boolean; plan?: () => readonly PlannedNote[] } = {}) {
    let plans = 0
    const s = new NotifyScheduler({
      service,
      allowed: opts.allowed ?? (() => true),
      // Counts each plan built. A run that is stale or not allowed never gets this far and is not
      // counted.
      plan: () => (plans++, opts.plan?.() ?? PLAN),
      now: () => at(0),
    })
    return { s, plans: () => plans }
  }

  test('three changes within a second give one run, a second after the last', async () => {
    const { platform, service } = await readyService()
    const { s, plans } = scheduler(service)
    s.poke()
    await jest.advanceTimersByTimeAsync(400)
    s.poke()
    await jest.advanceTimersByTimeAsync(400)
    s.poke()
    // The pokes come at 0, 400 and 800 ms, and each restarts the timer, so the run is due at 1800.
    // This step stops at 1799, and the next millisecond fires it.
    await jest.advanceTimersByTimeAsync(NOTIFY_DEBOUNCE_MS - 1)
    expect(plans()).toBe(0)
    await jest.advanceTimersByTimeAsync(1)
    expect(plans()).toBe(1)
    expect(platform.pending).toHaveLength(4)
  })

  test('a change during a run stops it between two notes; the next run starts after it and schedules everything', async () => {
    const order: string[] = []
    // The platform hook needs the scheduler, which can only be made once the service exists, so it
    // is filled in later.
    const ref: { s?: NotifyScheduler } = {}
    let runs = 0
    const { platform, service } = await readyService({
      beforeSchedule: async (n) => {
        order.push(`run${runs}:${n.id}`)
        // Must not be awaited: the new run waits in the chain behind this one, so waiting for it
        // here would never end. Calling it raises the generation at once, so note 2 still goes out
        // and the check before note 3 stops run 1.
        if (runs === 1 && n.id === 2) void ref.s!.run() // a newer run arrives while note 2 is going out
      },
    })
    const { s } = scheduler(service, { plan: () => (runs++, PLAN) })
    ref.s = s
    await s.run()
    // The promise awaited above covers only the first run; this lets the second one finish.
    await jest.runAllTimersAsync()
    expect(order).toEqual(['run1:1', 'run1:2', 'run2:1', 'run2:2', 'run2:3', 'run2:4'])
    // Run 2 cancels first, so notes 1 and 2 of the interrupted run are not left behind as
    // duplicates.
    expect(platform.pending.map((n) => n.id)).toEqual([1, 2, 3, 4])
  })

  test('without permission a run cancels everything and schedules nothing; a failing plan does not stop the chain', async () => {
    const { platform, service } = await readyService()
    platform.pending.push({ id: 7 } as never)
    let allowed = false
    let fail = false
    const { s } = scheduler(service, {
      allowed: () => allowed,
      plan: () => {
        if (fail) throw new Error('bad record')
        return PLAN
      },
    })
    await s.run()
    expect(platform.pending).toEqual([])
    allowed = true
    fail = true
    // The plan throws before `schedule` is entered. The error is caught inside the chain's own
    // step, so the chain does not reject and the next run still goes ahead.
    await s.run()
    expect(log).toEqual(['notification run failed: bad record'])
    fail = false
    await s.run()
    expect(platform.pending).toHaveLength(4)
  })

  test('over a store it follows the plan inputs by value: a changed switch re-plans, the same value again does not', async () => {
    const store = createStore()
    // Needed before `over`, which reads the plan inputs as soon as it starts listening. Without
    // the stored opt-in the run would only clear.
    store.set(sharedPrefsProvider, fakePrefs({ notifyOptIn: true }))
    const { platform, service } = await readyService()
    const s = NotifyScheduler.over(store, service, () => new Date(2025, 5, 10, 8))
    new SettingsNotifier(store).setLocation('مكة المكرمة', 21.4225, 39.8262, false)
    new NotifyPrefsNotifier(store).setFriday(false)
    new NotifyPrefsNotifier(store).setSound('soft')
    await jest.advanceTimersByTimeAsync(NOTIFY_DEBOUNCE_MS)
    expect(platform.pending.length).toBeGreaterThan(60)
    // The 'soft' sound moves the call to prayer from its own channel to the reminders channel.
    expect(platform.pending.find((n) => n.title === 'حان وقت صلاة المغرب')?.channel.id).toBe('reminders_v1')
    // Each run on a ready service cancels once, so this count stands for the number of runs.
    const cancels = () => platform.calls.filter((c) => c === 'cancelPending').length
    const before = cancels()
    // Replaces the choices with a new object of equal content. The plan inputs must compare as
    // unchanged, or a poke would lead to another run within the two intervals waited.
    new NotifyPrefsNotifier(store).setSound('soft')
    await jest.advanceTimersByTimeAsync(NOTIFY_DEBOUNCE_MS * 2)
    expect(cancels()).toBe(before)
    s.dispose()
    // A real change this time: only the removed listener keeps the count where it was.
    new NotifyPrefsNotifier(store).setSound('adhan')
    await jest.advanceTimersByTimeAsync(NOTIFY_DEBOUNCE_MS * 2)
    expect(cancels()).toBe(before)
  })
})
