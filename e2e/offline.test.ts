// The web build as an installed app: its manifest and icons, the service worker that keeps the
// app working with the network off after one visit, a new build taking over on the next visit,
// and the update gate still reading the server's configuration.
import assert from 'node:assert/strict'
import { existsSync } from 'node:fs'
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { createServer, type RequestListener, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { after, before, test } from 'node:test'

import type { Page } from 'playwright-core'

import { CONTENT_PORT } from '../tools/local_ports.ts'
import { staticHandler } from '../tools/static_server.ts'
import { buildWebApp } from '../tools/web_app/build.ts'

import { DIST, endSession, open, screenshot, startSession, waitPath, type Session } from './harness.ts'

const CONTENT = `http://127.0.0.1:${CONTENT_PORT}`
// The build under test is the local profile's; the next build made here must be too (a build
// without a profile is a release, for the public addresses).
process.env.LUMRA_PROFILE ??= 'local'
/** The update page's title. */
const UPDATE_TITLE = 'حدّث لومرا'

let s: Session
/** One origin whose files can be swapped for another build's, as a deployment does. */
let server: Server
let base: string
let serving: RequestListener
let nextBuild: string | undefined

before(async () => {
  assert.ok(existsSync(join(DIST, 'sw.js')), `${DIST} has no service worker: run node tools/web_app/build.ts after the export`)
  s = await startSession()
  serving = staticHandler(DIST)
  server = createServer((req, res) => serving(req, res))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
after(async () => {
  server.closeAllConnections()
  await new Promise<void>((r) => server.close(() => r()))
  if (nextBuild) await rm(nextBuild, { recursive: true, force: true })
  await endSession(s)
})

/** Waits until the worker is installed with the whole shell and serves this page. */
async function controlled(page: Page): Promise<void> {
  // a worker takes over the page only once it is installed and activated
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 })
}

/** Notes in the tab's session which build each document of the tab was (runs in the page). */
function recordBuilds(): void {
  document.addEventListener('DOMContentLoaded', () => {
    const build = document.querySelector('meta[name="lumra-build"]')?.getAttribute('content') ?? 'old'
    sessionStorage.setItem('lumra-builds', (sessionStorage.getItem('lumra-builds') ?? '') + build + ' ')
  })
}

/** Waits for page n of the mushaf to be drawn (its stops lie over the drawing). */
const drawn = (page: Page, n: number) => page.waitForSelector(`[data-testid="qcf-page-${n}"] [aria-label]`, { timeout: 45_000 })

test('installable: the manifest in Arabic and right to left, its icons, a worker serving the page, no console error', { timeout: 180_000 }, async () => {
  const page = await s.newPage()
  const consoleErrors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text())
  })
  await open(page, base, '/')
  await waitPath(page, /\/home$/)
  await controlled(page)

  const cdp = await page.context().newCDPSession(page)
  const { url, errors } = await cdp.send('Page.getAppManifest')
  assert.equal(url, base + '/manifest.webmanifest')
  assert.deepEqual(errors, [])
  // the test's browser contexts are private windows, where nothing installs; nothing else may stand in the way
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
  assert.deepEqual(installabilityErrors.filter((e) => e.errorId !== 'in-incognito'), [])

  const manifest = (await page.evaluate(async (u) => (await fetch(u)).json(), url)) as {
    name: string
    short_name: string
    dir: string
    lang: string
    theme_color: string
    icons: { src: string; sizes: string; purpose: string }[]
  }
  assert.deepEqual([manifest.name, manifest.short_name, manifest.dir, manifest.lang], ['لومرا', 'لومرا', 'rtl', 'ar'])
  const themeMeta = await page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'))
  assert.equal(manifest.theme_color.toLowerCase(), themeMeta?.toLowerCase())
  assert.deepEqual(manifest.icons.map((i) => i.purpose).sort(), ['any', 'any', 'maskable'])
  const icons = [...manifest.icons.map((i) => i.src), '/icons/apple-touch-icon.png']
  const sizes = await page.evaluate(
    (srcs) =>
      Promise.all(
        srcs.map(
          (src) =>
            new Promise<string>((resolve) => {
              const img = new Image()
              img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`)
              img.onerror = () => resolve('failed')
              img.src = src
            }),
        ),
      ),
    icons,
  )
  assert.deepEqual(sizes, [...manifest.icons.map((i) => i.sizes), '180x180'])
  await screenshot(page, 'offline-installable-home')
  assert.deepEqual(consoleErrors, [])
  await page.close()
})

test('after one visit: with the network off the app opens, reads /surah/2, searches, shows athkar, prayer times and a page already seen', { timeout: 300_000 }, async () => {
  const page = await s.newPage()
  const context = page.context()
  await open(page, base, '/page/3')
  await drawn(page, 3)
  await controlled(page)
  // What the page fetched before the worker took over is handed to it and kept by its route;
  // the check for a new pack is never kept.
  const kept = (urls: string[]) => page.evaluate((us) => Promise.all(us.map(async (u) => (await caches.match(u)) !== undefined)), urls)
  const wanted = [`${CONTENT}/fonts/qcf-v2-n6/p3.ttf`, `${CONTENT}/v1/config`]
  await page.waitForFunction(async (us) => (await Promise.all(us.map((u) => caches.match(u)))).every((r) => r !== undefined), wanted, { timeout: 15_000 })
  assert.deepEqual(await kept([`${CONTENT}/v1/mushaf/manifest`]), [false])

  await context.setOffline(true)
  assert.equal(await page.evaluate(() => fetch(location.origin + '/no-such-file.txt', { cache: 'no-store' }).then(() => 'online', () => 'offline')), 'offline')
  await page.reload()
  await drawn(page, 3)
  await screenshot(page, 'offline-page-3')

  await open(page, base, '/surah/2')
  await page.getByRole('heading', { name: 'سورة البقرة', exact: true }).waitFor()
  const verse = (await readFile(join(import.meta.dirname, '../assets/data/quran-uthmani.txt'), 'utf8')).split('\n').find((l) => l.startsWith('2|2|'))
  assert.ok(verse)
  await page.getByText(verse.slice('2|2|'.length), { exact: true }).waitFor()
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready
    return Promise.all(['IBMPlexSansArabic-400', 'AmiriQuran-400'].map(async (f) => (await document.fonts.load(`16px "${f}"`, 'بسم')).length > 0))
  })
  assert.deepEqual(fonts, [true, true], 'the interface and Quran fonts come from the worker')
  await screenshot(page, 'offline-surah-2')

  await open(page, base, '/search')
  await page.getByTestId('search-field').fill('الرحمن')
  await page.getByText('٥٦ آية في ١٨ سورة').waitFor()

  await open(page, base, '/athkar')
  await page.getByRole('heading', { name: 'الأذكار', exact: true }).waitFor()
  await page.getByTestId('chapter-28').waitFor()

  await open(page, base, '/prayer')
  await page.getByTestId('city-chip').click()
  await waitPath(page, /\/settings\/city$/)
  await page.getByPlaceholder('ابحث باسم المدينة أو الدولة').fill('مكّه')
  await page.getByRole('button', { name: 'مكة المكرمة، السعودية' }).click()
  await waitPath(page, /\/prayer$/)
  for (const salah of ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha']) await page.getByTestId('prayer-row-' + salah).getByText(/[٠-٩]{1,2}:[٠-٩]{2}/).waitFor()
  await screenshot(page, 'offline-prayer')

  // Back online, a new build is deployed at the same origin: the next visit runs the old shell
  // from the cache, finds the new worker, and the page reloads itself into the new build.
  nextBuild = await mkdtemp(join(tmpdir(), 'lumra-next-build-'))
  await cp(DIST, nextBuild, { recursive: true })
  const index = join(nextBuild, 'index.html')
  await writeFile(index, (await readFile(index, 'utf8')).replace('</head>', '<meta name="lumra-build" content="next"/></head>'))
  await buildWebApp(nextBuild)
  // The new worker file arrives a moment late, as over a real network, so the visit has
  // opened the cached build before the new one is found.
  const next = staticHandler(nextBuild)
  serving = (req, res) => (req.url === '/sw.js' ? void setTimeout(() => next(req, res), 2000) : next(req, res))
  await context.setOffline(false)
  await context.addInitScript(recordBuilds)

  await open(page, base, '/home')
  const builds = () => page.evaluate(() => sessionStorage.getItem('lumra-builds')).catch(() => null)
  const deadline = Date.now() + 30_000
  while (!(await builds())?.endsWith('next ') && Date.now() < deadline) await page.waitForTimeout(250)
  await page.getByRole('button', { name: 'الرئيسية', exact: true }).waitFor()
  await page.waitForTimeout(1000)
  assert.equal(await builds(), 'old next ', 'the visit opened the cached build, then reloaded itself once into the new one')

  // The configuration is the server's whenever it answers: a raised minimum build shows the
  // update page at once, and lowering it again brings the app back.
  const raised = `${CONTENT}/v1/config`
  await context.route(raised, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify({ minBuild: 11 }) }),
  )
  await page.reload()
  await page.getByText(UPDATE_TITLE, { exact: true }).waitFor()
  await screenshot(page, 'offline-update-gate')
  await context.unroute(raised)
  await page.reload()
  await page.getByRole('button', { name: 'الرئيسية', exact: true }).waitFor()
  assert.equal(await page.getByText(UPDATE_TITLE, { exact: true }).count(), 0)
  await page.close()
})
