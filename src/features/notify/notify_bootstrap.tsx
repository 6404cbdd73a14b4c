import { router } from 'expo-router'
import { useAtomValue, useStore } from 'jotai'
import { useEffect, type ReactNode } from 'react'

import { lifecycleProvider } from '../../core/lifecycle_provider'
import { debugLog } from '../../core/log'
import { needsUpdate } from '../../core/remote_config'
import { remoteConfigProvider } from '../../core/remote_config_notifier'
import { afterPaint } from '../../core/widgets/after_first_paint'

type Props = {
  readonly children: ReactNode
  /** Where a tap leads; tests hand in their own, the app uses the router. */
  readonly navigate?: (path: string) => void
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

  // The plan, the scheduler and push come as a module of their own, once the first screen is
  // painted: they are the app's work in the background, not part of what the user first sees.
  useEffect(() => {
    if (blocked) return
    let live = true
    let stop: (() => void) | undefined
    const cancel = afterPaint(() => {
      import('./notify_start').then(
        (m) => {
          if (live) stop = m.startNotifications(store, lifecycle, navigate)
        },
        (e: unknown) => debugLog('notifications not started: ', e),
      )
    })
    return () => {
      live = false
      cancel()
      stop?.()
    }
  }, [blocked, store, lifecycle, navigate])

  return <>{children}</>
}

