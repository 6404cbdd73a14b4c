import type { Files } from './types'

export type FileOp = 'read' | 'write' | 'rename' | 'remove' | 'list' | 'exists' | 'modified'

/**
 * An in-memory file system. `failOn(op, path?)` makes the next such operations fail (all of
 * them, or those on one path) until `heal()`. Every stored file keeps a version number that
 * changes on each write or rename onto it, so tests can tell a file was left untouched, and the
 * time of that write by `now` (a test's clock).
 */
export function fakeFiles(now: () => number = () => Date.now()): Files & {
  readonly files: Map<string, Uint8Array>
  readonly versions: Map<string, number>
  readonly times: Map<string, number>
  readonly ops: string[]
  failOn(op: FileOp, path?: string): void
  heal(): void
} {
  const files = new Map<string, Uint8Array>()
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

  return {
    files,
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
      files.delete(path)
      versions.delete(path)
      times.delete(path)
    },
    async modified(path) {
      await step('modified', path)
      return files.has(path) ? times.get(path) : undefined
    },
    async list(dir) {
      await step('list', dir)
      const prefix = dir.replace(/\/+$/, '') + '/'
      const names = new Set<string>()
      for (const p of files.keys()) if (p.startsWith(prefix)) names.add(p.slice(prefix.length).split('/')[0] ?? '')
      return [...names]
    },
  }
}
