// Listening from the two readers against the local stand-in: the surah reader's highlight
// moves from 2:255 to 2:256 when the recording's timing says so, with the mini player under the
// text; the page reader, asked to listen from page 1, turns to page 2 as al-Baqarah begins.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import type { Page } from 'playwright-core'

import { AUDIO_PORT } from '../tools/local_ports.ts'

import { endSession, open, screenshot, startSession, waitPath, type Session } from './harness.ts'

const STANDIN = `http://127.0.0.1:${AUDIO_PORT}`

interface Timing {
  ayah: number
  start_time: number
  end_time: number
}

let s: Session
let baqarah: Timing[]
before(async () => {
  s = await startSession()
  // the preferred reciter of a fresh install: the stand-in's timed recording 5
  baqarah = (await (await fetch(`${STANDIN}/api/v3/ayat_timing?surah=2&read=5`)).json()) as Timing[]
})
after(() => endSession(s))

const verse = (n: number) => baqarah.find((t) => t.ayah === n)!

/** The highlighted verse's label and the audio element's time, sampled together. */
function sample(page: Page): Promise<{ label: string | null; ms: number }> {
  return page.evaluate(() => ({
    label: document.querySelector('[data-testid="verse-highlighted"]')?.getAttribute('aria-label') ?? null,
    ms: (document.querySelector<HTMLAudioElement>('audio[data-lumra-player]')?.currentTime ?? 0) * 1000,
  }))
}

test('the surah reader highlights the verse heard: 2:255, then 2:256 when its timing begins', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/surah/2?ayah=255&tafsir=1')
  await page.getByTestId('tafsir-sheet').waitFor()
  await page.getByRole('button', { name: 'استمع من هنا' }).click()
  await page.getByTestId('tafsir-sheet').waitFor({ state: 'detached' })
  const samples: { label: string | null; ms: number }[] = []
  const end = Date.now() + 15_000
  while (Date.now() < end) {
    const x = await sample(page)
    samples.push(x)
    if (x.label === 'الآية ٢٥٦' && x.ms > verse(256).start_time + 300) break
    await page.waitForTimeout(40)
  }
  const labels = samples.map((x) => x.label)
  assert.ok(labels.includes('الآية ٢٥٥'), `2:255 lit first: ${labels.join(' ')}`)
  const first256 = samples.find((x) => x.label === 'الآية ٢٥٦')
  assert.ok(first256 !== undefined, `then 2:256: ${labels.join(' ')}`)
  // the highlight follows the recording's timing, not a clock of its own
  assert.ok(first256.ms >= verse(256).start_time - 250, `2:256 lit at ${Math.round(first256.ms)} ms, its timing starts at ${verse(256).start_time}`)
  assert.ok(labels.indexOf('الآية ٢٥٥') < labels.indexOf('الآية ٢٥٦'))
  // the reader's own mini player names the verse heard
  await page.getByTestId('mini-player').waitFor()
  assert.match(await page.getByTestId('mini-player-title').innerText(), /^سورة البقرة، الآية [٠-٩]+$/)
  await screenshot(page, 'listen-surah-reader')
  await page.getByTestId('mini-player-close').click()
  await page.close()
})

test('the page reader follows the recitation it started onto the next page', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/page/1')
  await page.waitForSelector('[data-testid="qcf-page-1"] [aria-label]', { timeout: 45_000 })
  await page.getByRole('button', { name: 'استمع من هذه الصفحة' }).click()
  await page.waitForFunction(() => (document.querySelector<HTMLAudioElement>('audio[data-lumra-player]')?.currentTime ?? 0) > 0, undefined, { timeout: 15_000 })
  assert.equal(await page.evaluate(() => document.querySelector<HTMLAudioElement>('audio[data-lumra-player]')!.currentSrc), `${STANDIN}/audio/ajm/001.mp3`)
  await page.getByTestId('mini-player').waitFor()
  // al-Fatiha ends, al-Baqarah begins on page 2: the reader turns there by itself
  await waitPath(page, /^\/page\/2$/, 30_000)
  await page.waitForSelector('[data-testid="qcf-page-2"] [aria-label]', { timeout: 45_000 })
  assert.equal(await page.evaluate(() => document.querySelector<HTMLAudioElement>('audio[data-lumra-player]')!.currentSrc), `${STANDIN}/audio/ajm/002.mp3`)
  await screenshot(page, 'listen-page-reader-followed')
  await page.getByTestId('mini-player-close').click()
  await page.close()
})
