import { atom } from 'jotai'

import type { Lifecycle } from '../platform/lifecycle/types'

const _never: Lifecycle = { subscribe: () => () => undefined }

/**
 * The application's visibility changes (back in the foreground, hidden). Start-up sets the
 * platform's; until then, and in tests that do not set a fake, nothing is ever reported.
 */
export const lifecycleProvider = atom<Lifecycle>(_never)
