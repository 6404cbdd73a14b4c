import { hijriMonthName, SEP, type HijriDate } from '../../core/arabic_format'

const MONDAY = 1
const THURSDAY = 4

/**
 * What the evening before a day says about fasting it, given that day's adjusted Hijri date
 * and its weekday (0 = Sunday): the first rule that applies, or nothing.
 */
export function fastingMessage(h: HijriDate | undefined, weekday: number): string | undefined {
  if (h === undefined) return undefined
  const { month: m, day: d } = h
  // No fasting on the Eid days and the days after the sacrifice; Ramadan has its own note.
  if ((m === 10 && d === 1) || (m === 12 && d >= 10 && d <= 13) || m === 9) return undefined
  if (m === 12 && d === 9) return 'غدًا يوم عرفة'
  if (m === 1 && d === 9) return 'غدًا تاسوعاء، التاسع من المحرم'
  if (m === 1 && d === 10) return 'غدًا عاشوراء، العاشر من المحرم'
  if (d === 13) return 'غدًا أول الأيام البيض: ١٣ و١٤ و١٥ من ' + hijriMonthName(m)
  if (weekday === MONDAY) return 'غدًا الاثنين' + SEP + 'تذكير بالصيام'
  if (weekday === THURSDAY) return 'غدًا الخميس' + SEP + 'تذكير بالصيام'
  return undefined
}
