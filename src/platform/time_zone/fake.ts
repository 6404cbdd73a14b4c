import type { TimeZoneSource } from './types'

/** A device on the given zone; `undefined` is a device that cannot say. */
export function fakeTimeZone(id: string | undefined = 'Asia/Riyadh'): TimeZoneSource {
  return { deviceTimeZone: () => id }
}
