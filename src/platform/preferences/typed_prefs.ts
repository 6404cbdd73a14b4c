import type { Prefs } from './types'

/** Minimal raw store the typed layer sits on: MMKV natively, the browser's storage on web, a Map in tests. */
export interface RawStore {
  getBoolean(key: string): boolean | undefined
  getNumber(key: string): number | undefined
  getString(key: string): string | undefined
  set(key: string, value: boolean | number | string): void
  remove(key: string): void
  contains(key: string): boolean
  getAllKeys(): string[]
}

// String lists are kept as a JSON array under a marked key so that a plain string of the
// same name can never be misread as a list.
const LIST = '\u0000list:'

function safe<T>(read: () => T | undefined): T | undefined {
  try {
    return read()
  } catch {
    return undefined
  }
}

// A store that refuses a write (a full or disabled localStorage, a native error) never throws
// at the caller; the answer says whether the value was kept.
function attempt(write: () => void): boolean {
  try {
    write()
    return true
  } catch {
    return false
  }
}

export function typedPrefs(raw: RawStore): Prefs {
  const number = (key: string, integer: boolean): number | undefined => {
    const v = safe(() => raw.getNumber(key))
    if (typeof v !== 'number' || !Number.isFinite(v)) return undefined
    return integer ? Math.trunc(v) : v
  }
  return {
    getBool: (key) => {
      const v = safe(() => raw.getBoolean(key))
      return typeof v === 'boolean' ? v : undefined
    },
    getInt: (key) => number(key, true),
    getDouble: (key) => number(key, false),
    getString: (key) => {
      const v = safe(() => raw.getString(key))
      return typeof v === 'string' ? v : undefined
    },
    getStringList: (key) => {
      const text = safe(() => raw.getString(LIST + key))
      if (typeof text !== 'string') return undefined
      try {
        const parsed: unknown = JSON.parse(text)
        if (Array.isArray(parsed) && parsed.every((e) => typeof e === 'string')) return parsed as string[]
      } catch {
        // a damaged list reads as absent
      }
      return undefined
    },
    setBool: (key, value) => attempt(() => raw.set(key, value)),
    setInt: (key, value) => attempt(() => raw.set(key, Math.trunc(value))),
    setDouble: (key, value) => attempt(() => raw.set(key, value)),
    setString: (key, value) => attempt(() => raw.set(key, value)),
    setStringList: (key, value) => attempt(() => raw.set(LIST + key, JSON.stringify(value))),
    remove: (key) => {
      const plain = attempt(() => raw.remove(key))
      return attempt(() => raw.remove(LIST + key)) && plain
    },
    has: (key) => safe(() => raw.contains(key) || raw.contains(LIST + key)) ?? false,
    keys: () => (safe(() => raw.getAllKeys()) ?? []).map((k) => (k.startsWith(LIST) ? k.slice(LIST.length) : k)),
  }
}
