import { knownTimeZone, type TimeZoneSource } from './types'

// A browser shows its clock in the zone its date formatting resolves to.
export const timeZone: TimeZoneSource = {
  deviceTimeZone() {
    try {
      const id = Intl.DateTimeFormat().resolvedOptions().timeZone
      return knownTimeZone(id) ? id : undefined
    } catch {
      return undefined
    }
  },
}
