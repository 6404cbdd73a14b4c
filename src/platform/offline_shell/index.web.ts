import { startShell } from './shell'
import type { OfflineShell } from './types'

// The exported web build only: the development server has no worker file, and a worker there
// would serve stale bundles.
export const offlineShell: OfflineShell = {
  start(log) {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
    startShell(
      {
        container: navigator.serviceWorker,
        loadedUrls: () => performance.getEntriesByType('resource').map((e) => e.name),
        reload: () => location.reload(),
        whenLoaded(run) {
          if (document.readyState === 'complete') run()
          else window.addEventListener('load', run, { once: true })
        },
        onVisible(run) {
          document.addEventListener('visibilitychange', () => {
            if (document.visibilityState === 'visible') run()
          })
        },
        now: () => Date.now(),
      },
      log,
    )
  },
}
