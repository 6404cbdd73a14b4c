/** The device's time zone, as an IANA identifier ("Asia/Riyadh"). */
export interface TimeZoneSource {
  /** The zone the device's calendar runs on; absent when the platform does not say. */
  deviceTimeZone(): string | undefined
}

/** Whether the identifier names a zone this runtime's time-zone database knows. */
export function knownTimeZone(id: string | null | undefined): id is string {
  if (typeof id !== 'string' || id.length === 0) return false
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: id })
    return true
  } catch {
    return false
  }
}
