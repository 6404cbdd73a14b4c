import { ar, hijriLabel, SEP } from '../../core/arabic_format'
import { APP_VERSION, BUILD_NUMBER } from '../../core/build_info'
import { hijriOf } from '../../core/hijri'

/** The mushaf font slider's range, in whole sizes. */
export const FONT_MIN = 18
export const FONT_MAX = 32

/** The size the slider and its label show: a whole number. */
export const wholeSize = (size: number): number => Math.round(size)

/**
 * The Hijri adjustment as shown between its step buttons: "0", or a sign and the days in
 * Arabic-Indic digits. Zero stays a Latin 0: alone between two buttons the Arabic-Indic zero
 * is a dot, and reads as nothing.
 */
export function adjustmentText(adjust: number): string {
  if (adjust === 0) return '0'
  // U+2212 MINUS SIGN: the hyphen would read as a dash beside Arabic-Indic digits.
  return (adjust > 0 ? '+' : '\u2212') + ar(Math.abs(adjust))
}

/** The Hijri adjustment row's subtitle: today's date as the adjustment makes it. */
export function hijriToday(now: Date, adjust: number): string {
  const h = hijriOf(now, adjust)
  return h === undefined ? 'اليوم' : 'اليوم ' + hijriLabel(h)
}

/** The last line of the page: the application's version and build, as the stores know them. */
export const VERSION_LINE = 'لومرا' + SEP + 'الإصدار ' + APP_VERSION + ' (' + BUILD_NUMBER + ')'
