import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import type { Page } from 'playwright-core'

import { axeSerious, endSession, open, prefKey, screenshot, smallTargets, startSession, waitPath, type Session } from './harness.ts'

let s: Session
before(async () => {
  s = await startSession()
})
after(() => endSession(s))

const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), prefKey(key))
const previewSize = (page: Page) => page.getByTestId('font-preview').evaluate((el) => getComputedStyle(el).fontSize)

test('settings: the font preview follows the slider in whole sizes; the Hijri label follows its adjustment down to −2', async () => {
  const page = await s.newPage({ timezoneId: 'Asia/Riyadh' })
  // 10 June 2025 is 14 Dhu al-Hijjah 1446 by Umm al-Qura.
  await page.clock.install({ time: new Date('2025-06-10T09:00:00+03:00') })
  await open(page, s.base, '/settings')
  await page.getByTestId('font-preview').waitFor()
  assert.equal(await page.getByTestId('city-row-value').innerText(), 'اختر')
  assert.equal(await previewSize(page), '22px')
  await screenshot(page, 'settings')
  assert.deepEqual(await axeSerious(page), [])
  assert.deepEqual(await smallTargets(page), [], 'the segments and the step buttons are touch targets of 44 at least')

  const slider = page.getByRole('slider', { name: 'حجم خط المصحف' })
  await slider.focus()
  await page.keyboard.press('End')
  await page.getByTestId('font-size').getByText('٣٢').waitFor()
  assert.equal(await previewSize(page), '32px')
  await screenshot(page, 'settings-font-32')
  // Right to left the largest size lies at the left: the right arrow moves towards the smaller.
  await page.keyboard.press('ArrowLeft')
  await page.keyboard.press('ArrowRight')
  await page.getByTestId('font-size').getByText('٣١').waitFor()
  assert.equal(await pref(page, 'mushafFont'), '31')
  // A touch between two stops stores the nearer whole size.
  const box = (await slider.boundingBox())!
  await page.mouse.click(box.x + box.width * 0.5 + 3, box.y + box.height / 2)
  await page.waitForFunction((k) => Number.isInteger(Number(localStorage.getItem(k))) && localStorage.getItem(k) !== '31', prefKey('mushafFont'))
  assert.equal(await previewSize(page), (await pref(page, 'mushafFont')) + 'px')

  const row = page.getByTestId('hijri-row')
  await row.getByText('اليوم ١٤ ذو الحجة ١٤٤٦ هـ').waitFor()
  assert.equal(await page.getByTestId('hijri-adjust').innerText(), '0')
  await page.getByRole('button', { name: 'يوم أقل' }).click()
  await row.getByText('اليوم ١٣ ذو الحجة ١٤٤٦ هـ').waitFor()
  assert.equal(await page.getByTestId('hijri-adjust').innerText(), '\u2212١')
  await page.getByRole('button', { name: 'يوم أقل' }).click()
  await page.getByRole('button', { name: 'يوم أقل' }).click()
  await row.getByText('اليوم ١٢ ذو الحجة ١٤٤٦ هـ').waitFor()
  assert.equal(await page.getByTestId('hijri-adjust').innerText(), '\u2212٢')
  assert.deepEqual([await pref(page, 'hijriAdjust'), await pref(page, 'hijriManual')], ['-2', 'true'])
  await page.getByRole('button', { name: 'يوم أكثر' }).click()
  await row.getByText('اليوم ١٣ ذو الحجة ١٤٤٦ هـ').waitFor()
  // The notification card stands in its section, under the prayer settings.
  await page.getByText('أذكار الصباح').scrollIntoViewIfNeeded()
  await screenshot(page, 'settings-notifications')
  await page.getByTestId('version-line').scrollIntoViewIfNeeded()
  await screenshot(page, 'settings-bottom')
  await page.close()
})

test('settings: the Hanafi Asr moves the prayer screen\'s Asr later; the city row opens the picker', async () => {
  const page = await s.newPage({ timezoneId: 'Asia/Riyadh' })
  await page.clock.install({ time: new Date('2025-06-10T09:00:00+03:00') })
  await open(page, s.base, '/settings')
  await page.getByTestId('city-row').click()
  await waitPath(page, /^\/settings\/city$/)
  await page.getByRole('button', { name: 'مكة المكرمة، السعودية' }).click()
  await waitPath(page, /^\/settings$/)
  assert.equal(await page.getByTestId('city-row-value').innerText(), 'مكة المكرمة')

  await open(page, s.base, '/prayer')
  const asr = page.getByTestId('prayer-row-asr')
  await asr.waitFor()
  const standard = await asr.innerText()
  await open(page, s.base, '/settings')
  await page.getByTestId('asr').getByRole('button', { name: 'الحنفي' }).click()
  assert.equal(await pref(page, 'asrHanafi'), 'true')
  await open(page, s.base, '/prayer')
  await page.getByText('العصر على المذهب الحنفي', { exact: false }).waitFor()
  const hanafi = await asr.innerText()
  assert.notEqual(hanafi, standard)
  // Both rows read "العصر" and a time "h:mm م": the Hanafi shadow rule comes later in the afternoon.
  const minutes = (t: string) => {
    const m = /([٠-٩]+):([٠-٩]+)/.exec(t)!
    const n = (d: string) => Number([...d].map((c) => '٠١٢٣٤٥٦٧٨٩'.indexOf(c)).join(''))
    return n(m[1]!) * 60 + n(m[2]!)
  }
  assert.ok(minutes(hanafi) > minutes(standard), `${hanafi} after ${standard}`)
  await page.close()
})
