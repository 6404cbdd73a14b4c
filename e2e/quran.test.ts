import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join, resolve } from 'node:path'
import { after, before, test } from 'node:test'

import type { Page } from 'playwright-core'

import { SEP } from '../src/core/arabic_format.ts'

import { axeSerious, open, screenshot, endSession, startSession, waitPath, type Session } from './harness.ts'

const require = createRequire(import.meta.url)
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')

/**
 * The surah reader names each verse "الآية n" for screen readers (the verse itself only on
 * request, from the settings), so a verse's spoken name does not contain its visible text by
 * design; that one rule is left out on this screen.
 */
async function axeSeriousOnReader(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: AXE })
  return page.evaluate(async () => {
    const w = window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[] }> } }
    const result = await w.axe.run(document, { resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: false } } })
    return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  })
}

const ASSETS = resolve(import.meta.dirname, '../assets/data')
/** A verse's text exactly as shipped, by its position in the file. */
function shipped(file: string, surah: number, ayah: number): string {
  const key = `${surah}|${ayah}|`
  const line = readFileSync(join(ASSETS, file), 'utf8')
    .split('\n')
    .find((l) => l.startsWith(key))
  assert.ok(line, `${file} has ${key}`)
  return line.slice(key.length)
}

let s: Session
before(async () => {
  s = await startSession()
})
after(() => endSession(s))

const text = (page: Page, id: string) => page.getByTestId(id).innerText()
/** Lets the segment, sheet and dialog transitions finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(450)

test('search: الرحمن gives its count and the cards open the page reader', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/search')
  await page.getByTestId('search-field').fill('الرحمن')
  await page.getByText('٥٦ آية في ١٨ سورة').waitFor()
  assert.ok((await page.getByTestId('search-hit').count()) > 3)
  assert.match(await page.getByTestId('search-hit').nth(1).innerText(), /سورة الفاتحة[\s\S]*الآية ٣ · ص ١/)
  await screenshot(page, 'quran-search')
  assert.deepEqual(await axeSerious(page), [])
  await page.getByTestId('search-hit').nth(2).click() // Al-Baqarah 163, on page 24
  await waitPath(page, /^\/page\/24\?v=170$/)
  await page.close()
})

test('search: one letter asks for two, and a typed query with diacritics finds the bare word', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/search?q=%D8%B2')
  await page.getByText('اكتب حرفين على الأقل').waitFor()
  assert.equal(await page.getByTestId('search-hit').count(), 0)
  await page.getByTestId('search-field').fill('زَيْتُونَةٍ')
  await page.getByText('١ آية في ١ سورة').waitFor()
  assert.match(await page.getByTestId('search-hit').innerText(), /سورة النور[\s\S]*الآية ٣٥ · ص ٣٥٤/)
  await page.close()
})

test('surah 2 at verse 255 with its commentary: highlighted a third of the way down, saved, copied', async () => {
  const page = await s.newPage()
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.base })
  await open(page, s.base, '/surah/2?ayah=255&tafsir=1')
  await page.getByTestId('tafsir-sheet').waitFor()
  assert.equal(await text(page, 'tafsir-text'), shipped('muyassar.txt', 2, 255))
  await page.getByText('مدنية' + SEP + 'الجزء ٣' + SEP + 'صفحة ٤٢').waitFor()
  const top = await page.getByTestId('verse-highlighted').evaluate((e) => e.getBoundingClientRect().top)
  const third = (page.viewportSize()?.height ?? 844) / 3
  assert.ok(Math.abs(top - third) < 30, `verse 255 starts at ${top}, a third is ${third}`)
  assert.equal(await text(page, 'verse-highlighted'), shipped('quran-uthmani.txt', 2, 255))
  await settle(page)
  await screenshot(page, 'quran-surah-tafsir')
  assert.deepEqual(await axeSeriousOnReader(page), [])

  await page.getByRole('button', { name: 'حفظ', exact: true }).click()
  await page.getByRole('button', { name: 'محفوظة', exact: true }).waitFor()
  await page.getByRole('button', { name: 'نسخ', exact: true }).click()
  await page.getByText('نُسخت الآية').waitFor()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  assert.equal(copied, shipped('quran-uthmani.txt', 2, 255) + '\n[سورة البقرة: ٢٥٥]')
  await page.getByRole('button', { name: 'إغلاق', exact: true }).first().click()
  await page.getByTestId('tafsir-sheet').waitFor({ state: 'detached' })
  await settle(page)
  await screenshot(page, 'quran-surah-255')

  // the bookmark is first in the index's marks
  await open(page, s.base, '/mushaf')
  await page.getByRole('button', { name: 'العلامات', exact: true }).click()
  const first = page.getByTestId('mark-row').first()
  assert.ok((await first.innerText()).startsWith('سورة البقرة' + SEP + 'الآية ٢٥٥\n'))
  await settle(page)
  await screenshot(page, 'quran-index-marks')
  await first.click()
  await waitPath(page, /^\/page\/42\?v=262$/)
  await page.close()
})

test('surah 1 and 9 have no basmala line; a tap on a verse opens it, and a verse beyond the surah opens nothing', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/surah/9?ayah=300&tafsir=1')
  await page.getByTestId('surah-text').waitFor()
  await page.waitForTimeout(500)
  assert.equal(await page.getByTestId('tafsir-sheet').count(), 0)
  assert.equal(await page.getByLabel('البسملة', { exact: true }).count(), 0)
  await page.getByRole('link', { name: 'الآية ٢', exact: true }).click()
  await page.getByTestId('tafsir-sheet').waitFor()
  await page.getByText('سورة التوبة' + SEP + 'الآية ٢').waitFor()
  await page.close()

  const two = await s.newPage()
  await open(two, s.base, '/surah/2')
  await two.getByLabel('البسملة', { exact: true }).waitFor()
  await two.close()
})

test('the index filter: ٢ and 2 show Al-Baqarah alone, البقرة adds the search row', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/mushaf')
  const rows = page.getByTestId('surah-row')
  await rows.first().waitFor()
  assert.ok((await rows.count()) > 5)
  for (const filter of ['٢', '2']) {
    await page.getByTestId('index-filter').fill(filter)
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="surah-row"]').length === 1)
    assert.equal((await rows.first().innerText()).replace(/\s+/g, ' '), ('٢ البقرة مدنية' + SEP + '٢٨٦ آية ص ٢').replace(/\s+/g, ' '))
    assert.equal(await page.getByTestId('index-search-row').count(), 0)
  }
  await page.getByTestId('index-filter').fill('البقرة')
  await page.getByText('ابحث عن «البقرة» في آيات القرآن').waitFor()
  assert.equal(await rows.count(), 1)
  await screenshot(page, 'quran-index-filter')
  await page.getByTestId('index-search-row').click()
  await waitPath(page, /^\/search\?q=/)
  await page.getByText(/آية في/).waitFor()
  assert.equal(await page.getByTestId('search-field').inputValue(), 'البقرة')
  await page.close()
})

test('the juz list starts each juz at its verse and page; no marks yet says how to add one', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/mushaf')
  await page.getByRole('button', { name: 'العلامات', exact: true }).click()
  await page.getByText('لا علامات بعد. اضغط على آية في المصحف ثم «حفظ» لتجدها هنا.').waitFor()
  await page.getByRole('button', { name: 'الأجزاء', exact: true }).click()
  await page.getByText('يبدأ من سورة البقرة' + SEP + 'الآية ١٤٢').waitFor()
  await settle(page)
  await screenshot(page, 'quran-index-juz')
  assert.deepEqual(await axeSerious(page), [])
  await page.close()
})

test('khatma: a 30-day plan begins on day 1 with pages 1 to 20; another length asks first', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/khatma')
  await page.getByText('اختر مدة لتبدأ الختمة من الصفحة الأولى اليوم.').waitFor()
  await screenshot(page, 'quran-khatma-none')
  await page.getByRole('button', { name: '٣٠ يومًا', exact: true }).click()
  await page.getByText('ورد اليوم' + SEP + 'اليوم ١ من ٣٠').waitFor()
  await page.getByText('من صفحة ١ إلى ٢٠').waitFor()
  await page.getByText('قرأت ٠ من ٢٠ صفحة').waitFor()
  await settle(page)
  await screenshot(page, 'quran-khatma-30')
  assert.deepEqual(await axeSerious(page), [])

  await page.getByRole('button', { name: '٣٠ يومًا', exact: true }).click()
  assert.equal(await page.getByText('خطة جديدة؟').count(), 0)
  await page.getByRole('button', { name: '٧ أيام', exact: true }).click()
  await page.getByText('خطة جديدة؟').waitFor()
  await settle(page)
  await screenshot(page, 'quran-khatma-dialog')
  await page.getByRole('button', { name: 'إلغاء', exact: true }).click()
  await page.getByText('ورد اليوم' + SEP + 'اليوم ١ من ٣٠').waitFor()
  await page.getByRole('button', { name: '١٥ يومًا', exact: true }).click()
  await page.getByRole('button', { name: 'ابدأ من جديد', exact: true }).click()
  await page.getByText('من صفحة ١ إلى ٤٠').waitFor()

  await page.getByRole('button', { name: 'تابع من الصفحة ١', exact: true }).click()
  await waitPath(page, /^\/page\/1\?k=1$/)
  await open(page, s.base, '/khatma')
  await page.getByTestId('khatma-stop').click()
  await page.getByText('إيقاف الخطة؟').waitFor()
  await settle(page)
  await screenshot(page, 'quran-khatma-stop-dialog')
  await page.getByRole('button', { name: 'إيقاف', exact: true }).click()
  await page.getByText('اختر مدة لتبدأ الختمة من الصفحة الأولى اليوم.').waitFor()
  await page.close()
})
