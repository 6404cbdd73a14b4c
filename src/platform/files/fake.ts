import { abortError, type FileEntry, type Files } from './types'

export type FileOp = 'read' | 'write' | 'rename' | 'remove' | 'list' | 'exists' | 'modified' | 'entries' | 'download'

/**
 * An in-memory file system with folders, as the devices have them: writing a file makes its
 * folders, a folder stays when its last file goes, `exists` answers for files only, and
 * `remove` deletes a file or an empty folder. `failOn(op, path?)` makes the next such
 * operations fail (all of them, or those on one path) until `heal()`. Every stored file keeps a
 * version number that changes on each write or rename onto it, so tests can tell a file was
 * left untouched, and the time of that write by `now` (a test's clock).
 *
 * Downloads come from `remote` (address → body): the first half of the body is written, then
 * the rest, so a download that is stopped between (`holdDownloads`, then an abort, `cut()`, or a
 * write failure) leaves a partly written file. `failOn('download')` is a network failure,
 * `failOn('write', path)` a full disk.
 */
export function fakeFiles(now: () => number = () => Date.now()): Files & {
  readonly files: Map<string, Uint8Array>
  readonly folders: Set<string>
  readonly versions: Map<string, number>
  readonly times: Map<string, number>
  readonly ops: string[]
  failOn(op: FileOp, path?: string): void
  heal(): void
  readonly remote: Map<string, Uint8Array>
  /** Every download's address, in order. */
  readonly fetched: string[]
  /** Downloads wait after their first half until `releaseDownloads()` (or their abort). */
  holdDownloads(): void
  releaseDownloads(): void
  /** Ends every held download as a dropped connection. */
  cut(): void
} {
  const folders = new Set<string>(['/support', '/cache'])
  const parent = (path: string) => path.slice(0, path.lastIndexOf('/'))
  // A file put in place (by the fake or directly by a test) brings its folders with it.
  class FileMap extends Map<string, Uint8Array> {
    override set(path: string, bytes: Uint8Array): this {
      for (let d = parent(path); d.length > 0; d = parent(d)) folders.add(d)
      return super.set(path, bytes)
    }
  }
  const files = new FileMap()
  const versions = new Map<string, number>()
  const times = new Map<string, number>()
  const ops: string[] = []
  const failures: { op: FileOp; path?: string }[] = []
  let version = 0
  const remote = new Map<string, Uint8Array>()
  const fetched: string[] = []
  let holding = false
  const held = new Set<{ go: () => void; fail: (e: Error) => void }>()

  async function step(op: FileOp, path: string): Promise<void> {
    ops.push(`${op} ${path}`)
    await Promise.resolve()
    if (failures.some((f) => f.op === op && (f.path === undefined || f.path === path))) throw new Error(`${op} failed: ${path}`)
  }
  const stamp = (path: string) => {
    versions.set(path, ++version)
    times.set(path, now())
  }
  const children = (dir: string) => [...files.keys(), ...folders].filter((p) => parent(p) === dir)

  return {
    files,
    folders,
    versions,
    times,
    ops,
    failOn: (op, path) => void failures.push({ op, path }),
    heal: () => void failures.splice(0),
    supportDir: async () => '/support',
    cacheDir: async () => '/cache',
    async exists(path) {
      await step('exists', path)
      return files.has(path)
    },
    async read(path) {
      await step('read', path)
      const bytes = files.get(path)
      if (bytes === undefined) throw new Error(`no such file: ${path}`)
      return bytes.slice()
    },
    async write(path, bytes) {
      await step('write', path)
      if (folders.has(path)) throw new Error(`a folder: ${path}`)
      files.set(path, bytes.slice())
      stamp(path)
    },
    async rename(from, to) {
      await step('rename', from)
      const bytes = files.get(from)
      if (bytes === undefined) throw new Error(`no such file: ${from}`)
      files.delete(from)
      versions.delete(from)
      times.delete(from)
      files.set(to, bytes)
      stamp(to)
    },
    async remove(path) {
      await step('remove', path)
      if (files.delete(path)) {
        versions.delete(path)
        times.delete(path)
        return
      }
      if (!folders.has(path)) return
      if (children(path).length > 0) throw new Error(`folder not empty: ${path}`)
      folders.delete(path)
    },
    async modified(path) {
      await step('modified', path)
      return files.has(path) ? times.get(path) : undefined
    },
    async list(dir) {
      await step('list', dir)
      const d = dir.replace(/\/+$/, '')
      return children(d).map((p) => p.slice(d.length + 1))
    },
    async entries(dir) {
      await step('entries', dir)
      const d = dir.replace(/\/+$/, '')
      return children(d).map((p): FileEntry => {
        const name = p.slice(d.length + 1)
        const bytes = files.get(p)
        return bytes === undefined ? { name, directory: true, size: 0 } : { name, directory: false, size: bytes.length }
      })
    },
    async download(url, path, options = {}) {
      const { signal, onProgress } = options
      fetched.push(url)
      await step('download', url)
      if (signal?.aborted) throw abortError()
      const body = remote.get(url)
      if (body === undefined) throw new Error(`HTTP 404 for ${url}`)
      const half = Math.floor(body.length / 2)
      const put = async (n: number) => {
        await step('write', path)
        files.set(path, body.slice(0, n))
        stamp(path)
        onProgress?.(n, body.length)
      }
      await put(half)
      if (holding) {
        await new Promise<void>((resolve, reject) => {
          const waiter = {
            go: () => {
              held.delete(waiter)
              resolve()
            },
            fail: (e: Error) => {
              held.delete(waiter)
              reject(e)
            },
          }
          held.add(waiter)
          signal?.addEventListener('abort', () => waiter.fail(abortError()))
        })
      }
      if (signal?.aborted) throw abortError()
      await put(body.length)
    },
    remote,
    fetched,
    holdDownloads: () => void (holding = true),
    releaseDownloads() {
      holding = false
      for (const w of [...held]) w.go()
    },
    cut() {
      for (const w of [...held]) w.fail(new TypeError('Network request failed'))
    },
  }
}
