import { typedPrefs, type RawStore } from './typed_prefs'
import type { Prefs } from './types'

// Keys as earlier web builds stored them (the store's id, a backslash, the key), so a browser
// that already holds settings keeps them.
const PREFIX = 'lumra\\'

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>

/** The page's localStorage, or a memory of this visit where the browser refuses it (a blocked or private mode). */
function pageStorage(): KeyValueStorage {
  try {
    const storage = globalThis.localStorage
    if (storage != null) return storage
  } catch {
    // reading the property itself throws when storage is denied
  }
  const memory = new Map<string, string>()
  return {
    getItem: (k) => memory.get(k) ?? null,
    setItem: (k, v) => void memory.set(k, String(v)),
    removeItem: (k) => void memory.delete(k),
    key: (i) => [...memory.keys()][i] ?? null,
    get length() {
      return memory.size
    },
  }
}

/** The raw store over a key-value storage; values are kept as their text. */
export function storageRaw(storage: KeyValueStorage): RawStore {
  const read = (k: string) => storage.getItem(PREFIX + k)
  return {
    getBoolean: (k) => {
      const v = read(k)
      return v === null ? undefined : v === 'true'
    },
    getNumber: (k) => {
      const v = read(k)
      return v === null ? undefined : Number(v)
    },
    getString: (k) => read(k) ?? undefined,
    set: (k, v) => storage.setItem(PREFIX + k, String(v)),
    remove: (k) => storage.removeItem(PREFIX + k),
    contains: (k) => read(k) !== null,
    getAllKeys: () => {
      const keys: string[] = []
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i)
        if (k !== null && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
      }
      return keys
    },
  }
}

/** Opens the application's store: the browser's storage is synchronous, so the handle is ready at once. */
export async function openPrefs(): Promise<Prefs> {
  return typedPrefs(storageRaw(pageStorage()))
}
