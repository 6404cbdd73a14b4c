import { MUSHAF_JOB_LABEL } from '../../../data/download_store'

import { cardState } from './mushaf_download_card'

const mushafJob = (done: number) => ({ label: MUSHAF_JOB_LABEL, done, total: 604 })
const reciterJob = { label: 'مشاري العفاسي', done: 3, total: 114 }

test.each([
  ['nothing stored', 0, null, false, 'نزّله مرة واحدة (نحو ٢٠٨ ميغابايت) فتفتح الصفحات فورًا ودون إنترنت', 'نزّل المصحف'],
  ['some stored', 100, null, false, '١٠٠ من ٦٠٤ صفحة · الباقي نحو ١٧٤ ميغابايت', 'تابع التنزيل'],
  ['the last job failed', 100, null, true, 'توقف التنزيل. تحقق من الاتصال ثم تابع.', 'تابع التنزيل'],
  ['running', 100, mushafJob(37), true, 'جارٍ التنزيل: ٣٧ من ٦٠٤ صفحة', 'إيقاف'],
  ['complete', 604, null, false, 'كاملًا · يُقرأ دون إنترنت ودون انتظار', undefined],
] as const)('%s', (_, count, job, failed, status, button) => {
  const s = cardState(count, job, failed, false)
  expect(s.status).toBe(status)
  expect(s.button?.label).toBe(button)
  expect(s.warning).toBe(status.startsWith('توقف'))
})

test('the bar follows the job while it runs and the stored count otherwise; none once complete', () => {
  expect(cardState(100, mushafJob(302), false, false).progress).toBe(0.5)
  expect(cardState(151, null, false, false).progress).toBe(0.25)
  expect(cardState(604, null, false, false).progress).toBeUndefined()
  expect(cardState(604, mushafJob(604), false, false).progress).toBe(1)
})

test('starting is offered only while no download of any kind runs', () => {
  expect(cardState(10, reciterJob, false, false).button).toEqual({ label: 'تابع التنزيل', action: 'mushafPages', enabled: false })
  expect(cardState(10, null, false, false).button?.enabled).toBe(true)
})

test('on the index the card hides until counted, and once complete unless the job still runs', () => {
  expect(cardState(undefined, null, false, true).hidden).toBe(true)
  expect(cardState(604, null, false, true).hidden).toBe(true)
  expect(cardState(604, mushafJob(604), false, true).hidden).toBe(false)
  expect(cardState(603, null, false, true).hidden).toBe(false)
  expect(cardState(604, null, false, false).hidden).toBe(false)
})
