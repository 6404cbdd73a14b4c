import type { Files } from './types'

export type FileOp = 'read' | 'write' | 'rename' | 'remove' | 'list' | 'exists' | 'modified'

/**
 * An in-memory file system with folders, as the devices have them: writing a file makes its
 * folders, a folder stays when its last file goes, `exists` answers for files only, and
 * `remove` deletes a file or an empty folder. `failOn(op, path?)` makes the next such
 * operations fail (all of them, or those on one path) until `heal()`. Every stored file keeps a
 * version number that changes on each write or rename onto it, so tests can tell a file was
 * left untouched, and the time of that write by `now` (a test's clock).
 */
export function fakeFiles(now: () => number = () => Date.now()): Files & {
  readonly files: Map<string, Uint8Array>
  readonly folders: Set<string>
  readonly versions: Map<string, number>
  readonly times: Map<string, number>
  readonly ops: string[]
  failOn(op: FileOp, path?: string): void
  heal(): void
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

  async function step(op: FileOp, path: string): Promise<void> {
    ops.push(`${op} ${path}`)
    await Promise.resolve()
    if (failures.some((f) => f.op === op && (f.path === undefined || f.path === path))) throw new Error(`${op} failed: ${path}`)
  }
  const stamp = (path: string) => {
    versions.set(path, ++version)
    times.set(path, now())
  }
  const entries = (dir: string) => [...files.keys(), ...folders].filter((p) => parent(p) === dir)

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
      if (entries(path).length > 0) throw new Error(`folder not empty: ${path}`)
      folders.delete(path)
    },
    async modified(path) {
      await step('modified', path)
      return files.has(path) ? times.get(path) : undefined
    },
    async list(dir) {
      await step('list', dir)
      const d = dir.replace(/\/+$/, '')
      return entries(d).map((p) => p.slice(d.length + 1))
    },
  }
}
