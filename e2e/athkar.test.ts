import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import type { Page } from 'playwright-core'

import { axeSerious, endSession, open, screenshot, startSession, waitPath, type Session } from './harness.ts'

let s: Session
before(async () => {
  s = await startSession()
})
after(() => endSession(s))

const ring = (page: Page, id: string) => page.getByTestId(id)
const hint = (page: Page) => page.getByTestId('dhikr-hint').innerText()

/** The reading text is laid out whole: nothing of it is cut by its own box or by the card. */
async function unclipped(page: Page): Promise<void> {
  const box = await page.getByTestId('dhikr-text').evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight, lines: el.clientHeight / parseFloat(getComputedStyle(el).lineHeight) }))
  assert.ok(box.scroll <= box.client + 1, `the text is not cut: ${JSON.stringify(box)}`)
  assert.ok(box.lines >= 2, 'a long remembrance wraps')
}

test('the athkar tab: the card due now, search filtering the grid, the count that does not move', async () => {
  const page = await s.newPage()
  // no city chosen: at 09:00 the hour rule makes it morning
  await page.clock.install({ time: new Date(2026, 2, 7, 9, 0) })
  await open(page, s.base, '/athkar')
  await page.getByRole('heading', { name: 'الأذكار', exact: true }).waitFor()
  await page.getByTestId('chapter-28').waitFor()
  assert.equal(await page.getByTestId('now-27').count(), 1)
  assert.equal(await page.getByTestId('now-1027').count(), 0)
  assert.equal(await page.getByTestId('chapter-count').innerText(), '١٣٢ بابًا')
  await screenshot(page, 'athkar')
  assert.deepEqual(await axeSerious(page), [])

  await page.getByPlaceholder('ابحث في الأبواب').fill('النوم')
  await page.getByTestId('chapter-29').waitFor({ state: 'detached' })
  // typed without vowels, the vowelled titles are found
  for (const id of [1, 28]) assert.equal(await page.getByTestId('chapter-' + id).count(), 1)
  assert.equal(await page.getByTestId('chapter-count').innerText(), '١٣٢ بابًا')
  await screenshot(page, 'athkar-search')
  await page.getByPlaceholder('ابحث في الأبواب').fill('   ')
  await page.getByTestId('chapter-29').waitFor()
  await page.close()
})

test('starring in the reader: the favourite chapter chip and the favourites card, and the favourites reader', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/athkar')
  await page.getByTestId('chapter-28').click()
  await waitPath(page, /\/dhikr\/28$/)
  await page.getByRole('button', { name: 'أضف الباب إلى المفضلة' }).click()
  await page.getByRole('button', { name: 'احفظ هذا الذكر في المفضلة' }).click()
  await page.getByRole('button', { name: 'أزل هذا الذكر من المفضلة' }).waitFor()
  await page.getByTestId('header-back').click()
  await waitPath(page, /\/athkar$/)
  const sleep = await page.getByTestId('favourite-chapter-28').innerText()
  assert.equal(await page.getByTestId('favourites-card').getAttribute('aria-label'), 'أذكاري المفضلة، ذكر واحد')
  await page.getByRole('heading', { name: 'المفضلة', exact: true }).scrollIntoViewIfNeeded()
  await screenshot(page, 'athkar-favourites')

  await page.getByTestId('favourites-card').click()
  await waitPath(page, /\/dhikr\/fav$/)
  await page.getByRole('heading', { name: 'أذكاري المفضلة' }).waitFor()
  await page.getByText('١ من ١').waitFor()
  // each favourite carries the title of its chapter
  assert.equal(await page.getByTestId('dhikr-from').innerText(), sleep)
  await screenshot(page, 'dhikr-favourites')
  assert.deepEqual(await axeSerious(page), [])
  // taken off here, the list is empty
  await page.getByRole('button', { name: 'أزل هذا الذكر من المفضلة' }).click()
  await page.getByText('لا أذكار في المفضلة بعد. اضغط النجمة على أي ذكر لتحفظه هنا.').waitFor()
  await page.close()
})

test('the morning reader: counted through its first items, the ring and the hint change, long texts wrap and scroll', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/dhikr/27')
  await page.getByText('١ من ٢٤').waitFor()
  // the opening praise, with its merit
  await page.getByTestId('dhikr-virtue').getByText('فضله').waitFor()
  assert.equal(await hint(page), 'اضغط على الدائرة للعدّ')
  await screenshot(page, 'dhikr-morning')
  assert.deepEqual(await axeSerious(page), [])
  // the vowelled title's marks have room inside the window
  const title = await page.getByRole('heading').first().evaluate((el) => el.getBoundingClientRect().top)
  assert.ok(title >= 0, `the title's room for its marks starts at ${title}`)

  await ring(page, 'dhikr-ring').click()
  assert.equal(await ring(page, 'dhikr-ring').getAttribute('aria-label'), 'الذكر التالي، العدد ١')
  assert.equal(await hint(page), 'اضغط للانتقال إلى الذكر التالي')
  const bar = await page.getByTestId('dhikr-progress').evaluate((el) => el.getBoundingClientRect().width / (el.parentElement?.getBoundingClientRect().width ?? 1))
  assert.ok(Math.abs(bar - 1 / 24) < 0.01, `the bar stands at 1/24: ${bar}`)
  await ring(page, 'dhikr-ring').click()

  // Ayat al-Kursi: long, wrapped, its merit under it, the card and box scroll together
  await page.getByText('٢ من ٢٤').waitFor()
  await unclipped(page)
  await screenshot(page, 'dhikr-ayat-al-kursi')
  // scrolled to its end, the merit's source shows whole above the counter
  await page.waitForFunction(() => {
    const scroll = document.querySelector('[data-testid="dhikr-scroll"]')
    if (scroll) scroll.scrollTop = scroll.scrollHeight
    const box = document.querySelector('[data-testid="dhikr-virtue"]')?.getBoundingClientRect()
    const ring = document.querySelector('[data-testid="dhikr-ring"]')?.getBoundingClientRect()
    return box !== undefined && ring !== undefined && box.bottom > 0 && box.bottom < ring.top
  })
  await screenshot(page, 'dhikr-ayat-al-kursi-end')

  // the three Quls, said three times
  await ring(page, 'dhikr-ring').click()
  await ring(page, 'dhikr-ring').click()
  await page.getByText('٣ من ٢٤').waitFor()
  for (const n of ['١', '٢', '٣']) {
    await ring(page, 'dhikr-ring').click()
    await page.getByTestId('dhikr-ring-count').getByText(n).waitFor()
  }
  assert.equal(await hint(page), 'اضغط للانتقال إلى الذكر التالي')

  // Sayyid al-Istighfar, three on
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'الذكر التالي', exact: true }).click()
  await page.getByText('٦ من ٢٤').waitFor()
  assert.equal(await ring(page, 'dhikr-ring').getAttribute('aria-label'), 'عدّ مرة، العدد ٠')
  await unclipped(page)
  await screenshot(page, 'dhikr-sayyid-al-istighfar')
  await page.close()
})

test('a reader opened with nothing underneath goes back to the athkar tab', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/dhikr/1027')
  await page.getByRole('heading', { name: 'أَذْكَارُ المَسَاءِ' }).waitFor()
  await page.getByTestId('header-back').click()
  await waitPath(page, /\/athkar$/)
  await page.close()
})

test('the tasbih: 33 and the next phrase, the total of the day', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/tasbih')
  await page.getByRole('heading', { name: 'المسبحة' }).waitFor()
  assert.equal(await page.getByTestId('tasbih-hint').innerText(), 'اضغط على الدائرة للتسبيح')
  for (let i = 0; i < 33; i++) await ring(page, 'tasbih-ring').click()
  await page.getByText('مجموع اليوم: ٣٣').waitFor()
  assert.equal(await page.getByTestId('tasbih-hint').innerText(), 'تمّت، اضغط للانتقال إلى الْحَمْدُ لِلَّهِ')
  assert.equal(await ring(page, 'tasbih-ring').getAttribute('aria-label'), 'الذكر التالي، العدد ٣٣')
  await screenshot(page, 'tasbih-33')
  assert.deepEqual(await axeSerious(page), [])
  await ring(page, 'tasbih-ring').click()
  assert.equal(await page.getByTestId('tasbih-phrase').innerText(), 'الْحَمْدُ لِلَّهِ')
  assert.equal(await ring(page, 'tasbih-ring').getAttribute('aria-label'), 'تسبيحة، العدد ٠')
  await page.getByText('مجموع اليوم: ٣٣').waitFor()
  await screenshot(page, 'tasbih-next')
  await page.close()
})
