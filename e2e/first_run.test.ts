/*
 * Walks a new user's path through the browser: onboarding at /start, the guide it ends in, and the
 * guide's screen-reader form. The tests share one session, while each opens a page of its own and
 * closes it at the end. A page opened with fresh: true has to pass onboarding, while one opened
 * without it counts as onboarded already. Results are checked both on screen and in the
 * preferences kept in localStorage, which pref reads and seed plants before the app starts.
 */
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import type { Page } from 'playwright-core'

import { axeSerious, endSession, open, prefKey, screenshot, startSession, waitPath, type Session } from './harness.ts'

let s: Session
before(async () => {
  s = await startSession()
})
after(() => endSession(s))

/**
 * Gives the raw stored string, or null when the key is absent, so expectations compare with 'true'
 * or '21.42' and can tell a removed key from one set to 'false'. prefKey runs in Node; only the
 * finished key is passed into the page.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), prefKey(key))

/** Stores a preference before the app first starts in this page (not again on later loads). */
async function seed(page: Page, key: string, value: string): Promise<void> {
  await page.addInitScript(
    ([k, v]) => {
      // An init script runs again in every new document of the page. The mark in sessionStorage
      // outlives a reload in the same tab, so the value is written once; without it, a second
      // visit to /start would find guidePending set again after the app had removed it.
      if (sessionStorage.getItem('seeded:' + k) !== null) return
      sessionStorage.setItem('seeded:' + k, '1')
      localStorage.setItem(k, v)
    },
    [prefKey(key), value] as const,
  )
}

test('a fresh profile: a deep link leads to /start; the dedication, a city by hand, no notifications, the ready page', async () => {
  const page = await s.newPage({ fresh: true })
  await open(page, s.base, '/page/3?v=10')
  await waitPath(page, /^\/start$/)
  await page.getByText('إهداء').waitFor()
  // Playwright already counts an element as visible at opacity 0, so the text can be found while a
  // screen is still fading in. The pause lets it settle before the picture and the contrast
  // checks.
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
  // Typed with a final ه where the city's name has ة: the search has to treat the two letters as
  // one for the button below to appear.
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
  // A city chosen by hand stores an explicit 'false', unlike the notification answer above, which
  // leaves no key.
  assert.equal(await pref(page, 'fromGps'), 'false')

  await page.getByRole('button', { name: 'ابدأ' }).click()
  await waitPath(page, /^\/guide$/)
  assert.equal(await pref(page, 'onboarded'), 'true')
  // Still set while the guide is open; the tests below show it removed once the guide is finished
  // or a card is tried.
  assert.equal(await pref(page, 'guidePending'), 'true')
  await page.close()
})

test('the browser\'s location in Makkah names the city and keeps the rounded device coordinates; the notification answer is recorded', async () => {
  const page = await s.newPage({ fresh: true, permissions: ['geolocation'], geolocation: { latitude: 21.42251, longitude: 39.82617 } })
  await open(page, s.base, '/start')
  await page.getByRole('button', { name: 'متابعة' }).click()
  await page.getByRole('button', { name: 'السماح بالموقع' }).click()
  await page.getByText('المدينة: مكة المكرمة').waitFor()
  // Two decimals are kept: 21.42251 becomes 21.42 and 39.82617 becomes 39.83. The city's name is
  // looked up for display, but the stored position is the device's own.
  assert.deepEqual([await pref(page, 'lat'), await pref(page, 'lng'), await pref(page, 'fromGps')], ['21.42', '39.83', 'true'])
  // A web page cannot schedule notifications: the request is refused, the choice still recorded.
  await page.getByRole('button', { name: 'السماح بالتنبيهات' }).click()
  await page.getByText('مواقيت مكة المكرمة محسوبة، والمصحف والأذكار تعمل دون إنترنت.').waitFor()
  assert.equal(await pref(page, 'notifyOptIn'), 'true')
  await page.close()
})

test('a refused location says so on the page and leaves both buttons usable', async () => {
  // No geolocation permission is given to this page, so the request made below is refused.
  const page = await s.newPage({ fresh: true })
  await open(page, s.base, '/start')
  await page.getByRole('button', { name: 'متابعة' }).click()
  await page.getByRole('button', { name: 'السماح بالموقع' }).click()
  await page.getByTestId('location-message').getByText('لم يُسمح بالوصول إلى الموقع. اختر مدينتك يدويًا.').waitFor()
  await screenshot(page, 'onboarding-location-refused')
  assert.deepEqual(await axeSerious(page), [])
  assert.equal(await page.getByRole('button', { name: 'السماح بالموقع' }).isEnabled(), true)
  await page.getByRole('button', { name: 'اختيار المدينة يدويًا' }).click()
  await page.getByRole('heading', { name: 'اختر مدينتك' }).waitFor()
  await page.close()
})

test('the guide after onboarding: five cards, the last one closes to home and the guide no longer opens by itself', async () => {
  const page = await s.newPage()
  // This page is already onboarded, so the pending flag alone makes /start lead to the guide.
  await seed(page, 'guidePending', 'true')
  await open(page, s.base, '/start')
  await waitPath(page, /^\/guide$/)
  await page.getByText('دليل لومرا').waitFor()
  for (let i = 0; i < 5; i++) {
    await page.waitForTimeout(500)
    await screenshot(page, 'guide-card-' + (i + 1))
    if (i === 0) assert.deepEqual(await axeSerious(page), [])
    // The button's label names the step it leads to, so card 0 looks for '٢' and card 3 for '٥'.
    // Each of these digits is a single UTF-16 unit, which makes indexing the string work. The
    // fifth card has no next button to press, hence four presses for five cards.
    if (i < 4) await page.getByRole('button', { name: `التالي، الخطوة ${'٢٣٤٥'[i]} من ٥` }).click()
  }
  await page.getByRole('button', { name: 'ابدأ استخدام لومرا' }).click()
  await waitPath(page, /^\/home$/)
  assert.equal(await pref(page, 'guidePending'), null, 'removed, not set to false')
  // Onboarded with no guide pending, the onboarding's own path leads home.
  await open(page, s.base, '/start')
  await waitPath(page, /^\/home$/)
  await page.close()
})

test('trying a card: a tab card opens its tab; the khatma card opens over home, and back returns home', async () => {
  const page = await s.newPage()
  await seed(page, 'guidePending', 'true')
  await open(page, s.base, '/start')
  await waitPath(page, /^\/guide$/)
  await page.getByRole('button', { name: 'جرّبها: افتح المصحف' }).click()
  await waitPath(page, /^\/mushaf$/)
  // Trying a card counts as having seen the guide, just as finishing it does.
  assert.equal(await pref(page, 'guidePending'), null)

  // Opened from the settings, the guide needs no pending flag.
  await open(page, s.base, '/settings')
  await page.getByRole('button', { name: 'دليل لومرا، جولة قصيرة في التطبيق' }).click()
  await waitPath(page, /^\/guide$/)
  // Two presses go from the first card to the third, which holds the khatma plan.
  for (const n of ['٢', '٣']) await page.getByRole('button', { name: `التالي، الخطوة ${n} من ٥` }).click()
  await page.getByRole('button', { name: 'جرّبها: خطة الختمة' }).click()
  await waitPath(page, /^\/khatma$/)
  await page.getByRole('button', { name: 'رجوع' }).click()
  // Back leads neither to the guide nor to the settings it was opened from: trying the card left
  // home beneath the khatma screen.
  await waitPath(page, /^\/home$/)
  await page.close()
})

test('/guide?sr=1: the five screen-reader steps with their labels; the picture-guide link switches to the cards', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/guide?sr=1')
  await page.getByText('دليل TalkBack').waitFor()
  // A locator looks the element up at each use, so the read after the loop gets the announcement
  // of that moment.
  const announced = page.getByTestId('reader-announcer')
  for (let i = 0; i < 5; i++) {
    await page.waitForTimeout(500)
    await screenshot(page, 'guide-step-' + (i + 1))
    if (i === 0) assert.deepEqual(await axeSerious(page), [])
    if (i < 4) await page.getByRole('button', { name: `التالي، الخطوة ${'٢٣٤٥'[i]} من ٥` }).click()
  }
  // Each new step is read out: its title, then its explanation.
  await page.waitForFunction(() => document.querySelector('[data-testid="reader-announcer"]')?.textContent?.startsWith('الصفحات وبرايل. اسحب بإصبعين'))
  // The wait above matched the beginning of the fifth step's announcement; this matches its end,
  // so together they show that title and explanation were both read out.
  assert.match((await announced.textContent()) ?? '', /ليصلك نص الآية كاملًا\.$/)
  // Page ids count from 0, so this is the fifth step.
  await page.getByTestId('guide-page-4').getByText('«صفحة ٣.»').waitFor()

  await page.getByRole('button', { name: 'ابدأ استخدام لومرا' }).waitFor()
  // Loading the address again returns to the first step, where the link to the picture guide is
  // looked for.
  await open(page, s.base, '/guide?sr=1')
  await page.getByRole('link', { name: 'لا تستخدم قارئ الشاشة؟ اعرض الدليل المصوّر' }).click()
  await page.getByText('دليل لومرا').waitFor()
  await page.getByTestId('guide-page-0').getByText('المصحف كما طُبع في المدينة').waitFor()
  await page.close()
})
