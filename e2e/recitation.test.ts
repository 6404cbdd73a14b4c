// Listening from the verse sheet against the local stand-in of the recitation service: the
// audio element plays the surah file from the verse's time, the mini player names the verse
// being heard by the stand-in's own timings, a repeated verse loops inside its timing, the
// mini player's close stops everything, and a recitation that cannot load says so once.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import type { Page } from 'playwright-core'

import { SEP } from '../src/core/arabic_format.ts'
import { AUDIO_PORT } from '../tools/local_ports.ts'

import { axeSerious, endSession, open, screenshot, startSession, type Session } from './harness.ts'

const STANDIN = `http://127.0.0.1:${AUDIO_PORT}`
const RECITATION_FAILED = 'تعذّر تشغيل التلاوة. تحقق من الاتصال أو نزّل السورة للاستماع دون إنترنت.'

interface Timing {
  ayah: number
  start_time: number
  end_time: number
}
let baqarah: Timing[]

let s: Session
before(async () => {
  s = await startSession()
  // the preferred reciter of a fresh install: the stand-in's timed recording 5 (with its opening)
  baqarah = (await (await fetch(`${STANDIN}/api/v3/ayat_timing?surah=2&read=5`)).json()) as Timing[]
})
after(() => endSession(s))

const verse = (n: number) => baqarah.find((t) => t.ayah === n)!
const arabic = (n: number) => String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!)

/** The app's one audio element: its source, time (ms) and state. */
async function audio(page: Page): Promise<{ src: string; ms: number; paused: boolean; loaded: boolean }> {
  return page.evaluate(() => {
    const a = document.querySelector<HTMLAudioElement>('audio[data-lumra-player]')
    return { src: a?.currentSrc ?? '', ms: Math.round((a?.currentTime ?? 0) * 1000), paused: a?.paused ?? true, loaded: a?.hasAttribute('src') ?? false }
  })
}

async function openSheetOn255(page: Page): Promise<void> {
  await open(page, s.base, '/surah/2?ayah=255&tafsir=1')
  await page.getByTestId('tafsir-sheet').waitFor()
}

/** Leaves the reader for the shell, where the mini player stands. */
async function toShell(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'رجوع' }).click()
  await page.getByRole('heading', { name: 'لومرا' }).waitFor()
  await page.getByTestId('mini-player').waitFor()
  await page.waitForTimeout(400) // the reader's slide out ends
}

test('listen on 2:255 plays the surah file from the verse, and the mini player names the verse heard', async () => {
  const page = await s.newPage()
  await openSheetOn255(page)
  await page.getByRole('button', { name: 'استمع من هنا' }).click()
  await page.waitForFunction(() => (document.querySelector<HTMLAudioElement>('audio[data-lumra-player]')?.currentTime ?? 0) > 0, undefined, { timeout: 15_000 })
  const first = await audio(page)
  assert.equal(first.src, `${STANDIN}/audio/ajm/002.mp3`)
  assert.ok(first.ms >= verse(255).start_time - 50, `starts at 2:255 (${first.ms} ms)`)
  // a loaded machine may start the element slowly: wait for the time to move on, then read it
  await page
    .waitForFunction((ms) => (document.querySelector<HTMLAudioElement>('audio[data-lumra-player]')?.currentTime ?? 0) * 1000 > ms + 200, first.ms, { timeout: 10_000 })
    .catch(() => undefined)
  const later = await audio(page)
  assert.ok(later.ms > first.ms + 200 && !later.paused, 'the time advances ' + JSON.stringify([first, later]))

  await toShell(page)
  // the line names the verse the stand-in's timing puts at the element's time
  const sample = await page.evaluate(() => {
    const a = document.querySelector<HTMLAudioElement>('audio[data-lumra-player]')!
    return { ms: a.currentTime * 1000, title: document.querySelector('[data-testid="mini-player-title"]')?.textContent ?? '' }
  })
  const heard = baqarah.filter((t) => t.ayah >= 1 && t.start_time <= sample.ms + 400 && sample.ms - 400 < t.end_time).map((t) => 'سورة البقرة' + SEP + 'الآية ' + arabic(t.ayah))
  assert.ok(heard.includes(sample.title), `"${sample.title}" is one of ${heard.join(', ')} at ${Math.round(sample.ms)} ms`)
  assert.equal(await page.getByTestId('mini-player-subtitle').innerText(), 'أحمد بن علي العجمي')
  await screenshot(page, 'recitation-mini-player')
  assert.deepEqual(await axeSerious(page), [])

  // the close control stops everything and the bar goes
  await page.getByTestId('mini-player-close').click()
  await page.getByTestId('mini-player').waitFor({ state: 'detached' })
  const stopped = await audio(page)
  assert.ok(stopped.paused && !stopped.loaded, 'nothing plays after close')
  await page.close()
})

test('repeat loops 2:255 inside its timing; the mini player says so', async () => {
  const page = await s.newPage()
  await openSheetOn255(page)
  await page.getByRole('button', { name: 'كرّر الآية' }).click()
  await page.waitForFunction(() => (document.querySelector<HTMLAudioElement>('audio[data-lumra-player]')?.currentTime ?? 0) > 0, undefined, { timeout: 15_000 })
  const { start_time: start, end_time: end } = verse(255)
  // three passes of a verse under a second long: every sample inside it, and it went round
  const samples: number[] = []
  for (let i = 0; i < 30; i++) {
    samples.push((await audio(page)).ms)
    await page.waitForTimeout(90)
  }
  assert.ok(samples.every((ms) => ms >= start - 50 && ms <= end + 250), `inside ${start}–${end}: ${samples.join(' ')}`)
  assert.ok(samples.some((ms, i) => i > 0 && ms < samples[i - 1]!), `it loops: ${samples.join(' ')}`)

  await toShell(page)
  assert.equal(await page.getByTestId('mini-player-title').innerText(), 'سورة البقرة' + SEP + 'الآية ٢٥٥')
  assert.equal(await page.getByTestId('mini-player-subtitle').innerText(), 'أحمد بن علي العجمي' + SEP + 'تكرار الآية')
  await screenshot(page, 'recitation-repeat')
  await page.getByTestId('mini-player-close').click()
  await page.getByTestId('mini-player').waitFor({ state: 'detached' })
  await page.close()
})

test('with the stand-in gone, listen says the recitation cannot play, once', async () => {
  const page = await s.newPage()
  await openSheetOn255(page)
  // the catalogue and the timings are known from a first listen; then the service disappears
  await page.getByRole('button', { name: 'استمع من هنا' }).click()
  await page.waitForFunction(() => (document.querySelector<HTMLAudioElement>('audio[data-lumra-player]')?.currentTime ?? 0) > 0, undefined, { timeout: 15_000 })
  await page.context().route(`${STANDIN}/**`, (route) => route.abort('connectionrefused'))
  // a verse of another surah: a new file to load (the reciters come from the stored copy)
  await page.goto(s.base + '/surah/3?ayah=2&tafsir=1')
  await page.getByTestId('tafsir-sheet').waitFor()
  await page.getByRole('button', { name: 'استمع من هنا' }).click()
  const bar = page.getByTestId('message-bar')
  await bar.waitFor({ timeout: 30_000 })
  assert.equal(await bar.innerText(), RECITATION_FAILED)
  await screenshot(page, 'recitation-failed')
  assert.equal(await page.getByText(RECITATION_FAILED).count(), 1)
  // shown once: gone after its time, and not shown again
  await bar.waitFor({ state: 'detached', timeout: 8000 })
  await page.waitForTimeout(1000)
  assert.equal(await page.getByText(RECITATION_FAILED).count(), 0)
  await page.close()
})
