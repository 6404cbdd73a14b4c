import { HIJRI_ADJUST_MAX, HIJRI_ADJUST_MIN } from '../../core/settings'
import type { Prefs } from '../../platform/preferences/types'

/**
 * Applies the official Hijri adjustment carried by a push message of type "hijri", unless
 * the user set the adjustment by hand. The data may be anything; only an integer from −2 to
 * 2, written as text or as a number, is taken. True when the new value was stored.
 */
export function applyHijriMessage(data: unknown, prefs: Prefs): boolean {
  if (typeof data !== 'object' || data === null) return false
  const { type, adjust } = data as { type?: unknown; adjust?: unknown }
  if (type !== 'hijri') return false
  if (prefs.getBool('hijriManual') === true) return false
  const text = typeof adjust === 'string' ? adjust.trim() : typeof adjust === 'number' ? String(adjust) : ''
  if (!/^[+-]?\d{1,3}$/.test(text)) return false
  const n = Number(text)
  if (n < HIJRI_ADJUST_MIN || n > HIJRI_ADJUST_MAX) return false
  return prefs.setInt('hijriAdjust', n === 0 ? 0 : n)
}
