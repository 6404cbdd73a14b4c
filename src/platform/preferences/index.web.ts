import { typedPrefs, type RawStore } from './typed_prefs'
import type { Prefs } from './types'

// The browser's own storage, laid out as the preferences have always been kept on the web: each
// key under "lumra\" with its value as text ("true"/"false" for flags), so what a person stored
// with an earlier build reads back the same.
const PREFIX = 'lumra\\'

/** The storage the page may use; an in-memory one where the browser refuses it (a private mode that blocks it). */
function storage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> & { keys(): string[] } {
  try {
    const s = window.localStorage
    return { getItem: (k) => s.getItem(k), setItem: (k, v) => s.setItem(k, v), removeItem: (k) => s.removeItem(k), keys: () => Object.keys(s) }
  } catch {
    const memory = new Map<string, string>()
    return {
      getItem: (k) => memory.get(k) ?? null,
      setItem: (k, v) => void memory.set(k, v),
      removeItem: (k) => void memory.delete(k),
      keys: () => [...memory.keys()],
    }
  }
}

function key(k: string): string {
  if (k === '' || k.includes('\\')) throw new Error(`preferences: unusable key ${JSON.stringify(k)}`)
  return PREFIX + k
}

export function webStore(s = storage()): RawStore {
  const read = (k: string) => s.getItem(key(k)) ?? undefined
  return {
    getBoolean: (k) => (read(k) === undefined ? undefined : read(k) === 'true'),
    getNumber: (k) => (read(k) === undefined ? undefined : Number(read(k))),
    getString: read,
    set: (k, v) => s.setItem(key(k), String(v)),
    remove: (k) => s.removeItem(key(k)),
    contains: (k) => read(k) !== undefined,
    getAllKeys: () => s.keys().flatMap((k) => (k.startsWith(PREFIX) ? [k.slice(PREFIX.length)] : [])),
  }
}

/** Opens the application's store: the browser's storage is synchronous, so the handle is ready at once. */
export async function openPrefs(): Promise<Prefs> {
  return typedPrefs(webStore())
}
