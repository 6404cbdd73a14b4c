// The home tab in the web build: the greeting and its animated line, the dates, the cards
// leading on, the notice from the configuration, and the shortcuts.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import type { BrowserContextOptions, Page } from 'playwright-core'

import { CONTENT_PORT } from '../tools/local_ports.ts'

import { axeSerious, endSession, open, screenshot, startSession, waitPath, type Session } from './harness.ts'

let s: Session
before(async () => {
  s = await startSession()
})
after(() => endSession(s))

// Monday 12 January 2026, 09:00 in Makkah (23 Rajab 1447): Dhuhr is next.
const MORNING = new Date('2026-01-12T09:00:00+03:00')

/** A phone in Makkah's zone with Makkah chosen, past the onboarding, under the session's guards. */
async function phone(options: BrowserContextOptions = {}, stored: Record<string, string> = {}): Promise<Page> {
  const context = await s.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'ar', timezoneId: 'Asia/Riyadh', ...options })
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url())
    if (url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === '127.0.0.1') return route.continue()
    s.offOrigin.push(url.href)
    return route.abort()
  })
  const page = await context.newPage()
  page.on('pageerror', (e) => s.pageErrors.push(e.message))
  const prefs = { onboarded: 'true', cityName: 'مكة المكرمة', lat: '21.4225', lng: '39.8262', ...stored }
  await page.addInitScript((p) => {
    if (localStorage.getItem('lumra\\cityName') !== null) return
    for (const [k, v] of Object.entries(p)) localStorage.setItem('lumra\\' + k, v)
  }, prefs)
  await page.clock.install({ time: MORNING })
  return page
}

/** The CSS animations running on an element of the line, with their timings. */
const animations = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel)
    if (!el) return []
    // a CSS animation's easing is its timing function, between its keyframes
    const easing = getComputedStyle(el).animationTimingFunction
    return el.getAnimations().map((a) => {
      const t = a.effect?.getTiming()
      return { delay: Number(t?.delay), duration: Number(t?.duration), easing }
    })
  }, selector)
const opacity = (page: Page, selector: string) => page.evaluate((sel) => Number(getComputedStyle(document.querySelector(sel)!).opacity), selector)

const TEXT = '[data-testid="her-line"] > div:first-child'
const LINES = '[data-testid="her-line-ornament"] > div:nth-child(1)'
const DIAMOND = '[data-testid="her-line-ornament"] > div:nth-child(2)'
const EASE = 'cubic-bezier(0.33, 1, 0.68, 1)'

test('with a city: the greeting, the line animating once over 1600 ms, both dates and the next prayer', async () => {
  const page = await phone()
  await open(page, s.base, '/home')
  await page.getByText('السلام عليكم ورحمة الله').waitFor()
  await page.getByText('شمس اليوم تُنسينا ظلمة الأمس').waitFor()
  // three parts, each over its share of the 1600 ms, eased out
  assert.deepEqual(
    [await animations(page, TEXT), await animations(page, DIAMOND), await animations(page, LINES)],
    [[{ delay: 0, duration: 1120, easing: EASE }], [{ delay: 320, duration: 640, easing: EASE }], [{ delay: 480, duration: 1120, easing: EASE }]],
  )
  // once: each ends and stays at its final state
  await page.waitForFunction((sels) => sels.every((sel) => document.querySelector(sel)?.getAnimations().every((a) => a.playState === 'finished')), [TEXT, DIAMOND, LINES], { timeout: 10_000 })
  assert.deepEqual([await opacity(page, TEXT), await opacity(page, DIAMOND)], [0.92, 1])
  assert.equal(await page.getByTestId('date-line').innerText(), 'الاثنين، ٢٣ رجب ١٤٤٧ هـ، ١٢ يناير ٢٠٢٦')
  const card = page.getByTestId('next-prayer-card')
  await card.getByText('الظهر', { exact: true }).first().waitFor()
  await card.getByText('الصلاة القادمة، مكة المكرمة').waitFor()
  // the ornament is decoration: not offered to screen readers
  assert.equal(await page.getByTestId('her-line-ornament').getAttribute('aria-hidden'), 'true')
  await screenshot(page, 'home-makkah')
  assert.deepEqual(await axeSerious(page), [])
  await page.close()
})

test('with reduced motion the line stands in its final state at once', async () => {
  const page = await phone({ reducedMotion: 'reduce' })
  await open(page, s.base, '/home')
  await page.getByText('شمس اليوم تُنسينا ظلمة الأمس').waitFor()
  assert.deepEqual([await animations(page, TEXT), await animations(page, DIAMOND), await animations(page, LINES)], [[], [], []])
  assert.deepEqual([await opacity(page, TEXT), await opacity(page, DIAMOND)], [0.92, 1])
  await screenshot(page, 'home-reduced-motion')
  await page.close()
})

test('after reading page 50 the card leads back to it; the running khatma and the verse of the day', async () => {
  // a 30-day plan begun today, not started
  const page = await phone({ permissions: ['clipboard-read', 'clipboard-write'] }, { khatmaDays: '30', khatmaStartDate: '2026-01-12', khatmaPage: '0', khatmaReached: '0' })
  // read on from page 49: forward in a right-to-left mushaf is to the left
  await open(page, s.base, '/page/49')
  await page.waitForSelector('[data-testid="qcf-page-49"] [aria-label]', { timeout: 45_000 })
  await page.keyboard.press('ArrowLeft')
  await page.waitForSelector('[data-testid="qcf-page-50"] [aria-label]', { timeout: 45_000 })
  await page.waitForFunction(() => localStorage.getItem('lumra\\lastSurah') === '3')
  await open(page, s.base, '/home')
  const cont = page.getByTestId('continue-card')
  await cont.getByText('الصفحة ٥٠ من ٦٠٤').waitFor()
  await cont.getByText('سورة آل عمران').waitFor()

  const khatma = page.getByRole('button', { name: 'الختمة، ورد اليوم من صفحة ١ إلى ٢٠، لم تبدأ بعد، تابع من صفحة ١', exact: true })
  await khatma.getByText('الختمة، اليوم ١ من ٣٠').waitFor()
  await khatma.scrollIntoViewIfNeeded()
  await screenshot(page, 'home-reading-cards')

  await page.getByTestId('ayah-of-day').scrollIntoViewIfNeeded()
  await page.getByRole('button', { name: 'نسخ الآية' }).click()
  await page.getByText('نُسخت الآية').waitFor()
  const text = await page.getByTestId('ayah-text').innerText()
  const ref = await page.getByTestId('ayah-ref').innerText()
  // the exact text is copied; the card binds the pause marks to their words with no-break spaces
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  assert.equal(copied, text.replaceAll('\u00a0', ' ') + '\n[' + ref.replace('، الآية ', ': ') + ']')
  await screenshot(page, 'home-ayah-copied')
  assert.deepEqual(await axeSerious(page), [])

  await cont.click()
  await waitPath(page, /\/page\/50\?v=\d+$/)
  await page.goBack()
  await waitPath(page, /\/home$/)
  await khatma.click()
  await waitPath(page, /\/page\/1\?k=1$/)
  await page.close()
})

test('the shortcuts, the hadith cards and the settings button lead to their screens', async () => {
  const page = await phone()
  await open(page, s.base, '/home')
  // the day's hadith, read in the background, with its button to the whole library
  const day = page.getByTestId('hadith-of-day')
  await day.getByText('حديث اليوم').waitFor({ timeout: 30_000 })
  await day.scrollIntoViewIfNeeded()
  await screenshot(page, 'home-hadith-of-day')
  await page.getByRole('button', { name: 'كل الأحاديث' }).click()
  await waitPath(page, /\/hadith$/)
  await open(page, s.base, '/home')
  await page.getByTestId('shortcut-grid').scrollIntoViewIfNeeded()
  // 09:00 in Makkah is between Fajr and Asr: the morning remembrances
  await page.getByTestId('tile-athkar').getByText('أذكار الصباح').waitFor()
  await page.getByTestId('tile-qibla').getByText(/^[٠-٩]+° من الشمال$/).waitFor()
  await screenshot(page, 'home-shortcuts')
  for (const [tile, path] of [
    ['tile-athkar', /\/dhikr\/27$/],
    ['tile-qibla', /\/qibla$/],
    ['tile-tasbih', /\/tasbih$/],
    ['tile-hadith', /\/hadith$/],
    ['hadith-home-card', /\/hadith$/],
    ['hadith-of-day', /\/hadith\/h\/\d+$/],
    ['ayah-tafsir', /\/surah\/\d+\?ayah=\d+&tafsir=1$/],
    ['home-settings', /\/settings$/],
    ['tile-index', /\/mushaf$/],
  ] as const) {
    await page.getByTestId(tile).click()
    await waitPath(page, path)
    await open(page, s.base, '/home')
  }
  await page.close()
})

test('a banner in the configuration shows the notice; once closed it stays closed after a reload', async () => {
  const page = await phone()
  const config = { minBuild: 1, banner: { id: 'w-1447', text: 'رمضان كريم، تقبّل الله منا ومنكم', url: 'https://lumra.app/ramadan' } }
  await page.route(`http://127.0.0.1:${CONTENT_PORT}/v1/config`, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(config) }))
  await open(page, s.base, '/home')
  const notice = page.getByTestId('notice-card')
  await notice.getByText('رمضان كريم، تقبّل الله منا ومنكم').waitFor()
  await notice.getByText('المزيد').waitFor()
  await screenshot(page, 'home-notice')
  assert.deepEqual(await axeSerious(page), [])
  await page.getByRole('button', { name: 'إغلاق التنبيه' }).click()
  await notice.waitFor({ state: 'detached' })
  await page.reload()
  await page.getByText('السلام عليكم ورحمة الله').waitFor()
  await page.waitForTimeout(1000)
  assert.equal(await notice.count(), 0)
  await page.close()
})
