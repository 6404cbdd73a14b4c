/*
 * Exercises the hadith screens in a real browser: loading the library without blocking the page,
 * browsing from a collection down to one hadith, saving and copying it, searching, and exporting
 * it as an image. The tests share a session but each opens its own page, so each waits for the
 * library again, with limits of up to a minute. The copied text is compared with the app's own
 * data file, read here in Node, so the check follows the data.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { after, before, test } from 'node:test'

import type { Page } from 'playwright-core'

import { axeSerious, smallTargets, open, screenshot, endSession, startSession, waitPath, SHOTS, type Session } from './harness.ts'

let s: Session
before(async () => {
  s = await startSession()
})
after(() => endSession(s))

const ASSETS = resolve(import.meta.dirname, '../assets/data')
const core = JSON.parse(readFileSync(join(ASSETS, 'hadith-core.json'), 'utf8')) as { hadiths: { id: number; text: string; matn: number }[] }
/**
 * The hadith the browsing test reaches by taking the first tile or row at each level; its text is
 * what the copy check expects.
 */
const B1 = core.hadiths.find((h) => h.id === 1000100)!

// The stack keeps the screens below the top one in the page, hidden: look at what shows.
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true })
/** Letters only: the data's marks are not in canonical order, so texts are compared without them. */
const bare = (s: string) => s.replace(/[\u064B-\u0652\u0670]/g, '')

/**
 * Tiles appear only once the library is loaded, so the first visible one serves as the signal that
 * loading is over.
 */
async function tiles(page: Page) {
  await shown(page, 'hadith-tile').first().waitFor({ timeout: 60_000 })
}

test('the library loads off the page’s thread: the page answers while it loads, then shows both collections and the day’s hadith', async () => {
  const page = await s.newPage()
  // every long task of the page, with when it started
  await page.addInitScript(() => {
    // Runs before the page's own scripts in each new document, so every load starts with an empty
    // list. Entry times and performance.now() count from the same origin, which lets the test
    // compare them directly.
    const w = window as unknown as { tasks: [number, number][] }
    w.tasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.tasks.push([e.startTime, e.duration])
    }).observe({ type: 'longtask', buffered: true })
  })
  // Collected in Node, so the list carries on across both page loads below: empty after /prayer,
  // then the files fetched for /hadith.
  const fetched: string[] = []
  page.on('request', (r) => {
    if (/hadith-(core|detail|day)/.test(r.url())) fetched.push(new URL(r.url()).pathname)
  })
  // another screen does not load the library
  await open(page, s.base, '/prayer')
  // That nothing was requested can only be judged after giving a request time to happen.
  await page.waitForTimeout(1500)
  assert.deepEqual(fetched, [])
  // the observer does see a task that holds the page (90 ms of work here)
  const control = await page.evaluate(async () => {
    const t = performance.now()
    // The timer puts the busy loop in a task of its own, so it is measured apart from the evaluate
    // call.
    await new Promise<void>((r) =>
      setTimeout(() => {
        while (performance.now() - t < 90) {
          // a task of the page's own that holds it
        }
        r()
      }, 0),
    )
    // Observers are told of a long task some time after it ends, so the list is read after a short
    // wait.
    await new Promise((r) => setTimeout(r, 100))
    // The clock starts before the timer fires, so the task can last a little under 90 ms; 75
    // allows for that and is still above the 50 ms from which browsers report long tasks. The 1 ms
    // absorbs rounding of the start time.
    return (window as unknown as { tasks: [number, number][] }).tasks.some(([at, d]) => at >= t - 1 && d >= 75)
  })
  assert.ok(control, 'long tasks are observed')
  await open(page, s.base, '/hadith')
  await page.getByText('يجهّز الأحاديث…').waitFor({ timeout: 30_000 })
  // Taken once the loading text shows, so the work of starting the app beforehand is not held
  // against the library.
  const loading = await page.evaluate(() => performance.now())
  // typing while the library loads
  await page.getByTestId('hadith-search-field').fill('النية')
  assert.equal(await page.getByTestId('hadith-search-field').inputValue(), 'النية')
  await tiles(page)
  const loaded = await page.evaluate(() => performance.now())
  // Keeps tasks that overlap the loading span, including one begun before it. With a span from
  // 1000 to 3000, a task at 950 lasting 80 ms ends at 1030 and counts; one at 900 lasting 60 ms
  // ends at 960 and does not.
  const during = (await page.evaluate(() => (window as unknown as { tasks: [number, number][] }).tasks)).filter(([at, d]) => at + d >= loading && at <= loaded)
  // The 0 covers a load without long tasks, where Math.max of nothing would be -Infinity.
  const longest = Math.max(0, ...during.map(([, d]) => d))
  console.log(`library loaded in ${Math.round(loaded - loading)} ms after the screen; longest task of the page meanwhile ${Math.round(longest)} ms`)
  // 24 MB decoded on the page's thread would hold it for seconds; in parts it never holds it long
  assert.ok(longest < 250, `longest task while loading: ${longest} ms`)
  // the worker read the core file and the day pool, the explanations wait for a reader
  assert.deepEqual(fetched.map((p) => /hadith-(\w+)/.exec(p)![1]).sort(), ['core', 'day'])
  const titles = await page.getByTestId('hadith-tile').allInnerTexts()
  assert.deepEqual(
    titles.map((t) => t.split('\n')[0]),
    ['صحيح البخاري', 'صحيح مسلم'],
  )
  assert.match(titles[0]!, /٧٢٧٧ حديثًا/)
  // The total spans both collections: 7277 in the first leaves 7459 for the second, 14736
  // together.
  assert.match(await page.getByTestId('hadith-subtitle').innerText(), /^من صحيحي البخاري ومسلم، ١٤٧٣٦ حديثًا$/)
  assert.ok((await page.getByTestId('hadith-of-day').innerText()).includes('حديث اليوم'))
  await page.evaluate(() => document.fonts.ready)
  await screenshot(page, 'hadith-home')
  assert.deepEqual(await axeSerious(page), [])
  await page.close()
})

test('a kitab, a bab and a hadith read with its chain quieted; saved (badge) and copied', async () => {
  const page = await s.newPage()
  // The page needs this for the clipboard to be read back below.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await open(page, s.base, '/hadith')
  await tiles(page)
  await shown(page, 'hadith-tile').first().click()
  await waitPath(page, /^\/hadith\/c\/1$/)
  await page.getByText('كتاب بدء الوحى').first().click()
  await waitPath(page, /^\/hadith\/c\/101000$/)
  assert.equal(await shown(page, 'hadith-subtitle').innerText(), 'صحيح البخاري، ٧ أحاديث')
  await page.getByText('٦ أبواب').waitFor()
  await screenshot(page, 'hadith-kitab')
  assert.deepEqual(await axeSerious(page), [])
  await shown(page, 'hadith-tile').first().click()
  await waitPath(page, /^\/hadith\/c\/101001$/)
  await shown(page, 'hadith-row').first().waitFor()
  await screenshot(page, 'hadith-bab')
  await shown(page, 'hadith-row').first().click()
  await waitPath(page, /^\/hadith\/h\/1000100$/)
  await page.getByTestId('hadith-matn').waitFor()
  // Computed styles give the size as text such as "20px"; parseFloat makes it a number that can be
  // compared.
  const style = (id: string) => page.getByTestId(id).evaluate((e) => ({ size: parseFloat(getComputedStyle(e).fontSize), color: getComputedStyle(e).color }))
  const isnad = await style('hadith-isnad')
  const matn = await style('hadith-matn')
  assert.ok(isnad.size < matn.size, `the chain is smaller: ${isnad.size} < ${matn.size}`)
  assert.equal(isnad.color, 'rgb(175, 192, 184)')
  assert.equal(matn.color, 'rgb(244, 236, 217)')
  assert.ok(bare(await page.getByTestId('hadith-matn').innerText()).startsWith('سمعت رسول الله'))
  await page.getByRole('button', { name: 'احفظ الحديث' }).click()
  // The button's label changes once the hadith is saved, so this wait confirms the save before the
  // test goes on.
  await page.getByRole('button', { name: 'أزل الحديث من المحفوظة' }).waitFor()
  await page.getByTestId('hadith-copy').click()
  await page.getByText('نُسخ الحديث').waitFor()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // the published text unchanged, then its attribution
  assert.ok(copied.startsWith(B1.text + '\n[رواه البخاري، البخاري ١]\n'))
  await page.evaluate(() => document.fonts.ready)
  await screenshot(page, 'hadith-reader')
  assert.deepEqual(await axeSerious(page), [])
  assert.deepEqual(await smallTargets(page), [], 'the subject chips and the actions are touch targets of 44 at least')
  await shown(page, 'header-back').click()
  await waitPath(page, /^\/hadith\/c\/101001$/)
  // This screen stayed in the stack while the hadith was saved above it, so its badge has to
  // update without a reload.
  assert.equal(await shown(page, 'hadith-saved-badge').innerText(), '١')
  await shown(page, 'hadith-saved-button').click()
  await waitPath(page, /^\/hadith\/saved$/)
  await shown(page, 'hadith-row').first().waitFor()
  await screenshot(page, 'hadith-saved')
  assert.deepEqual(await axeSerious(page), [])
  await page.close()
})

test('search by number and by words', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/hadith/search?q=' + encodeURIComponent('مسلم ١٦٣١'))
  await page.getByText('الحديث رقم ١٦٣١ في صحيح مسلم').waitFor({ timeout: 60_000 })
  assert.equal(await shown(page, 'hadith-row').count(), 1)
  assert.ok(bare(await shown(page, 'hadith-row').innerText()).startsWith('إذا مات الإنسان'))
  await screenshot(page, 'hadith-search-number')
  await page.getByTestId('hadith-search-field').fill('انقطع عنه عمله')
  // The number search's result is a hadith-row too. Unless its heading is gone first, the next
  // wait could be met by the old row.
  await page.getByText('الحديث رقم ١٦٣١ في صحيح مسلم').waitFor({ state: 'detached' })
  await shown(page, 'hadith-row').first().waitFor()
  await screenshot(page, 'hadith-search-words')
  assert.deepEqual(await axeSerious(page), [])
  await shown(page, 'hadith-row').first().click()
  await waitPath(page, /^\/hadith\/h\/\d+$/)
  await page.close()
})

test('save as image downloads the PNG of the hadith', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/hadith/h/1000100')
  await page.getByTestId('hadith-matn').waitFor({ timeout: 60_000 })
  // Listening starts before the click; a download that began in between would otherwise be missed.
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 60_000 }), page.getByTestId('hadith-save-image').click()])
  assert.equal(download.suggestedFilename(), 'lumra-hadith-1000100.png')
  const file = join(SHOTS, 'hadith-image.png')
  await download.saveAs(file)
  const png = readFileSync(file)
  // A PNG's first byte is not a letter; the three after it spell the format's name.
  assert.deepEqual([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join(''), 'PNG')
  // The header chunk follows the 8-byte signature, and its length and type take 8 more, so the
  // width is at byte 16 and the height at 20, both big-endian. The width is fixed, while the
  // height has only a lower bound.
  assert.equal(png.readUInt32BE(16), 1080)
  assert.ok(png.readUInt32BE(20) >= 1350)
  await page.getByText('حُفظت صورة الحديث في الصور').waitFor()
  await page.close()
})
