import type { Network } from './types'

// The browser says when it is online again.
export const network: Network = {
  onBack(listener) {
    if (typeof window === 'undefined') return () => undefined
    window.addEventListener('online', listener)
    return () => window.removeEventListener('online', listener)
  },
}
