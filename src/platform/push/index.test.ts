// The native push adapter over a recorded stand-in of the messaging module: the device gets a
// registration token only once the user allows notifications, and loses it when they stop.
const mockCalls: string[] = []
let mockAutoInit = false

jest.mock('../notifications', () => ({ notifications: {} }))
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [{}] }))
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  isAutoInitEnabled: () => mockAutoInit,
  setAutoInitEnabled: async (_m: unknown, on: boolean) => {
    mockAutoInit = on
    mockCalls.push(`autoInit ${String(on)}`)
  },
  subscribeToTopic: async (_m: unknown, t: string) => void mockCalls.push(`subscribe ${t}`),
  unsubscribeFromTopic: async (_m: unknown, t: string) => void mockCalls.push(`unsubscribe ${t}`),
  deleteToken: async () => void mockCalls.push('deleteToken'),
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
}))

import { push } from './index'

beforeEach(() => {
  mockCalls.length = 0
  mockAutoInit = false
})

test('turning off before ever turning on asks nothing of the push service', async () => {
  await push.unsubscribe('all')
  expect(mockCalls).toEqual([])
})

test('on: the token is allowed first, then the topic; off: the topic, then the token goes', async () => {
  await push.subscribe('all')
  await push.unsubscribe('all')
  expect(mockCalls).toEqual(['autoInit true', 'subscribe all', 'unsubscribe all', 'deleteToken', 'autoInit false'])
})
