import type { TimeZoneSource } from './types'

/** A device on the given zone; `null` is a device that cannot say. */
export function fakeTimeZone(id: string | null = 'Asia/Riyadh'): TimeZoneSource {
  return { deviceTimeZone: () => id ?? undefined }
}
