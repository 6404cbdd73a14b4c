import type { Compass, CompassStart, HeadingSample } from './types'

export type FakeCompassKind = 'present' | 'none' | 'denied' | 'deniedForever'

/** A compass driven by the test: present, absent, or refused its permission (once or for good). */
export function fakeCompass(kind: FakeCompassKind = 'present'): Compass & {
  emit(sample: HeadingSample): void
  /** The user grants the permission (for example in the system settings). */
  grant(): void
  readonly watching: boolean
  readonly calls: string[]
} {
  let listener: ((s: HeadingSample) => void) | null = null
  let state = kind
  const calls: string[] = []
  return {
    calls,
    async watch(onSample): Promise<CompassStart> {
      calls.push('watch')
      if (state === 'none') return { kind: 'none' }
      if (state === 'denied' || state === 'deniedForever') return { kind: 'denied', canAsk: state === 'denied' }
      listener = onSample
      return {
        kind: 'watching',
        stop: () => {
          listener = null
        },
      }
    },
    async openSettings() {
      calls.push('openSettings')
    },
    emit(sample) {
      listener?.(sample)
    },
    grant() {
      state = 'present'
    },
    get watching() {
      return listener !== null
    },
  }
}
