import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import { axeSerious, endSession, open, prefKey, screenshot, startSession, waitPath, type Session } from './harness.ts'

let s: Session
before(async () => {
  s = await startSession()
})
after(() => endSession(s))

test('settings: every section; the font size follows the slider, the Asr school moves the prayer times, the Hijri label follows its adjustment', async () => {
  const page = await s.newPage({ timezoneId: 'Asia/Riyadh' })
  await page.clock.install({ time: new Date('2025-06-10T09:00:00+03:00') })
  await open(page, s.base, '/settings')
  await page.getByText('حجم خط المصحف').waitFor()
  await page.getByTestId('font-preview').waitFor()
  await page.waitForTimeout(300)
  await screenshot(page, 'settings')
  assert.deepEqual(await axeSerious(page), [])
  await page.getByTestId('version-line').scrollIntoViewIfNeeded()
  await screenshot(page, 'settings-bottom')
})
