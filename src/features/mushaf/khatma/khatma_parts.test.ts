import { SEP } from '../../../core/arabic_format'
import { calendarDate } from '../../../core/calendar_date'
import { Khatma } from '../../../core/khatma'

import { khatmaNote, planLine } from './khatma_parts'

const plan = (reached: number, days = 30) => new Khatma({ days, start: calendarDate(2026, 1, 15), page: reached, reached })

test('no plan, a plan running, a plan over short of the end, a plan over and complete', () => {
  expect(khatmaNote(null, new Date())).toBe('اختر مدة لتبدأ الختمة من الصفحة الأولى اليوم.')
  expect(khatmaNote(plan(100), new Date(2026, 1, 13, 23))).toBeNull()
  expect(khatmaNote(plan(100), new Date(2026, 1, 14))).toBe('انتهت مدة الختمة عند صفحة ١٠٠. اختر مدة لختمة جديدة من الصفحة الأولى.')
  expect(khatmaNote(plan(604), new Date(2026, 1, 14))).toBe('أتممت الختمة، تقبّل الله منك. اختر مدة لختمة جديدة.')
})

test.each([
  [30, 'نحو ٢٠ صفحة يوميًا' + SEP + 'تنتهي ١٣ فبراير ٢٠٢٦'],
  [60, 'نحو ١٠ صفحات يوميًا' + SEP + 'تنتهي ١٥ مارس ٢٠٢٦'],
])('the plan line of %d days: the pages a day, counted, and the end date', (days, line) => {
  expect(planLine(plan(0, days))).toBe(line)
})
