import notifee, { AlarmType, AndroidNotificationSetting, AuthorizationStatus, EventType, TriggerType } from '@notifee/react-native'
import { Platform } from 'react-native'

import type { PlatformNote } from './types'

import { notifications, registerNotificationBackground } from './index'

jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'))

const on = (os: 'android' | 'ios') => jest.replaceProperty(Platform, 'OS', os)

const ADHAN = { id: 'adhan_v1', name: 'الأذان', description: 'd', importance: 'high', sound: 'adhan' } as const
const note = (exact: boolean): PlatformNote => ({ id: 3, title: 't', body: 'b', payload: '/prayer', at: 1_750_000_000_000, channel: ADHAN, exact })
const mocked = notifee as jest.Mocked<typeof notifee>

afterEach(() => jest.clearAllMocks())

test.each([
  [true, AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE],
  [false, AlarmType.SET_AND_ALLOW_WHILE_IDLE],
])('a note scheduled with exact %s goes out at its instant on its channel, alarm type %i', async (exact, alarm) => {
  on('android')
  await notifications.schedule(note(exact))
  const [content, trigger] = mocked.createTriggerNotification.mock.calls[0]!
  expect(trigger).toEqual({ type: TriggerType.TIMESTAMP, timestamp: 1_750_000_000_000, alarmManager: { type: alarm } })
  expect(content).toMatchObject({ id: '3', title: 't', body: 'b', data: { payload: '/prayer' } })
  expect(content.android).toMatchObject({ channelId: 'adhan_v1', smallIcon: 'ic_stat_lumra', autoCancel: true, ongoing: false, showTimestamp: true, category: 'reminder' })
  expect(content.ios).toEqual({ sound: 'adhan.caf' })
})

test('Android creates channels with their sound; iPhone has none to create and keeps 64 pending notes', async () => {
  on('android')
  await notifications.createChannel(ADHAN)
  await notifications.createChannel({ ...ADHAN, id: 'silent_v1', sound: null })
  expect(mocked.createChannel.mock.calls.map(([c]) => [c.id, c.sound, c.vibration, c.lights, c.bypassDnd])).toEqual([
    ['adhan_v1', 'adhan', true, false, false],
    ['silent_v1', undefined, true, false, false],
  ])
  expect(notifications.pendingLimit).toBe(500)
  on('ios')
  await notifications.createChannel(ADHAN)
  expect(mocked.createChannel).toHaveBeenCalledTimes(2)
  expect(notifications.pendingLimit).toBe(64)
})

test.each([
  [AuthorizationStatus.AUTHORIZED, AndroidNotificationSetting.ENABLED, true, true],
  [AuthorizationStatus.DENIED, AndroidNotificationSetting.DISABLED, false, false],
  [AuthorizationStatus.PROVISIONAL, AndroidNotificationSetting.NOT_SUPPORTED, true, true],
])('system answer %i with alarms %i: enabled %s, exact %s', async (status, alarm, enabled, exact) => {
  on('android')
  mocked.getNotificationSettings.mockResolvedValue({ authorizationStatus: status, android: { alarm } } as never)
  expect(await notifications.enabled()).toBe(enabled)
  expect(await notifications.exactAlarmsAllowed()).toBe(exact)
})

test('taps: one before anything listens is kept for the first listener; a background press is delivered', async () => {
  registerNotificationBackground()
  const background = mocked.onBackgroundEvent.mock.calls[0]![0]
  await background({ type: EventType.PRESS, detail: { notification: { data: { payload: '/khatma' } } } })
  const seen: string[] = []
  notifications.onTap((p) => seen.push(p))
  const foreground = mocked.onForegroundEvent.mock.calls[0]![0]
  foreground({ type: EventType.PRESS, detail: { notification: { data: { payload: '/dhikr/28' } } } })
  foreground({ type: EventType.DISMISSED, detail: { notification: { data: { payload: '/home' } } } })
  foreground({ type: EventType.PRESS, detail: { notification: { data: {} } } })
  expect(seen).toEqual(['/khatma', '/dhikr/28'])
  mocked.getInitialNotification.mockResolvedValueOnce({ notification: { data: { payload: '/prayer' } }, pressAction: { id: 'default' } })
  expect(await notifications.launchPayload()).toBe('/prayer')
})
