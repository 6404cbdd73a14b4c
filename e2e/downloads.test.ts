// Downloads against the local stand-in: the empty screen, a reciter's surahs downloaded into the
// browser's private storage with the job's card moving and its stop, one deleted, and then, with
// the network cut, a downloaded surah played from the stored file.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import type { Page } from 'playwright-core'

import { AUDIO_PORT } from '../tools/local_ports.ts'

import { axeSerious, endSession, open, screenshot, startSession, waitPath, type Session } from './harness.ts'

const STANDIN = `http://127.0.0.1:${AUDIO_PORT}`

let s: Session
before(async () => {
  s = await startSession()
})
after(() => endSession(s))

const arabic = (t: string) => Number(t.replace(/[٠-٩]/g, (d) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(d))))
/** The surah the running job is at ("٣ من ١١٤" → 3). */
const jobAt = async (page: Page) => arabic((await page.getByTestId('download-job-count').innerText()).split(' ')[0]!)

async function audio(page: Page): Promise<{ src: string; ms: number; paused: boolean }> {
  return page.evaluate(() => {
    const a = document.querySelector<HTMLAudioElement>('audio[data-lumra-player]')
    return { src: a?.currentSrc ?? '', ms: Math.round((a?.currentTime ?? 0) * 1000), paused: a?.paused ?? true }
  })
}

test('download, stop, delete, then play a stored surah with the network off', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/listen')
  await page.waitForFunction(() => !(document.querySelector('[data-testid="reciter-count"]')?.textContent ?? '').startsWith('٠'), undefined, { timeout: 15_000 })
  await page.getByRole('button', { name: 'التنزيلات' }).click()
  await waitPath(page, /^\/downloads$/)
  await page.getByTestId('own-reciter').waitFor()
  assert.equal(await page.getByTestId('downloads-total').innerText(), '٠٫٠ ميغابايت')
  assert.equal(await page.getByTestId('reciter-downloads').count(), 0)
  await screenshot(page, 'downloads-empty')
  assert.deepEqual(await axeSerious(page), [])

  // each surah file takes a while to come, so the job can be watched and stopped
  const slow = async (route: import('playwright-core').Route) => {
    await new Promise((r) => setTimeout(r, 300))
    await route.continue().catch(() => undefined)
  }
  await page.context().route(`${STANDIN}/audio/**`, slow)
  await page.getByRole('button', { name: 'تنزيل المصحف كاملًا بصوته' }).click()
  await page.getByTestId('download-job').waitFor()
  assert.equal(await page.getByText('جارٍ التنزيل: أحمد بن علي العجمي').count(), 1)
  const first = await jobAt(page)
  await page.waitForFunction((n) => {
    const t = document.querySelector('[data-testid="download-job-count"]')?.textContent ?? ''
    return Number(t.split(' ')[0]!.replace(/[٠-٩]/g, (d) => String('٠١٢٣٤٥٦٧٨٩'.indexOf(d)))) >= n
  }, first + 3, { timeout: 20_000 })
  assert.equal(await page.getByRole('button', { name: 'نزّل المصحف' }).getAttribute('aria-disabled'), 'true', 'one job at a time')
  await screenshot(page, 'downloads-running')
  await page.getByRole('button', { name: 'إيقاف' }).first().click()
  await page.getByTestId('download-job').waitFor({ state: 'detached' })
  await page.context().unroute(`${STANDIN}/audio/**`, slow)

  const card = page.getByTestId('reciter-downloads')
  await card.waitFor()
  const count = async () => arabic((await card.getByTestId('stored-count').innerText()).split(' ')[0]!)
  // the file that was complete when the stop came is counted once the inventory is read again;
  // a job still running would add one every few hundred milliseconds, so the count settles only
  // when it has really stopped
  let stored = await count()
  const stopped = Date.now()
  for (let settled = stopped; Date.now() - settled < 800; await page.waitForTimeout(100)) {
    const now = await count()
    if (now !== stored) [stored, settled] = [now, Date.now()]
    assert.ok(Date.now() - stopped < 3000, 'the stored count settles after the stop')
  }
  assert.ok(stored >= 3, `${stored} surahs stored`)
  assert.equal(await card.getByTestId('stored-row').count(), stored)
  assert.equal(await card.getByRole('button', { name: 'تنزيل بقية السور' }).count(), 1)
  // nothing goes on after the stop
  await page.waitForTimeout(1200)
  assert.equal(await count(), stored)
  await screenshot(page, 'downloads-stored')
  assert.deepEqual(await axeSerious(page), [])

  await card.getByRole('button', { name: 'حذف، سورة البقرة' }).click()
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="stored-row"]').length === n, stored - 1)
  assert.equal(await card.getByText('سورة البقرة').count(), 0)

  // back on the listen tab, with the network gone, al-Fatiha plays from the stored file
  await page.getByRole('button', { name: 'رجوع' }).click()
  await waitPath(page, /^\/listen$/)
  await page.context().setOffline(true)
  await page.getByRole('button', { name: /^سورة الفاتحة،/ }).click()
  await page.waitForFunction(() => (document.querySelector<HTMLAudioElement>('audio[data-lumra-player]')?.currentTime ?? 0) > 0.3, undefined, { timeout: 15_000 })
  const playing = await audio(page)
  assert.match(playing.src, /^blob:/)
  assert.equal(playing.paused, false)
  await screenshot(page, 'downloads-offline-playing')
  await page.context().setOffline(false)
  await page.close()
})
