import type { ShellLog } from './types'

/** The parts of the browser the shell uses (a fake one in tests). */
export interface ShellHost {
  readonly container: Pick<ServiceWorkerContainer, 'controller' | 'register' | 'addEventListener'>
  /** Addresses the page has fetched so far. */
  loadedUrls(): string[]
  reload(): void
  /** Calls back once the page has loaded (at once when it already has). */
  whenLoaded(run: () => void): void
  /** Calls back each time the page becomes visible again. */
  onVisible(run: () => void): void
  now(): number
}

export const WORKER_URL = '/sw.js'
/** A tab left open is checked for a new build when it comes back, at most this often. */
export const UPDATE_CHECK_MS = 30 * 60 * 1000

/**
 * Registers the worker. A new build's worker takes over as soon as it is installed (it skips
 * waiting and claims the open pages); a page that was already served by a worker then reloads
 * into the new build, since the files of the old one are gone from the cache. On the very first
 * install the worker takes over a page that fetched its first files without it: those are
 * handed to it so that they are kept too.
 */
export function startShell(host: ShellHost, log: ShellLog): void {
  const sw = host.container
  let controlled = sw.controller !== null
  let reloading = false
  sw.addEventListener('controllerchange', () => {
    if (controlled) {
      if (reloading) return
      reloading = true
      host.reload()
      return
    }
    controlled = true
    const urlsToCache = [...new Set(host.loadedUrls().filter((u) => /^https?:/.test(u)))]
    sw.controller?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } })
  })
  host.whenLoaded(() => {
    sw.register(WORKER_URL, { scope: '/', updateViaCache: 'none' }).then(
      (registration) => {
        let checked = host.now()
        host.onVisible(() => {
          if (host.now() - checked < UPDATE_CHECK_MS) return
          checked = host.now()
          registration.update().catch(() => undefined) // offline: the next return tries again
        })
      },
      (e: unknown) => log('service worker registration failed: ', e),
    )
  })
}
