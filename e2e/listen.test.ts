// The listen tab against the local stand-in: the first look, the reciter picker searched by a
// word of his name (and closed by Escape), a surah played from its row with the progress bar
// moving and the verse heard named by the timed recording, the sleep timer's stop time.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import type { Page } from 'playwright-core'

import { axeSerious, endSession, open, screenshot, startSession, type Session } from './harness.ts'

let s: Session
before(async () => {
  s = await startSession()
})
after(() => endSession(s))

const text = (page: Page, id: string) => page.getByTestId(id).innerText()

async function openListen(page: Page): Promise<void> {
  await open(page, s.base, '/listen')
  await page.getByTestId('now-playing').waitFor()
  // the catalogue has arrived when the reciter count is no longer 0
  await page.waitForFunction(() => !(document.querySelector('[data-testid="reciter-count"]')?.textContent ?? '').startsWith('٠'), undefined, { timeout: 15_000 })
}

test('first open: al-Kahf waits to be played, with the preferred reciter; the page passes axe', async () => {
  const page = await s.newPage()
  await openListen(page)
  assert.equal(await text(page, 'now-playing-status'), 'اضغط للاستماع')
  assert.equal(await text(page, 'now-playing-title'), 'سورة الكهف')
  assert.equal(await text(page, 'now-playing-reciter'), 'أحمد بن علي العجمي')
  assert.equal(await text(page, 'reciter-count'), '٣ قرّاء من mp3quran')
  assert.equal(await page.getByTestId('listen-surah-row').count() > 10, true)
  await screenshot(page, 'listen-first-open')
  assert.deepEqual(await axeSerious(page), [])
  await page.close()
})

test('the reciter picker finds a reciter by a word inside his name; Escape and the close control shut it', async () => {
  const page = await s.newPage()
  await openListen(page)
  await page.getByRole('button', { name: /^القارئ أحمد/ }).click()
  const sheet = page.getByRole('dialog')
  await sheet.getByRole('heading', { name: 'كل القرّاء' }).waitFor()
  assert.equal(await sheet.getByTestId('sheet-item').count(), 3)
  await page.keyboard.press('Escape')
  await sheet.waitFor({ state: 'detached' })

  await page.getByRole('button', { name: /^القارئ أحمد/ }).click()
  await page.getByRole('dialog').getByLabel('ابحث').fill('المعيقلي')
  assert.equal(await page.getByRole('dialog').getByTestId('sheet-item').count(), 1)
  await screenshot(page, 'listen-reciter-picker')
  assert.deepEqual(await axeSerious(page), [])
  await page.getByRole('dialog').getByRole('button', { name: /^ماهر المعيقلي/ }).click()
  await page.getByRole('dialog').waitFor({ state: 'detached' })
  assert.equal(await text(page, 'now-playing-reciter'), 'ماهر المعيقلي')

  // the surah picker closes by its own control
  await page.getByTestId('now-playing-text').click()
  await page.getByRole('dialog').getByRole('heading', { name: 'اختر سورة' }).waitFor()
  await page.getByRole('dialog').getByRole('button', { name: 'إغلاق' }).click()
  await page.getByRole('dialog').waitFor({ state: 'detached' })
  await page.close()
})

test('a surah played from its row: the progress bar moves and the status names the verse heard; the sleep timer says when it stops', async () => {
  const page = await s.newPage()
  await openListen(page)
  await page.getByRole('button', { name: /^سورة الفاتحة،/ }).click()
  await page.waitForFunction(() => (document.querySelector<HTMLAudioElement>('audio[data-lumra-player]')?.currentTime ?? 0) > 0, undefined, { timeout: 15_000 })
  assert.equal(await text(page, 'now-playing-title'), 'سورة الفاتحة')
  const slider = page.getByRole('slider', { name: 'موضع التلاوة' })
  const at = async () => Number(await slider.getAttribute('aria-valuenow'))
  const first = await at()
  await page.waitForTimeout(800)
  assert.ok((await at()) > first, 'the progress bar moves')
  // the preferred reciter is timed: the status names a verse, as the stand-in's timing puts it
  await page.waitForFunction(() => /^الآية [٠-٩]+$/.test(document.querySelector('[data-testid="now-playing-status"]')?.textContent ?? ''), undefined, { timeout: 10_000 })
  assert.ok((await page.getByRole('button', { name: 'سورة الفاتحة، مكية، ٧ آيات، تُتلى الآن' }).count()) === 1)

  await page.getByRole('button', { name: 'مؤقت النوم' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'بعد ١٥ دقيقة' }).click()
  await page.getByRole('dialog').waitFor({ state: 'detached' })
  assert.match(await text(page, 'sleep-line'), /^يتوقف [٠-٩]+:[٠-٩]{2} [صم]$/)
  await screenshot(page, 'listen-playing')
  assert.deepEqual(await axeSerious(page), [])
  await page.getByRole('button', { name: 'إيقاف مؤقت' }).first().click()
  await page.close()
})
