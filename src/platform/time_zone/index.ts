import { getCalendars } from 'expo-localization'

import { knownTimeZone, type TimeZoneSource } from './types'

// The calendar's zone is the one the device shows its clock in; expo-localization reads it
// from the system on Android and iPhone and from Intl in a browser.
export const timeZone: TimeZoneSource = {
  deviceTimeZone() {
    try {
      const id = getCalendars()[0]?.timeZone
      return knownTimeZone(id) ? id : undefined
    } catch {
      return undefined
    }
  },
}
