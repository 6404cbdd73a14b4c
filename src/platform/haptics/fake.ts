import type { Haptics } from './types'

export function fakeHaptics(): Haptics & { readonly log: string[] } {
  const log: string[] = []
  return { log, selection: () => void log.push('selection'), light: () => void log.push('light'), medium: () => void log.push('medium') }
}
