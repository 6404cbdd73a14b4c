import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import { axeSerious, endSession, open, screenshot, startSession, waitPath, type Session } from './harness.ts'

let s: Session
before(async () => {
  s = await startSession()
})
after(() => endSession(s))

const pref = (page: import('playwright-core').Page, key: string) => page.evaluate((k) => localStorage.getItem('lumra\\' + k), key)

test('the notification card on the web: says plainly that a browser cannot schedule, and every choice is kept', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/settings')
  await page.getByText('التنبيهات غير متاحة على هذا الجهاز').waitFor()
  await page.getByText('لا يستطيع المتصفح جدولة التنبيهات مسبقًا، فهي تصل في تطبيق الهاتف').waitFor()
  // Nothing offers to enable what cannot work here, nor to allow exact alarms.
  assert.equal(await page.getByText('التنبيهات متوقفة').count(), 0)
  assert.equal(await page.getByText('دقّة وقت الأذان').count(), 0)
  for (const name of ['الفجر', 'الظهر', 'العصر', 'المغرب', 'العشاء']) assert.equal(await page.getByRole('switch', { name: 'أذان ' + name }).getAttribute('aria-checked'), 'true')
  await page.getByText('على آيفون يُسمع أول ٣٠ ثانية من الأذان، وعلى أندرويد الأذان كاملًا').waitFor()
  assert.deepEqual(await axeSerious(page), [])
  await screenshot(page, 'notify-card-web')

  await page.getByRole('switch', { name: 'أذان الظهر' }).click()
  await page.getByRole('button', { name: 'بلا صوت' }).click()
  await page.getByRole('button', { name: '١٠ د' }).click()
  await page.getByRole('switch', { name: 'أذكار النوم' }).click()
  await page.getByRole('switch', { name: 'أذكار المساء' }).click()
  await page.waitForFunction(() => localStorage.getItem('lumra\\eveningReminder') === 'false')
  assert.deepEqual(
    await Promise.all(['adhan.dhuhr', 'adhanSound', 'preMinutes', 'sleepAthkar'].map((k) => pref(page, k))),
    ['false', '2', '10', 'true'],
  )
  await page.waitForTimeout(400) // the switches' and segments' own animations
  await screenshot(page, 'notify-card-web-changed')

  await page.reload()
  await page.getByText('التنبيهات غير متاحة على هذا الجهاز').waitFor()
  assert.equal(await page.getByRole('switch', { name: 'أذان الظهر' }).getAttribute('aria-checked'), 'false')
  assert.equal(await page.getByRole('switch', { name: 'أذكار النوم' }).getAttribute('aria-checked'), 'true')
  assert.equal(await page.getByRole('button', { name: '١٠ د' }).getAttribute('aria-current'), 'true')
  // The header's back goes home when nothing lies behind.
  await page.getByRole('button', { name: 'رجوع' }).click()
  await waitPath(page, /\/home$/)
  await page.close()
})

test('the prayer screen on the web: notifications are never allowed in a browser, so no exact-alarm note stands below the rows', async () => {
  const page = await s.newPage()
  await page.addInitScript(() => {
    for (const [k, v] of [['cityName', 'مكة المكرمة'], ['lat', '21.4225'], ['lng', '39.8262'], ['notifyOptIn', 'true']] as const) localStorage.setItem('lumra\\' + k, v)
  })
  await open(page, s.base, '/prayer')
  await page.getByTestId('prayer-row-isha').waitFor()
  // Opted in, but the browser's service is not there: the permission stays false.
  await page.waitForTimeout(1500)
  assert.equal(await page.getByTestId('exact-alarm-note').count(), 0)
  assert.equal(await page.getByText('قد يتأخر الأذان دقائق').count(), 0)
  await screenshot(page, 'prayer-web-no-exact-note')
  await page.close()
})
