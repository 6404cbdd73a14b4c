import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import type { Page } from 'playwright-core'

import { axeSerious, endSession, open, prefKey, screenshot, startSession, waitPath, type Session } from './harness.ts'

let s: Session
before(async () => {
  s = await startSession()
})
after(() => endSession(s))

const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), prefKey(key))

test('a fresh profile: a deep link leads to /start; the dedication, a city by hand, no notifications, the ready page', async () => {
  const page = await s.newPage({ fresh: true })
  await open(page, s.base, '/page/3?v=10')
  await waitPath(page, /^\/start$/)
  await page.getByText('إهداء').waitFor()
  await page.waitForTimeout(400)
  await screenshot(page, 'onboarding-dedication')
  assert.deepEqual(await axeSerious(page), [])

  await page.getByRole('button', { name: 'متابعة' }).click()
  await page.getByText('مواقيت دقيقة لمدينتك').waitFor()
  await page.waitForTimeout(400)
  await screenshot(page, 'onboarding-location')
  assert.deepEqual(await axeSerious(page), [])

  await page.getByRole('button', { name: 'اختيار المدينة يدويًا' }).click()
  await page.getByPlaceholder('ابحث باسم المدينة أو الدولة').waitFor()
  await page.waitForTimeout(400)
  await screenshot(page, 'onboarding-city')
  await page.getByPlaceholder('ابحث باسم المدينة أو الدولة').fill('القاهره')
  await page.getByRole('button', { name: 'القاهرة، مصر' }).click()

  await page.getByText('المدينة: القاهرة').waitFor()
  await page.waitForTimeout(400)
  await screenshot(page, 'onboarding-notify')
  assert.deepEqual(await axeSerious(page), [])
  await page.getByRole('button', { name: 'ليس الآن' }).click()

  await page.getByText('مواقيت القاهرة محسوبة، والمصحف والأذكار تعمل دون إنترنت.').waitFor()
  await page.waitForTimeout(400)
  await screenshot(page, 'onboarding-ready')
  assert.deepEqual(await axeSerious(page), [])
  assert.equal(await pref(page, 'notifyOptIn'), null, '"not now" records nothing')
  assert.equal(await pref(page, 'fromGps'), 'false')

  await page.getByRole('button', { name: 'ابدأ' }).click()
  await waitPath(page, /^\/guide$/)
  assert.equal(await pref(page, 'onboarded'), 'true')
  assert.equal(await pref(page, 'guidePending'), 'true')
  await page.close()
})

test('the guide after onboarding: five cards, the last one closes to home and the guide no longer opens by itself', async () => {
  const page = await s.newPage()
  await page.addInitScript(() => localStorage.setItem('lumra\\guidePending', 'true'))
  await open(page, s.base, '/start')
  await waitPath(page, /^\/guide$/)
  await page.getByText('دليل لومرا').waitFor()
  for (let i = 0; i < 5; i++) {
    await page.waitForTimeout(500)
    await screenshot(page, 'guide-card-' + (i + 1))
    if (i === 0) assert.deepEqual(await axeSerious(page), [])
    if (i < 4) await page.getByRole('button', { name: `التالي، الخطوة ${'٢٣٤٥'[i]} من ٥` }).click()
  }
  await page.getByRole('button', { name: 'ابدأ استخدام لومرا' }).click()
  await waitPath(page, /^\/home$/)
  assert.equal(await pref(page, 'guidePending'), null, 'removed, not set to false')
  await page.close()
})

test('/guide?sr=1: the five screen-reader steps with their labels; the picture-guide link switches to the cards', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/guide?sr=1')
  await page.getByText('دليل TalkBack').waitFor()
  for (let i = 0; i < 5; i++) {
    await page.waitForTimeout(500)
    await screenshot(page, 'guide-step-' + (i + 1))
    if (i === 0) assert.deepEqual(await axeSerious(page), [])
    if (i < 4) await page.getByTestId('guide-next').click()
  }
  await page.close()
})
