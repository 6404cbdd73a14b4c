import { ar } from '../../core/arabic_format'
import { isAligned, turnTo, type TrueHeading } from '../../core/qibla_compass'

export interface QiblaStatus {
  readonly title: string
  readonly text?: string
  readonly aligned: boolean
}

/**
 * What is known of the compass: not yet (`unknown`), giving samples (`watching`), absent from
 * the device (`none`), or waiting for the location permission it needs (`denied`).
 */
export type CompassState = 'unknown' | 'watching' | 'none' | 'denied'

/** What a screen reader hears when the phone turns onto the qibla, and when it turns away. */
export const ALIGNED_NOW = 'أنت الآن باتجاه القبلة'
export const ALIGNED_LEFT = 'خرجت عن اتجاه القبلة'

/** Whole degrees as shown, 0..359 (a bearing of 359.6 reads 0, not 360). */
export function shownDegrees(x: number): number {
  return Math.round(x) % 360
}

const fromNorth = (bearing: number) => 'اتجاه القبلة ' + ar(shownDegrees(bearing)) + '° من الشمال الجغرافي'

/**
 * The one status line of the compass, in order: no compass; no permission for it; no heading
 * yet; facing the qibla; otherwise which way to turn and how far.
 */
export function qiblaStatus(compass: CompassState, heading: TrueHeading | undefined, bearing: number): QiblaStatus {
  if (compass === 'none') return { title: 'لا توجد بوصلة في هذا الجهاز', text: fromNorth(bearing), aligned: false }
  if (compass === 'denied') return { title: 'تحتاج البوصلة إلى إذن الموقع', text: fromNorth(bearing), aligned: false }
  if (heading?.heading === undefined) return { title: 'جارٍ قراءة البوصلة…', aligned: false }
  if (isAligned(bearing, heading.heading)) return { title: ALIGNED_NOW, text: 'تقبّل الله صلاتك', aligned: true }
  const turn = turnTo(bearing, heading.heading)
  return { title: turn > 0 ? 'استدر يمينًا' : 'استدر يسارًا', text: 'بقي ' + ar(Math.round(Math.abs(turn))) + '°', aligned: false }
}
