import type { ScreenReader, ScreenReaderName } from './types'

/** A screen reader whose state a test sets; it keeps what was announced. */
export function fakeScreenReader(name: ScreenReaderName = 'TalkBack', enabled = false): ScreenReader & {
  readonly announced: string[]
  setEnabled(on: boolean): void
} {
  const announced: string[] = []
  const listeners = new Set<(on: boolean) => void>()
  let on = enabled
  return {
    name,
    announced,
    isEnabled: async () => on,
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    announce: (text) => void announced.push(text),
    setEnabled(next) {
      on = next
      listeners.forEach((l) => l(next))
    },
  }
}
