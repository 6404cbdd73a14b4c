import { router } from 'expo-router'
import { useAtomValue, useStore } from 'jotai'
import { useEffect, type ReactNode } from 'react'

import { lifecycleProvider } from '../../core/lifecycle_provider'
import { debugLog } from '../../core/log'
import { needsUpdate } from '../../core/remote_config'
import { remoteConfigProvider } from '../../core/remote_config_notifier'
import type { AppStore } from '../../core/store'
import type { Lifecycle } from '../../platform/lifecycle/types'
import { Paths } from '../../router/paths'

import { notifyHealthProvider, notifyServiceProvider, pushPlatformProvider } from './notify_health'
import { NotifyPermission } from './notify_permission'
import { NotifyScheduler } from './notify_scheduler'
import { Push } from './push'

type Props = {
  readonly children: ReactNode
  /** Where a tap leads; tests hand in their own, the app uses the router. */
  readonly navigate?: (path: string) => void
}

// A payload is one of our own route paths; anything else opens home.
export function tapPath(payload: string): string {
  return payload.startsWith('/') && !payload.startsWith('//') && !payload.includes('\0') ? payload : Paths.home
}

const routerNavigate = (path: string) => router.navigate(path as never)

/**
 * Brings notifications up on first insertion and keeps them fresh: the service with its tap
 * handler, the launching notification's path, the permission and health values, the plan and
 * push messages. Shows its child unchanged; while the update page stands in for the app it
 * does nothing at all (notes already scheduled stay on the device).
 */
export function NotifyBootstrap({ children, navigate = routerNavigate }: Props) {
  const store = useStore()
  const lifecycle = useAtomValue(lifecycleProvider)
  const blocked = needsUpdate(useAtomValue(remoteConfigProvider))

  useEffect(() => {
    if (blocked) return
    return startNotifications(store, lifecycle, navigate)
  }, [blocked, store, lifecycle, navigate])

  return <>{children}</>
}

/** The bootstrap's work, apart from React; returns what stops it. */
export function startNotifications(store: AppStore, lifecycle: Lifecycle, navigate: (path: string) => void): () => void {
  const service = store.get(notifyServiceProvider)
  const permission = new NotifyPermission(store)
  const scheduler = NotifyScheduler.over(store, service)
  const push = new Push(store, store.get(pushPlatformProvider))
  let live = true
  // A launch tap may come before the router has mounted its navigator: one more try a moment later.
  const go = (payload: string, again = true) => {
    if (!live) return
    try {
      navigate(tapPath(payload))
    } catch (e) {
      if (again) setTimeout(() => go(payload, false), 300)
      else debugLog('notification tap: ', e)
    }
  }

  const refresh = async () => {
    try {
      permission.osSaid(await service.enabled())
      store.set(notifyHealthProvider, { exact: await service.exactAlarmsAllowed(), ready: service.ready })
    } catch (e) {
      debugLog('notification refresh: ', e)
      store.set(notifyHealthProvider, { exact: true, ready: false })
    }
    scheduler.poke()
    await push.subscribeIfAllowed()
  }

  void (async () => {
    let launched: string | undefined
    try {
      launched = await service.init((p) => go(p))
    } catch (e) {
      debugLog('notifications init failed: ', e)
      // Nothing more starts; the card still learns that the service is not there.
      if (live) store.set(notifyHealthProvider, { exact: true, ready: false })
      return
    }
    if (launched !== undefined) go(launched)
    if (!live) return
    await refresh()
    if (live) await push.start()
  })()

  const unsubscribe = lifecycle.subscribe((state) => {
    if (state === 'resumed' && live) void refresh()
  })
  return () => {
    live = false
    unsubscribe()
    scheduler.dispose()
    push.dispose()
  }
}
