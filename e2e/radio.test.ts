// The radio screen against the local stand-in: the station joined at its live position, a
// reciter's stream that the stand-in cuts and the app reopens by itself, the search by name.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import type { Page } from 'playwright-core'

import { AUDIO_PORT, CONTENT_PORT } from '../tools/local_ports.ts'

import { axeSerious, endSession, open, screenshot, startSession, type Session } from './harness.ts'

const STANDIN = `http://127.0.0.1:${AUDIO_PORT}`

let s: Session
before(async () => {
  s = await startSession()
})
after(() => endSession(s))

async function audio(page: Page): Promise<{ src: string; ms: number; paused: boolean }> {
  return page.evaluate(() => {
    const a = document.querySelector<HTMLAudioElement>('audio[data-lumra-player]')
    return { src: a?.currentSrc ?? '', ms: Math.round((a?.currentTime ?? 0) * 1000), paused: a?.paused ?? true }
  })
}

async function openRadio(page: Page): Promise<void> {
  await open(page, s.base, '/radio')
  await page.getByTestId('radio-row').first().waitFor({ timeout: 15_000 })
  await page.getByTestId('station-now').waitFor()
}

/** Where the station is at `t`, by the content server's own document. */
async function stationAt(t: number): Promise<{ surah: number; offset: number; server: string }> {
  const doc = (await (await fetch(`http://127.0.0.1:${CONTENT_PORT}/v1/station`)).json()) as { server: string; epoch: string; durationsMs: number[] }
  const total = doc.durationsMs.reduce((a, b) => a + b, 0)
  let pos = (((t - Date.parse(doc.epoch)) % total) + total) % total
  for (let i = 0; i < doc.durationsMs.length; i++) {
    if (pos < doc.durationsMs[i]!) return { surah: i + 1, offset: pos, server: doc.server }
    pos -= doc.durationsMs[i]!
  }
  return { surah: 1, offset: 0, server: doc.server }
}

test('the station starts at its live position and the mini player names its surah', async () => {
  const page = await s.newPage()
  await openRadio(page)
  await screenshot(page, 'radio')
  assert.deepEqual(await axeSerious(page), [])
  // on a phone the official stations' long names are read whole, not cut where the city stands
  const cut = await page.getByTestId('official-radio-name').evaluateAll((names) =>
    names.filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1).map((e) => e.textContent),
  )
  assert.deepEqual(cut, [])
  assert.equal(await page.getByTestId('official-radio-name').count(), await page.getByTestId('official-radio').count())
  const before = await stationAt(Date.now())
  await page.getByTestId('station-play').click()
  await page.waitForFunction(() => (document.querySelector<HTMLAudioElement>('audio[data-lumra-player]')?.currentTime ?? 0) > 0, undefined, { timeout: 15_000 })
  const heard = await audio(page)
  const file = (n: number) => before.server + String(n).padStart(3, '0') + '.mp3'
  // the live surah, or the next one when it ended meanwhile
  assert.ok([file(before.surah), file((before.surah % 114) + 1)].includes(heard.src), `${heard.src} near surah ${before.surah}`)
  if (heard.src === file(before.surah)) assert.ok(heard.ms >= before.offset - 200, `${heard.ms} ms into the surah, live at ${before.offset}`)
  assert.match(await page.getByTestId('mini-player-title').innerText(), /^إذاعة لومرا، سورة /)
  await screenshot(page, 'radio-station')
  await page.getByTestId('station-play').click()
  assert.equal((await audio(page)).paused, true)
  await page.close()
})

test('a reciter stream cut at the stand-in reconnects by itself', async () => {
  const page = await s.newPage()
  await openRadio(page)
  await page.getByRole('button', { name: 'إذاعة ماهر المعيقلي' }).click()
  await page.waitForFunction(() => (document.querySelector<HTMLAudioElement>('audio[data-lumra-player]')?.currentTime ?? 0) > 0.5, undefined, { timeout: 15_000 })
  assert.equal((await audio(page)).src, `${STANDIN}/radio/maher`)
  await page.getByRole('button', { name: 'إذاعة ماهر المعيقلي، يعمل الآن' }).waitFor()
  // every new connection of the element starts with a loadstart
  await page.evaluate(() => {
    const w = window as unknown as { loads: number }
    w.loads = 0
    document.querySelector('audio[data-lumra-player]')!.addEventListener('loadstart', () => void w.loads++)
  })
  // the connection drops and the stand-in refuses listeners for 4 s (the browser's own retry of a
  // dropped connection then fails too): the app notices and opens the stream again
  const cut = (await (await fetch(`${STANDIN}/control/cut?stream=maher&for=4000`, { method: 'POST' })).json()) as { cut: number }
  assert.ok(cut.cut >= 1, 'the stream had its listener')
  await page.waitForFunction(() => {
    const a = document.querySelector<HTMLAudioElement>('audio[data-lumra-player]')
    return (window as unknown as { loads: number }).loads >= 1 && a !== null && !a.paused && a.currentTime > 0.3
  }, undefined, { timeout: 30_000 })
  const again = (await (await fetch(`${STANDIN}/control/cut?stream=maher&for=0`, { method: 'POST' })).json()) as { cut: number }
  assert.ok(again.cut >= 1, 'reconnected to the stream')
  assert.equal(await page.getByText('انقطع بث الإذاعة ولم يعد. تحقق من الاتصال ثم حاول مجددًا.').count(), 0)
  await page.getByTestId('mini-player-close').click()
  await page.close()
})

test('the search keeps the count of all reciter stations, whatever it finds', async () => {
  const page = await s.newPage()
  await openRadio(page)
  const count = await page.getByTestId('radio-count').innerText()
  assert.equal(count, '٣ إذاعات من mp3quran')
  const field = page.getByLabel('ابحث باسم القارئ')
  await field.fill('  المعيقلي ')
  assert.deepEqual(await page.getByTestId('radio-row').allInnerTexts(), ['إذاعة ماهر المعيقلي'])
  await field.fill('لا أحد')
  assert.equal(await page.getByTestId('radio-row').count(), 0)
  assert.equal(await page.getByTestId('radio-count').innerText(), count)
  await page.close()
})
