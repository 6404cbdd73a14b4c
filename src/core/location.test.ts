import { fakeLocation } from '../platform/location/fake'

import { locateOnce, openLocationSettings } from './location'
import { setLogSink } from './log'

let restore: ReturnType<typeof setLogSink>
beforeEach(() => {
  restore = setLogSink(() => undefined)
})
afterEach(() => {
  setLogSink(restore)
  jest.useRealTimers()
})

const HERE = { lat: 24.71, lng: 46.68 }

describe('locateOnce', () => {
  test.each([
    ['service off', { servicesEnabled: false }, { failure: 'serviceOff' }, ['servicesEnabled']],
    ['granted', { permission: 'granted', current: HERE }, { position: HERE }, ['servicesEnabled', 'permission', 'currentPosition']],
    ['undecided, then granted', { permission: 'undetermined', answer: 'granted', current: HERE }, { position: HERE }, ['servicesEnabled', 'permission', 'requestPermission', 'currentPosition']],
    ['refused once, asked again, refused', { permission: 'denied', answer: 'denied' }, { failure: 'denied' }, ['servicesEnabled', 'permission', 'requestPermission']],
    ['refused for good when asked', { permission: 'undetermined', answer: 'deniedForever' }, { failure: 'deniedForever' }, ['servicesEnabled', 'permission', 'requestPermission']],
    ['already refused for good: not asked again', { permission: 'deniedForever' }, { failure: 'deniedForever' }, ['servicesEnabled', 'permission']],
    ['no fix, but a last known one', { current: 'fail', lastKnown: HERE }, { position: HERE }, ['servicesEnabled', 'permission', 'currentPosition', 'lastKnownPosition']],
    ['no fix at all', { current: 'fail', lastKnown: null }, { failure: 'timeout' }, ['servicesEnabled', 'permission', 'currentPosition', 'lastKnownPosition']],
    ['a nonsense fix counts as none', { current: { lat: NaN, lng: 3 }, lastKnown: null }, { failure: 'timeout' }, ['servicesEnabled', 'permission', 'currentPosition', 'lastKnownPosition']],
    ['fixes off the globe count as none', { current: { lat: 91, lng: 3 }, lastKnown: { lat: 24, lng: 180.01 } }, { failure: 'timeout' }, ['servicesEnabled', 'permission', 'currentPosition', 'lastKnownPosition']],
    ['a fix on the edge of the globe is one', { current: { lat: -90, lng: 180 } }, { position: { lat: -90, lng: 180 } }, ['servicesEnabled', 'permission', 'currentPosition']],
  ] as const)('%s', async (_, setup, result, calls) => {
    const service = fakeLocation(setup)
    expect(await locateOnce(service)).toEqual(result)
    expect(service.calls).toEqual(calls)
  })

  test('a fix that never comes gives up after 15 seconds for the last known position', async () => {
    jest.useFakeTimers()
    const service = fakeLocation({ current: 'hang', lastKnown: HERE })
    let outcome: unknown
    void locateOnce(service).then((r) => (outcome = r))
    await jest.advanceTimersByTimeAsync(14_999)
    expect(outcome).toBeUndefined()
    await jest.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ position: HERE })
  })

  test('a platform that throws never reaches the caller', async () => {
    const broken = { ...fakeLocation(), servicesEnabled: () => Promise.reject(new Error('x')) }
    expect(await locateOnce(broken)).toEqual({ failure: 'serviceOff' })
    const noPermission = { ...fakeLocation(), permission: () => Promise.reject(new Error('x')) }
    expect(await locateOnce(noPermission)).toEqual({ failure: 'denied' })
    const noSettings = { ...fakeLocation(), openSettings: () => Promise.reject(new Error('x')) }
    await expect(openLocationSettings(noSettings)).resolves.toBeUndefined()
  })
})
