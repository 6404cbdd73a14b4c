import { SEP } from '../../../core/arabic_format'
import { MUSHAF_JOB_LABEL } from '../../../data/download_store'

import { cardState, sizeText, type CardInput } from './mushaf_download_card'

const mushafJob = (done: number) => ({ label: MUSHAF_JOB_LABEL, done, total: 604 })
const reciterJob = { label: 'مشاري العفاسي', done: 3, total: 114 }
const firstPages = (n: number) => new Set(Array.from({ length: n }, (_, i) => i + 1))
// the served fonts: page p weighs 200,000 + 100 p bytes (139.1 MB in all)
const SIZES = Array.from({ length: 604 }, (_, i) => 200_000 + 100 * (i + 1))

function input(count: number | undefined, more: Partial<CardInput> = {}): CardInput {
  return { onDevice: count, pages: firstPages(count ?? 0), sizes: SIZES, job: null, failed: false, finished: false, ...more }
}

test.each([
  ['nothing stored', input(0), 'نزّله مرة واحدة (١٣٩٫١ ميغابايت) فتفتح الصفحات فورًا ودون إنترنت', 'نزّل المصحف'],
  ['some stored: what is left of the true sizes', input(100), '١٠٠ من ٦٠٤ صفحات' + SEP + 'الباقي ١١٨٫٦ ميغابايت', 'تابع التنزيل'],
  ['sizes unknown: the estimate, said to be one', input(100, { sizes: null }), '١٠٠ من ٦٠٤ صفحات' + SEP + 'الباقي نحو ١٧٣٫٩ ميغابايت', 'تابع التنزيل'],
  ['the last job failed', input(100, { failed: true }), 'توقف التنزيل. تحقق من الاتصال ثم تابع.', 'تابع التنزيل'],
  ['running', input(100, { job: mushafJob(37), failed: true }), 'جارٍ التنزيل: ٣٧ من ٦٠٤ صفحات', 'إيقاف'],
  ['complete', input(604), 'كاملًا' + SEP + 'يُقرأ دون إنترنت ودون انتظار', undefined],
  ['just finished', input(604, { finished: true }), 'اكتمل التنزيل: ١٣٩٫١ ميغابايت' + SEP + 'يُقرأ دون إنترنت ودون انتظار', undefined],
])('%s', (_, given, status, button) => {
  const s = cardState(given, false)
  expect(s.status).toBe(status)
  expect(s.button?.label).toBe(button)
  expect(s.warning).toBe(status.startsWith('توقف'))
})

test('sizes read as megabytes with one decimal, gigabytes from 10^9', () => {
  expect([sizeText(1_500_000), sizeText(2_000_000_000), sizeText(0)]).toEqual(['١٫٥ ميغابايت', '٢٫٠ غيغابايت', '٠٫٠ ميغابايت'])
})

test('the bar follows the job while it runs and the stored count otherwise; none once complete', () => {
  expect(cardState(input(100, { job: mushafJob(302) }), false).progress).toBe(0.5)
  expect(cardState(input(151), false).progress).toBe(0.25)
  expect(cardState(input(604), false).progress).toBeUndefined()
  expect(cardState(input(604, { job: mushafJob(604) }), false).progress).toBe(1)
})

test('starting is offered only while no download of any kind runs', () => {
  expect(cardState(input(10, { job: reciterJob }), false).button).toEqual({ label: 'تابع التنزيل', action: 'mushafPages', enabled: false })
  expect(cardState(input(10), false).button?.enabled).toBe(true)
})

test('on the index the card hides until counted, and once complete unless a job runs or has just finished', () => {
  expect(cardState(input(undefined), true).hidden).toBe(true)
  expect(cardState(input(604), true).hidden).toBe(true)
  expect(cardState(input(604, { job: mushafJob(604) }), true).hidden).toBe(false)
  expect(cardState(input(604, { finished: true }), true).hidden).toBe(false)
  expect(cardState(input(603), true).hidden).toBe(false)
  expect(cardState(input(604), false).hidden).toBe(false)
})
