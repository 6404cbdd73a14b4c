import type { Files } from './types'

/**
 * Files whose implementation, and the code behind it, loads with the first call: every call
 * waits for it. A load that fails fails that call and is tried again by the next one.
 */
export function lazyFiles(load: () => Promise<Files>): Files {
  let loading: Promise<Files> | undefined
  const impl = (): Promise<Files> =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined
      throw e
    }))
  return {
    supportDir: () => impl().then((f) => f.supportDir()),
    cacheDir: () => impl().then((f) => f.cacheDir()),
    exists: (path) => impl().then((f) => f.exists(path)),
    read: (path) => impl().then((f) => f.read(path)),
    write: (path, bytes) => impl().then((f) => f.write(path, bytes)),
    rename: (from, to) => impl().then((f) => f.rename(from, to)),
    remove: (path) => impl().then((f) => f.remove(path)),
    list: (dir) => impl().then((f) => f.list(dir)),
    modified: (path) => impl().then((f) => f.modified(path)),
    entries: (dir) => impl().then((f) => f.entries(dir)),
    download: (url, path, options) => impl().then((f) => f.download(url, path, options)),
  }
}
