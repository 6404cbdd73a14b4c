import type { Network } from './types'

/** A connection a test brings back by calling `back()`. */
export function fakeNetwork(): Network & { back(): void } {
  const listeners = new Set<() => void>()
  return {
    onBack(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    back: () => [...listeners].forEach((l) => l()),
  }
}
