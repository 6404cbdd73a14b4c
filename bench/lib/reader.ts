// The page reader of a web build in Chromium, watched from inside the page: when each page is
// first drawn (its canvas painted and its stops laid over it), when the address names a new page
// (the pager settled there), and every long task the browser reports.
import type { Browser, Page } from 'playwright-core'

import { globalSetup, globalTeardown } from '../../e2e/content_setup.ts'

import { coldContext } from './browser.ts'

/** The content server and the audio stand-in on the ports the local build was made with. */
export async function startServices(): Promise<() => Promise<void>> {
  await globalSetup()
  return globalTeardown
}

export interface ReaderWatch {
  /** performance.now() of the first frame that showed page n drawn. */
  drawn: Record<number, number>
  /** performance.now() of the first frame with the address at /page/n. */
  settled: Record<number, number>
  longTasks: { start: number; duration: number }[]
}

declare global {
  interface Window {
    __reader?: ReaderWatch
  }
}

export async function openReader(browser: Browser, base: string, page: number, size = { width: 390, height: 844 }): Promise<Page> {
  const context = await coldContext(browser, { ...size, onboarded: true })
  await context.addInitScript(() => {
    const w: ReaderWatch = { drawn: {}, settled: {}, longTasks: [] }
    window.__reader = w
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
    const tick = () => {
      const now = performance.now()
      const m = /^\/page\/(\d+)$/.exec(location.pathname)
      if (m) w.settled[Number(m[1])] ??= now
      for (const el of Array.from(document.querySelectorAll('[data-testid^="qcf-page-"]'))) {
        const n = Number(el.getAttribute('data-testid')!.slice('qcf-page-'.length))
        if (w.drawn[n] !== undefined) continue
        const canvas = el.querySelector('canvas')
        if (canvas !== null && canvas.width > 0 && el.querySelector('[aria-label]') !== null) w.drawn[n] = now
      }
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  const tab = await context.newPage()
  await tab.goto(`${base}/page/${page}`)
  await waitDrawn(tab, page)
  return tab
}

export async function waitDrawn(tab: Page, page: number, timeout = 60_000): Promise<number> {
  await tab.waitForFunction((n) => window.__reader?.drawn[n] !== undefined, page, { timeout, polling: 20 })
  return tab.evaluate((n) => window.__reader!.drawn[n]!, page)
}

export async function waitSettled(tab: Page, page: number, timeout = 30_000): Promise<number> {
  await tab.waitForFunction((n) => window.__reader?.settled[n] !== undefined, page, { timeout, polling: 20 })
  return tab.evaluate((n) => window.__reader!.settled[n]!, page)
}

export const now = (tab: Page): Promise<number> => tab.evaluate(() => performance.now())

export async function longTasksBetween(tab: Page, from: number, to: number): Promise<number[]> {
  return tab.evaluate(([a, b]) => window.__reader!.longTasks.filter((t) => t.start + t.duration >= a! && t.start <= b!).map((t) => t.duration), [from, to])
}

/** Forward in a right-to-left mushaf is the left arrow. */
export async function turnForward(tab: Page): Promise<number> {
  const t0 = await now(tab)
  await tab.keyboard.press('ArrowLeft')
  return t0
}
