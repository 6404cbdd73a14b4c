// Drives the exported web build in Debian's Chromium. Each test file gets its own static
// server on a free port of 127.0.0.1 and its own browser; every request must stay on it.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { mkdir } from 'node:fs/promises'
import { createRequire } from 'node:module'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'

import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'

import { serveStatic } from '../tools/static_server.ts'

const require = createRequire(import.meta.url)
const ROOT = resolve(import.meta.dirname, '..')
export const DIST = resolve(ROOT, process.env.LUMRA_WEB_DIST ?? 'dist-web')
export const SHOTS = resolve(ROOT, 'artifacts/screenshots')
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

export interface Session {
  readonly browser: Browser
  readonly base: string
  /** Page errors and requests that tried to leave 127.0.0.1, gathered over the session. */
  readonly pageErrors: string[]
  readonly offOrigin: string[]
  /**
   * A phone-sized page in a context of its own, guarded like every page of the session. Its
   * profile has finished the first run (so a test can open any screen directly) unless
   * `fresh` asks for a first start.
   */
  newPage(options?: PageOptions): Promise<Page>
  close(): Promise<void>
}

export interface PageOptions extends BrowserContextOptions {
  /** A profile that has not been through the onboarding: every path leads to /start. */
  readonly fresh?: boolean
}

const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'ar' }

/** The web build keeps its preferences in localStorage under "lumra\\" + key (MMKV's web store). */
export const prefKey = (key: string): string => 'lumra\\' + key

/** Marks the profile as onboarded before the app first reads it; a value already stored is kept. */
async function onboarded(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true')
  }, prefKey('onboarded'))
}

export async function startSession(): Promise<Session> {
  const server = serveStatic(DIST)
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  })
  const pageErrors: string[] = []
  const offOrigin: string[] = []
  return {
    browser,
    base,
    pageErrors,
    offOrigin,
    async newPage({ fresh = false, ...options }: PageOptions = {}) {
      const context = await browser.newContext({ ...PHONE, ...options })
      if (!fresh) await onboarded(context)
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url())
        if (url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === '127.0.0.1') return route.continue()
        offOrigin.push(url.href)
        return route.abort()
      })
      const page = await context.newPage()
      page.on('pageerror', (e) => pageErrors.push(e.message))
      return page
    },
    async close() {
      await browser.close()
      server.closeAllConnections()
      await new Promise<void>((r) => server.close(() => r()))
    },
  }
}

/** Closes a file's session; the whole file fails on any page error or request off 127.0.0.1. */
export async function endSession(s: Session): Promise<void> {
  try {
    assert.deepEqual(s.pageErrors, [], 'no page error')
    assert.deepEqual(s.offOrigin, [], 'no request leaves 127.0.0.1')
  } finally {
    await s.close()
  }
}

/** Opens a path and waits until the shell or a page has drawn its first text. */
export async function open(page: Page, base: string, path: string): Promise<void> {
  await page.goto(base + path)
  await page.waitForFunction(() => (document.body.innerText ?? '').trim().length > 0, undefined, { timeout: 30_000 })
}

/** Waits until the router shows a path (client-side navigations fire no load event). */
export async function waitPath(page: Page, path: RegExp, timeout = 15_000): Promise<void> {
  await page.waitForFunction((src) => new RegExp(src).test(location.pathname + location.search), path.source, { timeout })
}

export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(SHOTS, { recursive: true })
  const file = join(SHOTS, name + '.png')
  await page.screenshot({ path: file })
  return file
}

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')

/** Violations of impact serious or critical on the page as it stands. */
export async function axeSerious(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: AXE })
  return page.evaluate(async () => {
    const w = window as unknown as { axe: { run(ctx: Document, opts: object): Promise<{ violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[] }> } }
    const result = await w.axe.run(document, { resultTypes: ['violations'] })
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`)
  })
}

/**
 * Controls on screen whose box is under 44 × 44 CSS pixels (the least touch target), as
 * "label w×h". Verses are links inside running text and take the size of their words.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = []
    for (const e of Array.from(document.querySelectorAll<HTMLElement>('button, a, input, [role=button], [role=link], [role=switch], [role=slider], [role=tab]'))) {
      const r = e.getBoundingClientRect()
      if (r.width === 0 || r.height === 0 || e.tagName === 'SPAN' || e.closest('[aria-hidden=true]') !== null) continue
      if (r.bottom < 0 || r.top > innerHeight) continue
      if (r.width < 44 || r.height < 44) out.push(`${e.getAttribute('aria-label') ?? e.innerText.trim()} ${Math.round(r.width)}×${Math.round(r.height)}`)
    }
    return out
  })
}
