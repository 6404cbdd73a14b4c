import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import { axeSerious, open, screenshot, endSession, startSession, waitPath, type Session } from './harness.ts'

let s: Session
before(async () => {
  s = await startSession()
})
after(() => endSession(s))

test('opens at /home, right to left, with the first tab at the right edge', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/')
  await waitPath(page, /\/home$/)
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl')
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar')
  const tabs = page.getByRole('button', { name: /^(الرئيسية|المصحف|استماع|الأذكار|الصلاة)$/ })
  assert.equal(await tabs.count(), 5)
  const boxes = await Promise.all(['الرئيسية', 'المصحف', 'استماع', 'الأذكار', 'الصلاة'].map((n) => page.getByRole('button', { name: n, exact: true }).boundingBox()))
  const xs = boxes.map((b) => b?.x ?? NaN)
  assert.ok(xs.every((x, i) => i === 0 || x < (xs[i - 1] ?? 0)), `tabs run right to left: ${xs.join(', ')}`)
  assert.ok((boxes[0]?.x ?? 0) + (boxes[0]?.width ?? 0) >= 389, 'first tab touches the right edge')
  // the home screen's own heading, the application's name
  await page.getByRole('heading', { name: 'لومرا' }).waitFor({ state: 'visible' })
  await screenshot(page, 'shell-home')
  await page.close()
})

test('tabs switch, and the Arabic fonts are loaded', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/home')
  await page.getByRole('button', { name: 'الصلاة', exact: true }).click()
  await waitPath(page, /\/prayer$/)
  await page.getByRole('button', { name: 'المصحف', exact: true }).click()
  await waitPath(page, /\/mushaf$/)
  await page.getByRole('button', { name: 'المصحف', exact: true }).click()
  await waitPath(page, /\/mushaf$/)
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready
    const faces = ['IBMPlexSansArabic-400', 'IBMPlexSansArabic-500', 'IBMPlexSansArabic-600', 'IBMPlexSansArabic-700', 'Amiri-700', 'AmiriQuran-400']
    // load() resolves with the registered faces that cover the text; none means it is missing
    return Promise.all(faces.map(async (f) => (await document.fonts.load(`16px "${f}"`, 'بسم')).length > 0))
  })
  assert.deepEqual(loaded, [true, true, true, true, true, true])
  await page.close()
})

test('a deep link to /surah/115?ayah=3 lands on surah 114, ayah 3', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/surah/115?ayah=3')
  assert.match(page.url(), /\/surah\/115\?ayah=3$/)
  await page.getByRole('heading', { name: 'سورة الناس', exact: true }).waitFor()
  assert.equal(await page.getByTestId('verse-highlighted').getAttribute('aria-label'), 'الآية ٣')
  await page.close()
})

test('an unknown path shows the Arabic error page', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/no/such/place')
  await page.getByText('الصفحة غير موجودة').waitFor()
  await page.getByRole('button', { name: 'العودة إلى الرئيسية' }).click()
  await waitPath(page, /\/home$/)
  await page.close()
})

test('axe finds no serious or critical violation on the shell', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/home')
  assert.deepEqual(await axeSerious(page), [])
  await page.close()
})
