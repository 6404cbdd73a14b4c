import type { Haptics } from './types'

function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms)
  } catch {
    // browsers without vibration simply stay silent
  }
}

export const haptics: Haptics = { selection: () => vibrate(5), light: () => vibrate(10), medium: () => vibrate(20) }
