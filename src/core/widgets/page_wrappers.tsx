import type { ComponentType, ReactNode } from 'react'

import { ConfigGate } from './config_gate'

/** A wrapper of every routed page. */
export type PageWrapper = ComponentType<{ readonly children: ReactNode }>

/**
 * The two wrappers that every routed page lives in, created once above the router's pages:
 * the lifecycle gate (remote configuration, radio cache, widget payload) outermost, and the
 * notification bootstrap directly inside it. The bootstrap is a feature above this kit, so
 * the root layout hands it in.
 */
export function PageWrappers({ children, notifyBootstrap: Bootstrap }: { readonly children: ReactNode; readonly notifyBootstrap?: PageWrapper }) {
  return <ConfigGate>{Bootstrap === undefined ? children : <Bootstrap>{children}</Bootstrap>}</ConfigGate>
}
