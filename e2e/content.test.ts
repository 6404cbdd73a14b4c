// The web build against the content server: the configuration and fonts it serves, and the
// update gate switching both ways while the app runs. Needs the global setup's content server
// (node --test --test-global-setup=e2e/content_setup.ts).
import assert from 'node:assert/strict'
import { mkdir, mkdtemp, rename, rm, writeFile } from 'node:fs/promises'
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { after, before, test } from 'node:test'

import type { Page } from 'playwright-core'

import { serveContent } from '../server/content_server.ts'
import { CONTENT_PORT } from '../tools/local_ports.ts'

import { axeSerious, open, screenshot, endSession, startSession, type Session } from './harness.ts'

const CONTENT = `http://127.0.0.1:${CONTENT_PORT}`
let s: Session
before(async () => {
  s = await startSession()
})
after(() => endSession(s))

test('at start the app reads its configuration from the content server and keeps the text', async () => {
  const page = await s.newPage()
  const config = page.waitForResponse((r) => r.url() === `${CONTENT}/v1/config`)
  await open(page, s.base, '/')
  const res = await config
  assert.equal(res.status(), 200)
  assert.equal(res.headers()['access-control-allow-origin'], '*')
  await page.waitForFunction(() => Object.values(localStorage).some((v) => typeof v === 'string' && v.includes('"fontSet":"qcf-v2-n6"')))
  await page.close()
})

test('the web build can read page fonts across origins: TrueType bytes with their type and length', async () => {
  const page = await s.newPage()
  await open(page, s.base, '/')
  const font = await page.evaluate(async (url) => {
    const res = await fetch(url)
    const bytes = new Uint8Array(await res.arrayBuffer())
    return { status: res.status, type: res.headers.get('content-type'), length: Number(res.headers.get('content-length')), size: bytes.length, head: [...bytes.slice(0, 4)] }
  }, `${CONTENT}/fonts/qcf-v2-n6/p604.ttf`)
  assert.deepEqual({ ...font, size: font.size === font.length }, { status: 200, type: 'font/ttf', length: font.length, size: true, head: [0, 1, 0, 0] })
  await page.close()
})

test('the reader fetches the manifest and the pack, keeps the pack in the origin-private file system, and within 12 hours asks no more', async () => {
  const page = await s.newPage()
  const asked: string[] = []
  page.on('request', (r) => void (r.url().startsWith(`${CONTENT}/v1/mushaf/`) && asked.push(r.url().slice(CONTENT.length))))
  const manifest = page.waitForResponse(`${CONTENT}/v1/mushaf/manifest`)
  const pack = page.waitForResponse(`${CONTENT}/v1/mushaf/pack`)
  await open(page, s.base, '/page/3')
  const sha = ((await (await manifest).json()) as { sha256: string }).sha256
  assert.equal((await pack).headers()['content-type'], 'application/gzip')
  await page.waitForSelector('[data-testid="qcf-page-3"] [aria-label]', { timeout: 45_000 })
  const stored = await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('support')
    const bytes = await (await (await dir.getFileHandle('mushaf-1.pack.gz')).getFile()).arrayBuffer()
    const names: string[] = []
    for await (const n of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(n)
    const hex = [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))].map((b) => b.toString(16).padStart(2, '0')).join('')
    return { hex, tmp: names.filter((n) => n.endsWith('.tmp')) }
  })
  assert.deepEqual(stored, { hex: sha, tmp: [] })
  assert.deepEqual(asked, ['/v1/mushaf/manifest', '/v1/mushaf/pack'])

  await page.reload()
  await page.waitForSelector('[data-testid="qcf-page-3"] [aria-label]', { timeout: 45_000 })
  assert.deepEqual(asked, ['/v1/mushaf/manifest', '/v1/mushaf/pack'], 'the stored pack, checked moments ago, is used as it is')
  await page.close()
})

/** A content folder of the test's own, so that changing its configuration touches no other test. */
async function ownContent(): Promise<{ dir: string; server: Server; base: string; setConfig(doc: object): Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'lumra-e2e-content-'))
  await mkdir(join(dir, 'v1'), { recursive: true })
  const setConfig = async (doc: object) => {
    await writeFile(join(dir, 'v1/config.tmp'), JSON.stringify(doc))
    await rename(join(dir, 'v1/config.tmp'), join(dir, 'v1/config'))
  }
  const server = serveContent(dir)
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  return { dir, server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, setConfig }
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // Headless Chromium keeps every page visible; the page sees the same event a hidden tab sends.
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => v === 'hidden' })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

test('minBuild 11 replaces every screen with the update page; back to 1, the app returns on becoming visible, without a reload', async () => {
  const content = await ownContent()
  try {
    await content.setConfig({ minBuild: 11 })
    const page = await s.newPage()
    await page.route(`${CONTENT}/**`, (route) => route.continue({ url: route.request().url().replace(CONTENT, content.base) }))
    await open(page, s.base, '/prayer')
    const title = page.getByText('حدّث لومرا', { exact: true })
    await title.waitFor()
    await page.getByText('هذه النسخة قديمة. حدّث التطبيق لتتابع القراءة والاستماع.').waitFor()
    await page.getByText('افتح المتجر أو TestFlight لتحديث لومرا.').waitFor()
    assert.equal(await page.getByRole('button', { name: 'الصلاة', exact: true }).count(), 0, 'the shell is not shown')
    assert.equal(await page.getByRole('img').count(), 0, 'the lantern is hidden from screen readers')
    assert.deepEqual(await axeSerious(page), [])
    await screenshot(page, 'content-update-page')

    await page.evaluate(() => ((window as unknown as { lumraMark: number }).lumraMark = 7))
    await content.setConfig({ minBuild: 1 })
    await setVisibility(page, 'hidden')
    const refreshed = page.waitForResponse((r) => r.url() === `${content.base}/v1/config` || r.url() === `${CONTENT}/v1/config`)
    await setVisibility(page, 'visible')
    await refreshed
    await title.waitFor({ state: 'detached' })
    await page.getByRole('button', { name: 'الصلاة', exact: true }).waitFor()
    await page.getByText('مواقيت الصلاة', { exact: true }).waitFor()
    assert.equal(await page.evaluate(() => (window as unknown as { lumraMark?: number }).lumraMark), 7, 'same document, no reload')
    await screenshot(page, 'content-update-page-gone')

    // and a later document asking for a newer build again brings the page back live
    await content.setConfig({ minBuild: 12, storeUrl: 'https://store.example.com/lumra' })
    await setVisibility(page, 'hidden')
    await setVisibility(page, 'visible')
    await page.getByRole('button', { name: 'التحديث', exact: true }).waitFor()
    await screenshot(page, 'content-update-page-store')
    await page.close()
  } finally {
    content.server.closeAllConnections()
    await new Promise((r) => content.server.close(r))
    await rm(content.dir, { recursive: true, force: true })
  }
})
