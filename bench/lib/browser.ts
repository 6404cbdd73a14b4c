// Chromium for the browser benchmarks: exported builds served on 127.0.0.1, cold contexts, CPU
// throttling through the DevTools protocol. Requests that would leave 127.0.0.1 are refused.
import type { AddressInfo } from 'node:net'

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'

import { serveStatic } from '../../tools/static_server.ts'

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

export interface Served {
  readonly base: string
  close(): Promise<void>
}

export async function serve(dir: string): Promise<Served> {
  const server = serveStatic(dir)
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    async close() {
      server.closeAllConnections()
      await new Promise<void>((r) => server.close(() => r()))
    },
  }
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--enable-unsafe-swiftshader'],
  })
}

/** The web build keeps its preferences in localStorage under "lumra\\" + key. */
const ONBOARDED = 'lumra\\onboarded'

export interface ContextOptions {
  readonly width: number
  readonly height: number
  /** Marks the app's profile as past its first run. */
  readonly onboarded?: boolean
}

/** A fresh context: empty cache and storage, as on a first visit. */
export async function coldContext(browser: Browser, o: ContextOptions): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: o.width, height: o.height }, deviceScaleFactor: 2, locale: 'ar' })
  if (o.onboarded) await context.addInitScript((key) => localStorage.setItem(key, 'true'), ONBOARDED)
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url())
    return url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:' ? route.continue() : route.abort()
  })
  return context
}

export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 === 1 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}

/**
 * Installs, before any script of the page runs, a watch that notes the time (ms since the
 * navigation started) of the first frame showing a visible heading: `window.__heading`.
 */
export async function watchHeading(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __heading?: number }
    const seen = () => {
      for (const el of Array.from(document.querySelectorAll('[role="heading"], h1, h2'))) {
        const r = el.getBoundingClientRect()
        if (r.width > 0 && r.height > 0 && (el.textContent ?? '').trim() !== '' && getComputedStyle(el).visibility !== 'hidden') return true
      }
      return false
    }
    const tick = () => {
      if (seen()) w.__heading = performance.now()
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

export async function headingTime(page: Page, timeout = 60_000): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __heading?: number }).__heading !== undefined, undefined, { timeout, polling: 50 })
  return page.evaluate(() => (window as unknown as { __heading: number }).__heading)
}
