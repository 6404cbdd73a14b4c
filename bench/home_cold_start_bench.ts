// The home screen is the first screen of most launches. This measures the web build the run
// command serves (the export and the web-app step) from its cold start to the home content
// (the greeting and the next-prayer card, with the app's fonts) against a blank Expo Router
// app built from the same installed packages, both served alike and opened in the same
// Chromium at 4× CPU throttling, each load in a fresh context (empty cache and storage), in
// alternating order; the medians are compared. It also adds up the JavaScript that /home loads before its content,
// gzipped. Goals: a ratio of at most 1.5, and at most 400 KB of initial JavaScript.
//   node bench/home_cold_start_bench.ts [rounds]
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

import { chromium, type Browser } from 'playwright-core'

import { serveStatic } from '../tools/static_server.ts'

import { appBuild } from './lib/web_builds.ts'

const ROOT = resolve(import.meta.dirname, '..')
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const rounds = Number(process.argv[2] ?? 11)
const THROTTLE = 4

if (!existsSync(CHROMIUM)) {
  console.log(`home cold start: skipped, no Chromium at ${CHROMIUM}`)
  process.exit(0)
}

const work = mkdtempSync(join(tmpdir(), 'lumra-home-bench-'))
const expo = join(ROOT, 'node_modules/.bin/expo')
// the local profile, as the run and test commands build it
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', LUMRA_PROFILE: 'local' }

/** A blank Expo Router app: one route with one line of text, on the project's own packages. */
function blankApp(dir: string): void {
  mkdirSync(join(dir, 'app'), { recursive: true })
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'))
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry' }))
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { output: 'single', bundler: 'metro' }, plugins: ['expo-router'] } }))
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] } }\n")
  writeFileSync(
    join(dir, 'metro.config.js'),
    "const { getDefaultConfig } = require('expo/metro-config')\nconst config = getDefaultConfig(__dirname)\n" +
      `config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}]\nmodule.exports = config\n`,
  )
  writeFileSync(join(dir, 'app/index.tsx'), "import { Text, View } from 'react-native'\n\nexport default function Index() {\n  return (\n    <View>\n      <Text>blank ready</Text>\n    </View>\n  )\n}\n")
}

// The blank app is built with a cleared transform cache: Metro's cache is shared by the projects
// on the machine, and a router entry transformed for the app's own routes must not be reused.
function exportBlank(cwd: string, out: string): void {
  execFileSync(expo, ['export', '--platform', 'web', '--output-dir', out, '--clear'], { cwd, env, stdio: 'ignore' })
}

console.log('home cold start: exporting the blank app…')
const blank = join(work, 'blank')
blankApp(blank)
exportBlank(blank, join(work, 'blank-dist'))
const lumraDist = appBuild()

async function serve(dir: string): Promise<{ base: string; close: () => void }> {
  const server = serveStatic(dir)
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  return { base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => (server.closeAllConnections(), server.close()) }
}

interface Load {
  readonly ms: number
  /** The JavaScript files fetched before the content showed, by path. */
  readonly scripts: readonly string[]
}

// Marks the moment the content is there, from the page's own clock (0 = navigation start).
function watchFor(test: string): string {
  return `(() => {
    const done = () => { if (window.__ready === undefined && (${test})) { window.__ready = performance.now(); window.__scripts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).map((e) => new URL(e.name).pathname) } }
    new MutationObserver(done).observe(document, { childList: true, subtree: true, characterData: true })
    // the last fonts may arrive after the last change of the page
    document.fonts.addEventListener('loadingdone', () => setTimeout(done, 0))
    const poll = setInterval(() => (done(), window.__ready !== undefined && clearInterval(poll)), 50)
  })()`
}

const LUMRA_READY = "document.body && document.body.innerText.includes('السلام عليكم ورحمة الله') && document.querySelector('[data-testid=\"next-prayer-card\"]') !== null && document.fonts.status === 'loaded'"
const BLANK_READY = "document.body && document.body.innerText.includes('blank ready')"

async function coldLoad(browser: Browser, url: string, ready: string, prefs: Record<string, string>): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'ar', timezoneId: 'Asia/Riyadh' })
  await context.route('**/*', (route) => (new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort()))
  await context.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem('lumra\\' + k, v)
  }, prefs)
  await context.addInitScript(watchFor(ready))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await page.goto(url)
  try {
    await page.waitForFunction(() => (window as unknown as { __ready?: number }).__ready !== undefined, undefined, { timeout: 120_000, polling: 100 })
  } catch (e) {
    const seen = await page.evaluate(() => ({ text: document.body?.innerText.slice(0, 80), fonts: document.fonts.status, path: location.pathname }))
    throw new Error(`no content at ${url}: ${JSON.stringify(seen)}`, { cause: e })
  }
  const load = await page.evaluate(() => {
    const w = window as unknown as { __ready: number; __scripts: string[] }
    return { ms: w.__ready, scripts: w.__scripts }
  })
  await context.close()
  return load
}

const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] })
const lumraServer = await serve(lumraDist)
const blankServer = await serve(join(work, 'blank-dist'))
const CITY = { onboarded: 'true', cityName: 'مكة المكرمة', lat: '21.4225', lng: '39.8262' }
try {
  // one warm-up of each, not counted
  await coldLoad(browser, lumraServer.base + '/home', LUMRA_READY, CITY)
  await coldLoad(browser, blankServer.base + '/', BLANK_READY, {})
  const a: number[] = []
  const b: number[] = []
  let scripts: readonly string[] = []
  for (let r = 0; r < rounds; r++) {
    const loadBlank = async () => b.push((await coldLoad(browser, blankServer.base + '/', BLANK_READY, {})).ms)
    if (r % 2 === 1) await loadBlank()
    const home = await coldLoad(browser, lumraServer.base + '/home', LUMRA_READY, CITY)
    a.push(home.ms)
    scripts = home.scripts
    if (r % 2 === 0) await loadBlank()
  }
  const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]!
  const gz = (paths: readonly string[], dist: string) => paths.reduce((n, p) => n + gzipSync(readFileSync(join(dist, p)), { level: 9 }).length, 0)
  const initial = gz([...new Set(scripts)], lumraDist)
  const mA = median(a)
  const mB = median(b)
  console.log(`/home cold start to its content: median ${mA.toFixed(0)} ms  (${a.map((x) => x.toFixed(0)).join(' ')})`)
  console.log(`blank Expo Router app:           median ${mB.toFixed(0)} ms  (${b.map((x) => x.toFixed(0)).join(' ')})`)
  console.log(`ratio ${(mA / mB).toFixed(2)} (goal ≤ 1.50)  [${rounds} rounds, ${THROTTLE}× CPU throttling, fresh contexts]`)
  console.log(`initial JavaScript of /home: ${(initial / 1024).toFixed(0)} KB gzipped in ${new Set(scripts).size} files (goal ≤ 400 KB)`)
  if (mA / mB > 1.5 || initial > 400 * 1024) process.exitCode = 1
} finally {
  await browser.close()
  lumraServer.close()
  blankServer.close()
  rmSync(work, { recursive: true, force: true })
}
