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
  await screenshot(page, 'sources')
  assert.deepEqual(await axeSerious(page), [])
  await page.getByTestId('open-source-row').scrollIntoViewIfNeeded()
  await screenshot(page, 'sources-bottom')
  await page.getByTestId('open-source-row').click()
  await waitPath(page, /^\/sources\/licenses$/)
  await page.getByText('react-native-web', { exact: false }).first().waitFor()
  await screenshot(page, 'licenses')
  assert.deepEqual(await axeSerious(page), [])
})
