// A day of the calendar with no time of day and no zone: what a person plans by ("the plan
// began on 15 January"). An instant becomes one only on a particular clock (`dateOf` reads the
// device's), and a stored calendar date keeps its meaning when the device changes zone, which
// the milliseconds of a local midnight do not.

export interface CalendarDate {
  readonly year: number
  /** 1 = January … 12 = December. */
  readonly month: number
  readonly day: number
}

const DAY_MS = 86_400_000

export function calendarDate(year: number, month: number, day: number): CalendarDate {
  return { year, month, day }
}

/** The calendar date of an instant on the device's clock. */
export function dateOf(t: Date): CalendarDate {
  return { year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() }
}

/** Days since 1 January 1970 (a count free of any zone: each date is a whole day of UTC). */
export function dayNumber(d: CalendarDate): number {
  return Math.round(Date.UTC(d.year, d.month - 1, d.day) / DAY_MS)
}

export function fromDayNumber(n: number): CalendarDate {
  const t = new Date(n * DAY_MS)
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() }
}

/** The date `n` days later (earlier for negative n), rolling over months and years. */
export function addDays(d: CalendarDate, n: number): CalendarDate {
  return fromDayNumber(dayNumber(d) + n)
}

/** Whole days from `a` to `b` (positive when b is later). */
export function daysBetween(a: CalendarDate, b: CalendarDate): number {
  return dayNumber(b) - dayNumber(a)
}

/**
 * A local Date on that calendar date, for the formatting functions that read a Date's local
 * fields. Noon, so that no zone's midnight change can move it onto another day.
 */
export function atNoon(d: CalendarDate): Date {
  return new Date(d.year, d.month - 1, d.day, 12)
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/** "2026-01-15" (ISO 8601), the stored form. */
export function formatIsoDate(d: CalendarDate): string {
  const year = d.year >= 1000 && d.year <= 9999 ? String(d.year) : pad(d.year, 4)
  return year + '-' + (d.month < 10 ? '0' : '') + d.month + '-' + (d.day < 10 ? '0' : '') + d.day
}

/** A real date written as "YYYY-MM-DD", or undefined for anything else (31 February included). */
export function parseIsoDate(text: string): CalendarDate | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (m === null) return undefined
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }
  const back = fromDayNumber(dayNumber(d))
  return back.year === d.year && back.month === d.month && back.day === d.day ? d : undefined
}
