import assert from 'node:assert/strict'
import { after, before, test } from 'node:test'

import { axeSerious, endSession, open, screenshot, startSession, waitPath, type Session } from './harness.ts'

let s: Session
before(async () => {
  s = await startSession()
})
after(() => endSession(s))

test('sources: the note and every row; the last row opens the generated open-source list', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/sources')
  await page.getByText('نص القرآن منقول كما هو', { exact: false }).waitFor()
  for (let n = 1; n <= 14; n++) assert.equal(await page.getByTestId('source-' + n).count(), 1)
  await page.getByTestId('source-6').getByText('لثمانية أحاديث فقط', { exact: false }).waitFor()
  // Every description is an Arabic sentence, laid out right to left even when a Latin name opens it.
  const directions = await page.getByTestId('source-description').evaluateAll((els) => els.map((e) => getComputedStyle(e).direction))
  assert.deepEqual(directions, Array<string>(14).fill('rtl'))
  await screenshot(page, 'sources')
  assert.deepEqual(await axeSerious(page), [])
  await page.getByTestId('open-source-row').scrollIntoViewIfNeeded()
  await screenshot(page, 'sources-bottom')
  await page.getByTestId('open-source-row').click()
  await waitPath(page, /^\/sources\/licenses$/)
  await page.getByText('react-native-web', { exact: false }).first().waitFor()
  await screenshot(page, 'licenses')
  assert.deepEqual(await axeSerious(page), [])
  // A row opens on its notice: the package's own licence file, as installed.
  await page.getByTestId(/^license-react@\d/).click()
  await page.getByText('Copyright (c) Meta Platforms, Inc. and affiliates.', { exact: false }).waitFor()
  await page.getByTestId(/^license-react@\d/).scrollIntoViewIfNeeded()
  await screenshot(page, 'licenses-react')
})
