import { typedPrefs, type RawStore } from './typed_prefs'
import type { Prefs } from './types'

/**
 * An in-memory store with the same typed behaviour as the real one. Setting `refuseWrites`
 * makes every write and removal throw inside the store, as a full browser storage does.
 */
export function fakePrefs(initial: Record<string, boolean | number | string> = {}): Prefs & {
  readonly raw: Map<string, boolean | number | string>
  refuseWrites: boolean
} {
  const raw = new Map<string, boolean | number | string>(Object.entries(initial))
  const control = { refuseWrites: false }
  const refuse = () => {
    if (control.refuseWrites) throw new Error('store full')
  }
  const store: RawStore = {
    getBoolean: (k) => {
      const v = raw.get(k)
      return typeof v === 'boolean' ? v : undefined
    },
    getNumber: (k) => {
      const v = raw.get(k)
      return typeof v === 'number' ? v : undefined
    },
    getString: (k) => {
      const v = raw.get(k)
      return typeof v === 'string' ? v : undefined
    },
    set: (k, v) => {
      refuse()
      raw.set(k, v)
    },
    remove: (k) => {
      refuse()
      raw.delete(k)
    },
    contains: (k) => raw.has(k),
    getAllKeys: () => [...raw.keys()],
  }
  const prefs = Object.assign(typedPrefs(store), { raw, refuseWrites: false })
  Object.defineProperty(prefs, 'refuseWrites', {
    get: () => control.refuseWrites,
    set: (v: boolean) => {
      control.refuseWrites = v
    },
  })
  return prefs
}
