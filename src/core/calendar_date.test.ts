import { calendarDate, formatIsoDate, parseIsoDate } from './calendar_date'

test.each([
  [calendarDate(2026, 1, 5), '2026-01-05'],
  [calendarDate(2026, 12, 31), '2026-12-31'],
  [calendarDate(2026, 10, 10), '2026-10-10'],
  [calendarDate(999, 3, 1), '0999-03-01'],
])('%o is stored as %s and read back', (date, text) => {
  expect(formatIsoDate(date)).toBe(text)
  expect(parseIsoDate(text)).toEqual(date)
})
