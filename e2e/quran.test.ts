/*
 * Drives the Quran screens in a browser through Playwright and compares what they show with the
 * data files the app ships. One session is started before the tests and ended after them, and each
 * test takes its own page from it and closes that page at the end. The tests count on a new page
 * having no saved marks or plan, while whatever is saved within a test must survive its later
 * navigations. Expected verse text is read from the assets rather than typed in. Counts and
 * immediate reads do not wait, so they come after a wait for some visible sign that the screen is
 * ready.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join, resolve } from 'node:path'
import { after, before, test } from 'node:test'

import type { Page } from 'playwright-core'

import { SEP } from '../src/core/arabic_format.ts'

import { axeSerious, open, screenshot, smallTargets, endSession, startSession, waitPath, type Session } from './harness.ts'

/**
 * An ES module has no `require` of its own; this one is used to find a file inside the installed
 * axe-core package.
 */
const require = createRequire(import.meta.url)
/**
 * Read once when the module loads, as source text, because it has to run in the browser page and
 * not in Node.
 */
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')

/**
 * The surah reader names each verse "الآية n" for screen readers (the verse itself only on
 * request, from the settings), so a verse's spoken name does not contain its visible text by
 * design; that one rule is left out on this screen.
 */
async function axeSeriousOnReader(page: Page): Promise<string[]> {
  // A navigation throws away the page's `window` and the injected script with it, so the script
  // goes in on every call, before the `evaluate` that needs `window.axe`.
  await page.addScriptTag({ content: AXE })
  return page.evaluate(async () => {
    const w = window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[] }> } }
    const result = await w.axe.run(document, { resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: false } } })
    // Lesser impacts, and a null one, are dropped. Each string carries the rule id and the
    // selectors of its elements, so a failed comparison with an empty list already tells where to
    // look.
    return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  })
}

/**
 * Resolved from this file's own directory, so the tests can be started from any working directory.
 */
const ASSETS = resolve(import.meta.dirname, '../assets/data')
/** A verse's text exactly as shipped, by its position in the file. */
function shipped(file: string, surah: number, ayah: number): string {
  // The closing bar is part of the key: without it `2|25` would also match the line of `2|255`.
  const key = `${surah}|${ayah}|`
  const line = readFileSync(join(ASSETS, file), 'utf8')
    .split('\n')
    .find((l) => l.startsWith(key))
  // Stops with the file and key in the message when the verse is missing, and narrows `line` to a
  // string for the slice below.
  assert.ok(line, `${file} has ${key}`)
  return line.slice(key.length)
}

let s: Session
before(async () => {
  s = await startSession()
})
// Wrapped in a function so that `s` is read when the tests are over; at registration it is still
// unassigned.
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
  // The card's text runs over several lines, and `.` would not cross a line break, hence
  // `[\s\S]*`.
  assert.match(await page.getByTestId('search-hit').nth(1).innerText(), /سورة الفاتحة[\s\S]*الآية ٣، ص ١/)
  // the found word is marked in the card: ٱلرَّحْمَـٰنِ, the first word of 1:3
  assert.deepEqual(await page.getByTestId('search-hit').nth(1).getByTestId('search-hit-word').allInnerTexts(), [shipped('quran-uthmani.txt', 1, 3).split(' ')[0]])
  await screenshot(page, 'quran-search')
  assert.deepEqual(await axeSerious(page), [])
  await page.getByTestId('search-hit').nth(2).click() // Al-Baqarah 163, on page 24
  // `v` numbers verses through the whole Quran, from 1: the 7 verses of Al-Fatihah plus 163 give
  // 170.
  await waitPath(page, /^\/page\/24\?v=170$/)
  await page.close()
})

test('search: one letter asks for two, and a typed query with diacritics finds the bare word', async () => {
  const page = await s.newPage()
  // The two percent-encoded bytes are one Arabic letter in UTF-8, so the minimum of two has to be
  // counted in letters, not bytes.
  await open(page, s.base, '/search?q=%D8%B2')
  await page.getByText('اكتب حرفين على الأقل').waitFor()
  assert.equal(await page.getByTestId('search-hit').count(), 0)
  await page.getByTestId('search-field').fill('زَيْتُونَةٍ')
  await page.getByText('آية واحدة في سورة واحدة').waitFor()
  // `innerText` on a locator throws when several elements match, so this also proves that there is
  // a single card.
  assert.match(await page.getByTestId('search-hit').innerText(), /سورة النور[\s\S]*الآية ٣٥، ص ٣٥٤/)
  await page.close()
})

test('search: a word copied from the mushaf finds what its ordinary spelling finds; nothing found says so', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/search?q=' + encodeURIComponent('الصلاة'))
  const summary = page.getByTestId('search-summary')
  await page.getByTestId('search-hit').first().waitFor()
  // The summary of the ordinary spelling becomes the expected value, so the test holds no number
  // of its own for this word.
  const expected = await summary.innerText()
  await page.getByTestId('search-field').fill(shipped('quran-uthmani.txt', 2, 3).split(' ')[4]!) // ٱلصَّلَوٰةَ
  await page.getByTestId('search-hit').first().waitFor()
  assert.equal(await summary.innerText(), expected)
  await page.getByTestId('search-field').fill('حاسوب')
  await page.getByText('لم يُعثر على آيات مطابقة').waitFor()
  assert.equal(await page.getByTestId('search-hit').count(), 0)
  await screenshot(page, 'quran-search-none')
  await page.close()
})

test('surah 2 at verse 255 with its commentary: highlighted a third of the way down, saved, copied', async () => {
  const page = await s.newPage()
  // Reading the clipboard back further down needs the permission as much as the app's copying
  // does; it is granted to the app's origin alone.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.base })
  await open(page, s.base, '/surah/2?ayah=255&tafsir=1')
  await page.getByTestId('tafsir-sheet').waitFor()
  assert.equal(await text(page, 'tafsir-text'), shipped('muyassar.txt', 2, 255))
  await page.getByText('مدنية' + SEP + 'الجزء ٣' + SEP + 'صفحة ٤٢').waitFor()
  // Measured from the top of the viewport, so it reflects how far the reader has scrolled and not
  // the verse's place in the text.
  const top = await page.getByTestId('verse-highlighted').evaluate((e) => e.getBoundingClientRect().top)
  // With a height of 844 a third is about 281, and the check below accepts a top between roughly
  // 251 and 311.
  const third = (page.viewportSize()?.height ?? 844) / 3
  assert.ok(Math.abs(top - third) < 30, `verse 255 starts at ${top}, a third is ${third}`)
  // shown with its pause marks bound to their words by no-break spaces, otherwise as shipped
  assert.equal((await text(page, 'verse-highlighted')).replaceAll('\u00A0', ' '), shipped('quran-uthmani.txt', 2, 255))
  await settle(page)
  await screenshot(page, 'quran-surah-tafsir')
  assert.deepEqual(await axeSeriousOnReader(page), [])

  await page.getByRole('button', { name: 'حفظ', exact: true }).click()
  await page.getByRole('button', { name: 'محفوظة', exact: true }).waitFor()
  await page.getByRole('button', { name: 'نسخ', exact: true }).click()
  await page.getByText('نُسخت الآية').waitFor()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The shipped text has to come out with its ordinary spaces: the no-break spaces put in for
  // display must not reach the clipboard.
  assert.equal(copied, shipped('quran-uthmani.txt', 2, 255) + '\n[سورة البقرة: ٢٥٥]')
  // `first()` keeps the click from failing when more than one button carries this name.
  await page.getByRole('button', { name: 'إغلاق', exact: true }).first().click()
  await page.getByTestId('tafsir-sheet').waitFor({ state: 'detached' })
  await settle(page)
  await screenshot(page, 'quran-surah-255')

  // the bookmark is first in the index's marks
  await open(page, s.base, '/mushaf')
  await page.getByRole('button', { name: 'العلامات', exact: true }).click()
  const first = page.getByTestId('mark-row').first()
  // The line break at the end of the prefix makes sure the verse number ends there.
  assert.ok((await first.innerText()).startsWith('سورة البقرة' + SEP + 'الآية ٢٥٥\n'))
  await settle(page)
  await screenshot(page, 'quran-index-marks')
  await first.click()
  // Again the running number: 7 + 255 = 262.
  await waitPath(page, /^\/page\/42\?v=262$/)
  await page.close()
})

test('surah 1 and 9 have no basmala line; a tap on a verse opens it, and a verse beyond the surah opens nothing', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/surah/9?ayah=300&tafsir=1')
  await page.getByTestId('surah-text').waitFor()
  // An absence cannot be waited for. Without this pause the count below would be 0 simply because
  // a sheet had not had time to open.
  await page.waitForTimeout(500)
  assert.equal(await page.getByTestId('tafsir-sheet').count(), 0)
  assert.equal(await page.getByLabel('البسملة', { exact: true }).count(), 0)
  // `exact` matters with numbered names: a substring match for verse ٢ would also take ٢٠ and ٢١.
  await page.getByRole('link', { name: 'الآية ٢', exact: true }).click()
  await page.getByTestId('tafsir-sheet').waitFor()
  await page.getByText('سورة التوبة' + SEP + 'الآية ٢').waitFor()
  // the keyboard focus moves into the sheet (onto its close button, not the barrier behind it)
  await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]') != null && document.activeElement.getAttribute('aria-hidden') !== 'true')
  await page.keyboard.press('Escape')
  // The sheet has to be out of the document before the next verse is focused, or Enter could still
  // go to the closing sheet.
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' })
  // from the keyboard: the verse that has the focus opens with Enter
  await page.getByRole('link', { name: 'الآية ٣', exact: true }).focus()
  await page.keyboard.press('Enter')
  await page.getByText('سورة التوبة' + SEP + 'الآية ٣').waitFor()
  await page.close()

  const two = await s.newPage()
  await open(two, s.base, '/surah/2')
  // The counterpart of the zero count above: it shows that this label does exist where a surah has
  // the line.
  await two.getByLabel('البسملة', { exact: true }).waitFor()
  await two.close()
})

test('surah 2 on a phone: no line begins with a verse-end marker or a pause mark', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/surah/2')
  await page.getByTestId('surah-text').waitFor()
  // Line breaks depend on glyph widths, so positions measured before the fonts arrive would belong
  // to another layout.
  await page.evaluate(() => document.fonts.ready)
  await page.waitForTimeout(300)
  const stranded = await page.getByTestId('surah-text').evaluate((root) => {
    // every end-of-verse sign and every pause mark must sit on the line of the letter before it
    const out: string[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    // All text nodes are flattened into one list, so a mark in an element of its own can still be
    // compared with a letter in the element before it.
    const chars: { node: Text; at: number }[] = []
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      const t = n as Text
      for (let i = 0; i < t.data.length; i++) chars.push({ node: t, at: i })
    }
    // A range around a single character gives its box on the screen. One code unit is enough,
    // since the marks looked for lie below U+FFFF.
    const rect = (c: { node: Text; at: number }) => {
      const r = document.createRange()
      r.setStart(c.node, c.at)
      r.setEnd(c.node, c.at + 1)
      return r.getBoundingClientRect()
    }
    let marks = 0
    chars.forEach((c, k) => {
      const ch = c.node.data[c.at]!
      // U+06DC counts only when it follows a space; directly after a letter it belongs to that
      // letter and is skipped. At the very start the fallback `' '` lets it through, and the `j <
      // 0` check then drops it.
      if (!/[\u06D6-\u06DD]/.test(ch) || (ch === '\u06DC' && !/\s/.test(chars[k - 1]?.node.data[chars[k - 1]!.at] ?? ' '))) return
      let j = k - 1
      // Steps back over spaces, no-break ones included, to the nearest visible character. A mark
      // with nothing before it has no line to be compared with.
      while (j >= 0 && /\s/.test(chars[j]!.node.data[chars[j]!.at]!)) j--
      if (j < 0) return
      marks++
      const a = rect(chars[j]!)
      const b = rect(c)
      // Centres are compared because a raised mark has a different top even on the same line. With
      // a box 40 high, a mark 10 off passes, while one on the next line, 60 lower, is reported by
      // its code point and index.
      if (Math.abs(a.top + a.height / 2 - (b.top + b.height / 2)) > a.height / 2) out.push(`${ch.codePointAt(0)!.toString(16)} at ${k}`)
    })
    return { marks, out }
  })
  // Surah 2 has 286 verses, so a larger count means pause marks were examined besides the verse
  // ends, and the empty list below is not empty for lack of input.
  assert.ok(stranded.marks > 286, `${stranded.marks} marks looked at`)
  assert.deepEqual(stranded.out, [])
  await page.close()
})

test('the index filter: ٢ and 2 show Al-Baqarah alone, البقرة adds the search row', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/mushaf')
  // A locator is looked up anew at each use, so `rows` follows the list as the filter changes it.
  const rows = page.getByTestId('surah-row')
  await rows.first().waitFor()
  assert.ok((await rows.count()) > 5)
  for (const filter of ['٢', '2']) {
    await page.getByTestId('index-filter').fill(filter)
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="surah-row"]').length === 1)
    // Both sides have their whitespace collapsed, because the row's cells are separated by line
    // breaks and `SEP` may bring spacing of its own.
    assert.equal((await rows.first().innerText()).replace(/\s+/g, ' '), ('٢ البقرة مدنية' + SEP + '٢٨٦ آية ص ٢').replace(/\s+/g, ' '))
    assert.equal(await page.getByTestId('index-search-row').count(), 0)
  }
  // spelt as typed: the number with a leading zero, the name without its hamza or madda
  for (const [filter, name] of [['02', 'البقرة'], ['ال عمران', 'آل عمران'], ['ابراهيم', 'إبراهيم']] as const) {
    await page.getByTestId('index-filter').fill(filter)
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="surah-row"]').length === 1)
    assert.ok((await rows.first().innerText()).includes(name), `${filter} shows ${name}`)
  }
  await page.getByTestId('index-filter').fill('البقرة')
  await page.getByText('ابحث عن «البقرة» في آيات القرآن').waitFor()
  assert.equal(await rows.count(), 1)
  await screenshot(page, 'quran-index-filter')
  await page.getByTestId('index-search-row').click()
  await waitPath(page, /^\/search\?q=/)
  await page.getByText('لم يُعثر على آيات مطابقة').waitFor() // the Quran has بقرة, never البقرة
  assert.equal(await page.getByTestId('search-field').inputValue(), 'البقرة')
  await page.close()
})

test('the juz list starts each juz at its verse and page; no marks yet says how to add one', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/mushaf')
  // This relies on the page starting without the verse that an earlier test saved.
  await page.getByRole('button', { name: 'العلامات', exact: true }).click()
  await page.getByText('لا علامات بعد. اضغط على آية في المصحف ثم «حفظ» لتجدها هنا.').waitFor()
  await page.getByRole('button', { name: 'الأجزاء', exact: true }).click()
  await page.getByText('يبدأ من سورة البقرة' + SEP + 'الآية ١٤٢').waitFor()
  await settle(page)
  await screenshot(page, 'quran-index-juz')
  assert.deepEqual(await axeSerious(page), [])
  assert.deepEqual(await smallTargets(page), [])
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
  assert.deepEqual(await smallTargets(page), [])

  // Choosing the length already running must not ask anything; only a different one opens the
  // dialog.
  await page.getByRole('button', { name: '٣٠ يومًا', exact: true }).click()
  assert.equal(await page.getByText('خطة جديدة؟').count(), 0)
  await page.getByRole('button', { name: '٧ أيام', exact: true }).click()
  await page.getByText('خطة جديدة؟').waitFor()
  await settle(page)
  await screenshot(page, 'quran-khatma-dialog')
  await page.getByRole('button', { name: 'إلغاء', exact: true }).click()
  // Cancelling leaves the 30-day plan as it was.
  await page.getByText('ورد اليوم' + SEP + 'اليوم ١ من ٣٠').waitFor()
  await page.getByRole('button', { name: '١٥ يومًا', exact: true }).click()
  await page.getByRole('button', { name: 'ابدأ من جديد', exact: true }).click()
  // Half the days doubles the daily share: pages 1 to 20 over 30 days become 1 to 40 over 15.
  await page.getByText('من صفحة ١ إلى ٤٠').waitFor()

  await page.getByRole('button', { name: 'تابع من الصفحة ١', exact: true }).click()
  await waitPath(page, /^\/page\/1\?k=1$/)
  // The plan has to outlast leaving for the reader and loading this screen again, or there would
  // be nothing to stop.
  await open(page, s.base, '/khatma')
  await page.getByTestId('khatma-stop').click()
  await page.getByText('إيقاف الخطة؟').waitFor()
  await settle(page)
  await screenshot(page, 'quran-khatma-stop-dialog')
  await page.getByRole('button', { name: 'إيقاف', exact: true }).click()
  // The first prompt coming back shows that the plan is gone, not merely that the dialog closed.
  await page.getByText('اختر مدة لتبدأ الختمة من الصفحة الأولى اليوم.').waitFor()
  await page.close()
})
