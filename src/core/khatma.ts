// A khatma plan spreads the 604 pages of the mushaf evenly over its days; each day's portion
// (wird) is a range of pages. Days are counted on calendar dates, so a clock or time-zone change
// never shifts the count.
import { PAGE_COUNT } from '../data/quran_counts'

import { addDays, dateOf, dayNumber, type CalendarDate } from './calendar_date'

export const KHATMA_DURATIONS = [7, 15, 30, 60] as const

/** To the nearest integer, halves away from zero. */
export const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x))

export interface PageRange {
  readonly from: number
  readonly to: number
}

export interface KhatmaFields {
  readonly days: number
  /** The calendar day the plan began on. */
  readonly start: CalendarDate
  /** The last page turned to while following the plan; 0 before the first. */
  readonly page: number
  /** The furthest page reached; it never goes back while the plan runs. */
  readonly reached: number
}

export class Khatma implements KhatmaFields {
  readonly days: number
  readonly start: CalendarDate
  readonly page: number
  readonly reached: number

  constructor(fields: KhatmaFields) {
    this.days = fields.days
    this.start = fields.start
    this.page = fields.page
    this.reached = fields.reached
  }

  get perDay(): number {
    return roundHalfAway(PAGE_COUNT / this.days)
  }

  /** The last page of day d's portion. */
  dayEnd(d: number): number {
    return roundHalfAway((d * PAGE_COUNT) / this.days)
  }

  dayOf(now: Date): number {
    const d = dayNumber(dateOf(now)) - dayNumber(this.start) + 1
    return Math.min(this.days, Math.max(1, d))
  }

  wird(now: Date): PageRange {
    const d = this.dayOf(now)
    return { from: roundHalfAway((d * PAGE_COUNT - PAGE_COUNT) / this.days) + 1, to: this.dayEnd(d) }
  }

  /** The plan's last day. */
  get end(): CalendarDate {
    return addDays(this.start, this.days - 1)
  }

  /** Whether the device's date of `now` is past the last day. */
  isOver(now: Date): boolean {
    return dayNumber(dateOf(now)) > dayNumber(this.end)
  }

  readToday(now: Date): number {
    const { from, to } = this.wird(now)
    return Math.min(to - from + 1, Math.max(0, this.reached - from + 1))
  }

  doneOn(now: Date): boolean {
    return this.reached >= this.wird(now).to
  }

  /** Days from day 1 on whose portions are all read. */
  get daysDone(): number {
    let d = 0
    while (d < this.days && this.dayEnd(d + 1) <= this.reached) d++
    return d
  }

  with(change: Partial<KhatmaFields>): Khatma {
    return new Khatma({ ...this, ...change })
  }
}
