import type { OfflineShell } from './types'

// The native app carries its files inside the installed package: nothing to keep.
export const offlineShell: OfflineShell = { start() {} }
