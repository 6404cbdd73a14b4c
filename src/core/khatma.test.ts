/*
 * Checks the page arithmetic of a khatma plan with fixed dates and no storage. Portions come from
 * rounding the cumulative page total at each day's end, so the cases test both single days and the
 * joins between them. The same day number then drives the pages read today, while the count of
 * finished days depends on the furthest page alone.
 */
import { atNoon, calendarDate } from './calendar_date'
import { KHATMA_DURATIONS, Khatma, roundHalfAway } from './khatma'

/**
 * page follows reached unless given, since the calculations tested here use only reached.
 */
const plan = (days: number, start = calendarDate(2026, 1, 15), reached = 0, page = reached) => new Khatma({ days, start, page, reached })
/**
 * Takes months from 1, as calendarDate does, and defaults to noon.
 */
const on = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h)

test.each<[number, number, [number, number], [number, number]]>([
  [7, 86, [1, 86], [519, 604]],
  [15, 40, [1, 40], [565, 604]],
  [30, 20, [1, 20], [585, 604]],
  [60, 10, [1, 10], [595, 604]],
])('%d days: %d pages a day, day 1 %j, the last day %j', (days, perDay, first, last) => {
  const k = plan(days)
  expect(k.perDay).toBe(perDay)
  expect(k.wird(on(2026, 1, 15))).toEqual({ from: first[0], to: first[1] })
  // For 7 days, six days end at 604 * 6 / 7 = 517.7, rounded to 518, so the last portion is 519 to
  // 604. Seven times 86 would reach only 602, so perDay cannot be used to place the boundaries.
  expect(k.wird(atNoon(k.end))).toEqual({ from: last[0], to: last[1] })
})

test('the daily portions of every offered plan follow each other from page 1 to 604', () => {
  // 8 and 45 are not offered lengths, but Khatma itself accepts them, and they divide 604
  // unevenly.
  for (const days of [...KHATMA_DURATIONS, 8, 45]) {
    const k = plan(days)
    let next = 1
    for (let d = 0; d < days; d++) {
      const { from, to } = k.wird(new Date(2026, 0, 15 + d))
      expect([days, d + 1, from]).toEqual([days, d + 1, next])
      expect(to).toBeGreaterThanOrEqual(from)
      next = to + 1
    }
    expect(next).toBe(605)
  }
})

test('halves round away from zero', () => {
  // Math.round alone would turn -75.5 into -75, so the sign is set aside before rounding.
  expect([roundHalfAway(75.5), roundHalfAway(-75.5), roundHalfAway(75.49)]).toEqual([76, -76, 75])
  expect(plan(8).perDay).toBe(76) // 604 / 8 = 75.5
})

test('days are calendar days: late evening is still day 1, just after midnight is day 2', () => {
  const k = plan(30)
  expect(k.dayOf(on(2026, 1, 15, 0))).toBe(1)
  expect(k.dayOf(new Date(2026, 0, 15, 23, 59))).toBe(1)
  expect(k.dayOf(new Date(2026, 0, 16, 0, 1))).toBe(2)
  expect(k.dayOf(on(2026, 2, 13))).toBe(30)
  // a clock moved back gives day 1; a date past the end stays on the last day
  expect(k.dayOf(on(2025, 12, 1))).toBe(1)
  expect(k.dayOf(on(2026, 6, 1))).toBe(30)
  expect(k.wird(on(2026, 6, 1))).toEqual({ from: 585, to: 604 })
})

test('the end date rolls over months; the plan is over only the day after it', () => {
  expect(plan(30).end).toEqual(calendarDate(2026, 2, 13))
  const k = plan(30, calendarDate(2026, 1, 31))
  // 29 days after 31 January, across a February of 28 days.
  expect(k.end).toEqual(calendarDate(2026, 3, 1))
  expect(k.isOver(new Date(2026, 2, 1, 23, 59))).toBe(false)
  expect(k.isOver(new Date(2026, 2, 2, 0, 0))).toBe(true)
  expect(k.isOver(new Date(2026, 0, 31))).toBe(false)
})

test.each<[number, number, boolean]>([
  [0, 0, false],
  [10, 10, false],
  [20, 20, true],
  [40, 20, true],
])('30 days, day 1, reached %d: %d pages read today, done %s', (reached, read, done) => {
  const k = plan(30, calendarDate(2026, 1, 15), reached)
  expect(k.readToday(on(2026, 1, 15))).toBe(read)
  expect(k.doneOn(on(2026, 1, 15))).toBe(done)
})

test('on a later day the pages read count from that day’s first page', () => {
  const k = plan(30, calendarDate(2026, 1, 15), 45)
  expect(k.wird(on(2026, 1, 17))).toEqual({ from: 41, to: 60 })
  expect(k.readToday(on(2026, 1, 17))).toBe(5)
  // Day 6 starts at page 102, beyond the 45 reached, so the negative difference is clamped to 0.
  expect(k.readToday(on(2026, 1, 20))).toBe(0)
})

test.each<[number, number, number]>([
  [30, 0, 0],
  [30, 19, 0],
  [30, 20, 1],
  [30, 59, 2],
  [30, 604, 30],
  [7, 604, 7],
  [60, 603, 59],
])('%d days, reached %d: %d days done', (days, reached, done) => {
  // With 59 reached, day 2 ends at 40 and counts, while day 3 ends at 60 and does not.
  expect(plan(days, calendarDate(2026, 1, 15), reached).daysDone).toBe(done)
})
