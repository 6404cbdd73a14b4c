// The mushaf page by page in the web build, against the content server of the global setup
// (node --test --test-global-setup=e2e/content_setup.ts): pages drawn in their fonts, the
// screen-reader stops, tafsir on tap, turning pages, the whole-mushaf download and the
// continuous text offered when no pack can be had.
import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import type { Page } from 'playwright-core'
import sharp from 'sharp'

import { SEP } from '../src/core/arabic_format.ts'
import { CONTENT_PORT } from '../tools/local_ports.ts'

import { axeSerious, open, screenshot, endSession, startSession, waitPath, type Session } from './harness.ts'

/**
 * The origin the tests expect the app to fetch its page fonts from. The download test recognises
 * font requests by this prefix and the last test aborts everything under it, so both rely on the
 * build asking this same port.
 */
const CONTENT = `http://127.0.0.1:${CONTENT_PORT}`
let s: Session
// One session serves the whole file, while each test takes a page of its own from it and closes
// that page at the end.
before(async () => {
  s = await startSession()
})
after(() => endSession(s))

/** Waits until page n is drawn: its stops are laid over the drawing, and its canvas is painted. */
async function drawn(page: Page, n: number): Promise<void> {
  await page.waitForSelector(`[data-testid="qcf-page-${n}"] [aria-label]`, { timeout: 45_000 })
  // A canvas that is missing yields undefined and one without a width yields 0. Both are falsy, so
  // the polling goes on until the canvas has a size or 15 seconds pass.
  await page.waitForFunction((id) => (document.querySelector(`[data-testid="qcf-page-${id}"] canvas`) as HTMLCanvasElement | null)?.width, n, { timeout: 15_000 })
}

/** What the screen reader reads on page n, stop by stop (the basmala is read as its text). */
async function stopLabels(page: Page, n: number): Promise<string[]> {
  // Only direct children of the page box count, and the aria-hidden drawing is left out. The
  // labels come back in document order, which is the order the tests compare.
  return page
    .locator(`[data-testid="qcf-page-${n}"] > :not([aria-hidden="true"])`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent ?? ''))
}

/**
 * The doubled backslash is an escape: the stored key is lumra, one backslash, then the name.
 * Values come back as strings, so callers compare with '2' and not 2, and a key never written
 * gives null.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('lumra\\' + k), key)

/** Share of the page box's pixels that are ink (dark on the paper page). */
async function inkShare(page: Page, n: number): Promise<number> {
  const box = await page.locator(`[data-testid="qcf-page-${n}"]`).boundingBox()
  // boundingBox gives null for an element that is not visible, and a screenshot cannot be clipped
  // to that.
  assert.ok(box)
  const png = await page.screenshot({ clip: box })
  // With alpha removed, the raw buffer holds the colour bytes pixel after pixel, row after row, so
  // stepping by info.channels lands on the red byte of each pixel.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })
  let ink = 0
  // A pixel is ink when both red and green are under 110; blue is not looked at. So (40, 50, 200)
  // counts and (120, 40, 40) does not. The fallback of 255 makes an absent byte count as paper.
  for (let i = 0; i < data.length; i += info.channels) if ((data[i] ?? 255) < 110 && (data[i + 1] ?? 255) < 110) ink++
  // Divides by the pixels of the image, not of the CSS box, so the share stays the same on a
  // screen with a higher pixel ratio.
  return ink / (info.width * info.height)
}

/** The lines (in CSS pixels from the clip's top) holding ink in a clip of the screen. */
async function inkRows(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<number[]> {
  const { data, info } = await sharp(await page.screenshot({ clip })).removeAlpha().raw().toBuffer({ resolveWithObject: true })
  const rows = new Set<number>()
  for (let i = 0; i < data.length; i += info.channels) {
    // Turns a byte offset into a row: with 3 channels and a width of 100, offset 750 is pixel 250,
    // which lies in row 2. The set keeps a row once however many ink pixels it has.
    if ((data[i] ?? 255) < 110 && (data[i + 1] ?? 255) < 110) rows.add(Math.floor(i / info.channels / info.width))
  }
  const scale = info.height / clip.height
  // Image rows are brought back to CSS pixels, so they can be compared with bounding boxes: at a
  // scale of 2, image rows 10 and 11 both become 5. The outer set removes those repeats, and the
  // numeric sort lets callers take the first entry as the top of the ink and the last as its
  // bottom.
  return [...new Set([...rows].map((y) => Math.floor(y / scale)))].sort((a, b) => a - b)
}

test('/page/2 draws the opening of Al-Baqarah in its font, with one stop per verse for the screen reader', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/page/2')
  await drawn(page, 2)
  const labels = await stopLabels(page, 2)
  // The comparison fixes the order and the number of stops as well as their words: title, basmala,
  // then verses 1 to 5. An extra or repeated stop fails it.
  assert.deepEqual(labels, ['سورة البقرة', 'البسملة', ...['١', '٢', '٣', '٤', '٥'].map((a) => 'سورة البقرة، الآية ' + a)])
  const header = page.locator('[data-testid="qcf-page-2"] [aria-label="سورة البقرة"]')
  assert.equal(await header.getAttribute('role'), 'heading')
  // Stops are numbered by the verse's place in the whole mushaf. Al-Fatiha has seven verses, so
  // 2:1 is stop-8, 2:2 is stop-9 and 2:3 is stop-10.
  const verse = page.locator('[data-testid="stop-8"]')
  assert.equal(await verse.getAttribute('role'), 'button')
  // The first verse opens its line at the right edge, and its stop lies over it there.
  const [pageBox, verseBox] = [await page.locator('[data-testid="qcf-page-2"]').boundingBox(), await verse.boundingBox()]
  assert.ok(pageBox && verseBox && verseBox.x > pageBox.x + pageBox.width / 2, `verse 1's stop is on the right: ${verseBox?.x}`)
  // The drawing itself is hidden from the screen reader; glyphs were painted into its canvas.
  assert.equal(await page.locator('[data-testid="qcf-page-2"] > [aria-hidden="true"] canvas').count(), 1)
  assert.ok((await inkShare(page, 2)) > 0.02, 'the page font drew its glyphs')
  assert.deepEqual(await axeSerious(page), [])
  await screenshot(page, 'page-reader-2')
  // The basmala sits in the middle of its row as in the print, clear of the first line below.
  const row = await page.locator('[data-testid="qcf-page-2"] > :not([aria-hidden="true"])').nth(1).boundingBox()
  assert.ok(row)
  // The basmala is not part of the canvas, so hiding the canvas leaves its ink alone in the clip.
  // Visibility is used because it keeps the layout, and the row measured just before stays valid.
  await page.locator('[data-testid="qcf-page-2"] canvas').evaluate((c) => ((c as HTMLElement).style.visibility = 'hidden'))
  // The clip runs half a row past the bottom, so ink that spills out of the row is caught instead
  // of being cut off at its edge.
  const band = await inkRows(page, { x: row.x, y: row.y, width: row.width, height: row.height * 1.5 })
  assert.ok(band.length > 0, 'the basmala is drawn')
  const [above, below] = [band[0] ?? 0, row.height - 1 - (band.at(-1) ?? 0)]
  assert.ok(above > 0 && below > 0, `the basmala stays inside its row (${above} above, ${below} below)`)
  assert.ok(Math.abs(above - below) < row.height * 0.2, `the basmala is centred in its row (${above} above, ${below} below)`)
  await page.close()
})

test('a tap on a verse opens its tafsir and records it; the next page is page 3 and becomes the last read', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/page/2')
  await drawn(page, 2)
  // The stops let touches through: the tap lands on the drawing, where verse 2:2 is set.
  const box = await page.locator('[data-testid="stop-9"]').boundingBox()
  assert.ok(box)
  // The click goes to bare screen coordinates. A click through the stop's locator would wait for
  // the stop itself to receive the pointer, which it never does as it lets touches through.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.getByTestId('tafsir-sheet').waitFor()
  assert.ok((await page.getByTestId('tafsir-sheet').innerText()).includes('سورة البقرة' + SEP + 'الآية ٢'))
  assert.deepEqual([await pref(page, 'lastSurah'), await pref(page, 'lastAyah')], ['2', '2'])
  await screenshot(page, 'page-reader-tafsir')
  await page.getByLabel('إغلاق').click()
  await page.getByTestId('tafsir-sheet').waitFor({ state: 'detached' })

  // Forward in a right-to-left mushaf is to the left. The address follows, in place.
  const entries = await page.evaluate(() => history.length)
  await page.keyboard.press('ArrowLeft')
  await page.waitForFunction(() => document.body.innerText.includes('صفحة ٣ من ٦٠٤'))
  await waitPath(page, /^\/page\/3$/)
  assert.equal(await page.evaluate(() => history.length), entries, 'turning a page adds no history entry')
  await drawn(page, 3)
  assert.ok((await stopLabels(page, 3)).includes('سورة البقرة، الآية ٦'))
  // The tap above stored 2, so reading 6, the first verse of page 3, shows that turning the page
  // moved the last read on. It is polled because the write may come after the drawing.
  await page.waitForFunction(() => localStorage.getItem('lumra\\lastAyah') === '6')
  assert.equal(await page.locator('[data-testid="announcer"]').innerText(), 'صفحة ٣')
  await page.close()
})

test('two quick presses turn two pages; a wide window opens the book as printed, odd page on the right', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/page/50')
  await drawn(page, 50)
  await page.keyboard.press('ArrowLeft')
  // Sent without waiting for the first turn to finish. If a press during a turn were dropped, the
  // address would stop at page 51.
  await page.keyboard.press('ArrowLeft')
  await waitPath(page, /^\/page\/52$/)
  await drawn(page, 52)
  await page.close()

  const wide = await s.newPage({ viewport: { width: 1400, height: 900 } })
  await open(wide, s.base, '/page/2')
  await drawn(wide, 1)
  await drawn(wide, 2)
  const [right, left] = await Promise.all([1, 2].map((n) => wide.locator(`[data-testid="qcf-page-${n}"]`).boundingBox()))
  // The right page has to start where the left one ends; the one pixel allows for rounding at
  // their shared edge.
  assert.ok(right && left && right.x > left.x + left.width - 1, 'page 1 on the right of page 2')
  // the right page's stops come first in reading order
  const order = await wide.locator('[data-testid^="qcf-page-"] [aria-label]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
  assert.ok(order.indexOf('سورة الفاتحة، الآية ٧') < order.indexOf('سورة البقرة، الآية ١'))
  await screenshot(wide, 'page-reader-spread')
  // forward turns by a spread
  await wide.keyboard.press('ArrowLeft')
  // A spread shows two pages but has one address, so either page of the pair 3 and 4 is accepted
  // here, and both must then be drawn.
  await waitPath(wide, /^\/page\/[34]$/)
  await drawn(wide, 3)
  await drawn(wide, 4)
  await wide.close()
})

test('from the keyboard a verse stop listens on Enter and opens its tafsir as its context menu', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/page/2')
  await drawn(page, 2)
  const stop = page.getByTestId('stop-10')
  assert.equal(await stop.getAttribute('aria-keyshortcuts'), 'Shift+F10')
  await stop.focus()
  // Enter is the stop's activation: it listens (the player is not part of the app yet).
  await page.keyboard.press('Enter')
  // The absence of a sheet can only be checked after it has had time to open; counting straight
  // after the key press would give 0 in any case.
  await page.waitForTimeout(300)
  assert.equal(await page.getByTestId('tafsir-sheet').count(), 0)
  await page.keyboard.press('Shift+F10')
  await page.getByTestId('tafsir-sheet').waitFor()
  assert.ok((await page.getByTestId('tafsir-sheet').innerText()).includes('سورة البقرة' + SEP + 'الآية ٣'))
  await page.close()
})

test('pages with a header mid-page, a surah ending and three surahs look like the print', async () => {
  const page = await s.newPage()
  for (const n of [1, 50, 106, 528, 604]) {
    await open(page, s.base, `/page/${n}`)
    await drawn(page, n)
    const labels = await stopLabels(page, n)
    // Verse labels also begin with the word for surah but carry an Arabic comma before the verse
    // number, so leaving out labels with that comma keeps just the titles.
    const headers = labels.filter((l) => !l.includes('،') && l.startsWith('سورة '))
    assert.ok(headers.length >= 1, `page ${n} shows a framed surah title`)
    assert.ok((await inkShare(page, n)) > 0.02)
    await screenshot(page, `page-reader-${n}`)
  }
  await page.close()
})

test('a verse opened from a link is highlighted and its stop selected; the night theme draws light ink on green', async () => {
  const page = await s.newPage()
  // An init script runs before the app's own scripts, so the theme is already stored when the app
  // first reads it.
  await page.addInitScript(() => localStorage.setItem('lumra\\mushafTheme', '2'))
  // The v parameter is the same running verse number the stops use, so 9 selects stop-9, verse
  // 2:2.
  await open(page, s.base, '/page/2?v=9')
  await drawn(page, 2)
  assert.equal(await page.getByTestId('stop-9').getAttribute('aria-current'), 'true')
  assert.equal(await page.getByTestId('stop-8').getAttribute('aria-current'), null)
  const box = await page.locator('[data-testid="qcf-page-2"]').boundingBox()
  assert.ok(box)
  const { data, info } = await sharp(await page.screenshot({ clip: box })).removeAlpha().raw().toBuffer({ resolveWithObject: true })
  let light = 0
  // The reverse of the ink test: a pixel counts when red is above 200 and blue above 170, which a
  // dark green ground does not reach. An absent byte falls back to 0 here, so that it is not taken
  // for light ink.
  for (let i = 0; i < data.length; i += info.channels) if ((data[i] ?? 0) > 200 && (data[i + 2] ?? 0) > 170) light++
  assert.ok(light / (info.width * info.height) > 0.01, 'light ink on the night page')
  await screenshot(page, 'page-reader-2-night')
  await page.close()
})

test("opened from the khatma plan, reaching the end of today's portion says so once", async () => {
  const page = await s.newPage()
  // A 30-day plan begun today, at page 19 of its first day's twenty.
  await page.addInitScript(() => {
    // Init scripts run again at every load of the page. Without this guard a later load would put
    // the plan back to page 19 and wipe out the progress being tested.
    if (localStorage.getItem('lumra\\khatmaDays') !== null) return
    const today = new Date()
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
    for (const [k, v] of [['khatmaDays', 30], ['khatmaStart', start], ['khatmaPage', 19], ['khatmaReached', 19]] as const) localStorage.setItem('lumra\\' + k, String(v))
  })
  await open(page, s.base, '/page/19?k=1')
  await drawn(page, 19)
  await page.waitForFunction(() => document.body.innerText.includes('وردك إلى ٢٠'))
  await page.keyboard.press('ArrowLeft')
  await page.getByText('أتممت ورد اليوم، تقبّل الله منك').waitFor()
  assert.equal(await pref(page, 'khatmaPage'), '20')
  await screenshot(page, 'page-reader-wird-done')
  // The first message must be gone before the pages are turned again, or the count at the end
  // could find it and take it for a second one.
  await page.getByText('أتممت ورد اليوم، تقبّل الله منك').waitFor({ state: 'detached', timeout: 10_000 })
  // Back and forth again the same day: no second message.
  await page.keyboard.press('ArrowRight')
  // Waiting for the stored page proves that the turn back was registered before the next key is
  // sent.
  await page.waitForFunction(() => localStorage.getItem('lumra\\khatmaPage') === '19')
  await page.keyboard.press('ArrowLeft')
  await page.waitForFunction(() => localStorage.getItem('lumra\\khatmaPage') === '20')
  await page.waitForTimeout(500)
  assert.equal(await page.getByText('أتممت ورد اليوم، تقبّل الله منك').count(), 0)
  await page.close()
})

test('the index download card counts the stored pages, downloads and can be stopped', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/mushaf')
  const status = page.getByTestId('mushaf-download-status')
  await status.waitFor({ timeout: 30_000 })
  assert.ok((await status.innerText()).startsWith('نزّله مرة واحدة'))
  await page.getByTestId('mushaf-download-button').click()
  // The digit class leaves out zero, so this waits until the count has really begun to rise before
  // the download is stopped.
  await page.waitForFunction(() => /جارٍ التنزيل: [١-٩]/.test(document.body.innerText), undefined, { timeout: 30_000 })
  await screenshot(page, 'page-reader-download-running')
  await page.getByLabel('إيقاف').click()
  await page.waitForFunction(() => /من ٦٠٤ صفحات، الباقي [١-٩][٠-٩٫]* ميغابايت/.test(document.body.innerText), undefined, { timeout: 15_000 })
  assert.equal(await page.getByTestId('mushaf-download-button').innerText(), 'تابع التنزيل')
  const counted = await status.innerText()
  await screenshot(page, 'page-reader-download-stopped')
  // The fonts stored are the reader's: opening a page needs no further font download.
  const fonts: string[] = []
  // The listener is added before the reader opens, so an early font request is not missed.
  // Requests from the download itself came earlier and are not in the list.
  page.on('request', (r) => r.url().startsWith(CONTENT + '/fonts/') && fonts.push(r.url()))
  await open(page, s.base, '/page/1')
  await drawn(page, 1)
  // Only page 1's font is checked, because the download was stopped part way and other pages may
  // still have to be fetched.
  assert.ok(!fonts.includes(`${CONTENT}/fonts/qcf-v2-n6/p1.ttf`), `page 1 came from the device (${counted})`)
  await page.close()
})

test('in a wide window the surah frame and the basmala are sized to the text column, the basmala clear of line 1', async () => {
  const page = await s.newPage()
  await page.setViewportSize({ width: 1280, height: 900 })
  for (const n of [50, 106]) {
    await open(page, s.base, `/page/${n}`)
    await drawn(page, n)
    const stops = page.locator(`[data-testid="qcf-page-${n}"] > :not([aria-hidden="true"])`)
    const labels = await stops.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent ?? ''))
    // the text column: from the leftmost to the rightmost verse stop
    const boxes = (await Promise.all(labels.map((l, i) => (l.includes('، الآية') ? stops.nth(i).boundingBox() : null)))).filter((b) => b !== null)
    const left = Math.min(...boxes.map((b) => b.x))
    const right = Math.max(...boxes.map((b) => b.x + b.width))
    const frame = await page.locator(`[data-testid="qcf-page-${n}"] [data-testid^="surah-frame-"]`).first().boundingBox()
    assert.ok(frame)
    // The frame must be narrower than the column but wider than three quarters of it: for a column
    // of 400 pixels, between 300 and 400.
    assert.ok(frame.width < right - left && frame.width > 0.75 * (right - left), `page ${n}: the frame (${frame.width}) fits the column (${right - left})`)
    assert.ok(Math.abs(frame.x + frame.width / 2 - (left + right) / 2) < 10, `page ${n}: the frame is centred over the text`)
    // the basmala's ink ends above the first line's marks
    const b = labels.indexOf('البسملة')
    const row = await stops.nth(b).boundingBox()
    assert.ok(row)
    const canvas = page.locator(`[data-testid="qcf-page-${n}"] canvas`)
    // Basmala and first line are measured in turn, each with the other hidden, since their ink
    // could not be told apart in one picture. The canvas is shown again before the text is hidden.
    await canvas.evaluate((c) => ((c as HTMLElement).style.visibility = 'hidden'))
    const basmala = await inkRows(page, { x: row.x, y: row.y, width: row.width, height: row.height * 1.5 })
    await canvas.evaluate((c) => ((c as HTMLElement).style.visibility = 'visible'))
    // Picks the parts of the hidden drawing that hold no canvas, which are the ones set as text,
    // the basmala among them.
    const text = page.locator(`[data-testid="qcf-page-${n}"] > [aria-hidden="true"] > div:not(:has(canvas))`)
    await text.evaluateAll((els) => els.forEach((e) => ((e as HTMLElement).style.visibility = 'hidden')))
    // The clip is the same as for the basmala, so both lists of rows count from the same top and
    // can be compared directly.
    const line = await inkRows(page, { x: row.x, y: row.y, width: row.width, height: row.height * 1.5 })
    await text.evaluateAll((els) => els.forEach((e) => ((e as HTMLElement).style.visibility = 'visible')))
    // The fallbacks make missing ink fail: with no basmala the left side is Infinity, with no
    // first line the right side is -Infinity, and neither comparison can hold.
    assert.ok((basmala.at(-1) ?? Infinity) < (line[0] ?? -Infinity), `page ${n}: basmala ink ends at ${basmala.at(-1)}, line 1 starts at ${line[0]}`)
    await screenshot(page, `page-reader-wide-${n}`)
  }
  await page.close()
})

test('offline, a screen whose code was not loaded yet says so in Arabic, and the app comes back with the network', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/home')
  // the home screen whole (its code and its cards) before the network goes
  await page.getByRole('heading', { name: 'لومرا' }).waitFor()
  // Whatever home still has to fetch must arrive first; otherwise going offline could break this
  // screen instead of the one opened next.
  await page.getByTestId('ayah-of-day').waitFor({ timeout: 30_000 })
  await page.context().setOffline(true)
  await page.getByRole('button', { name: 'المصحف' }).click()
  await page.getByTestId('app-error').waitFor({ timeout: 15_000 })
  assert.ok((await page.getByTestId('app-error').innerText()).includes('تعذّر تحميل هذا الجزء من التطبيق لانقطاع الاتصال'))
  await screenshot(page, 'app-error-offline')
  // back online the app loads afresh by itself, and the tab that failed now opens
  await page.context().setOffline(false)
  // The test does not reload the page, so the error can only go away through the app noticing the
  // network by itself.
  await page.getByTestId('app-error').waitFor({ state: 'detached', timeout: 30_000 })
  await page.getByRole('button', { name: 'المصحف' }).click()
  await page.waitForFunction(() => document.body.innerText.includes('رواية حفص عن عاصم'), undefined, { timeout: 30_000 })
  await page.close()
})

test('without the content server on a fresh profile the reader offers the continuous text, which opens the surah', async () => {
  const page = await s.newPage()
  // Set before the first navigation, so that not even the first request for a pack gets through.
  await page.route(`${CONTENT}/**`, (r) => r.abort('connectionrefused'))
  await open(page, s.base, '/page/2')
  await page.getByTestId('reader-no-pack').waitFor({ timeout: 30_000 })
  assert.ok((await page.getByTestId('reader-no-pack').innerText()).includes('نحتاج اتصالًا بالإنترنت مرة واحدة'))
  await screenshot(page, 'page-reader-no-pack')
  await page.getByLabel('اقرأ بالنص المتصل').click()
  await waitPath(page, /^\/surah\/2$/)
  await page.waitForFunction(() => document.body.innerText.includes('سورة البقرة'))
  await page.close()
})
