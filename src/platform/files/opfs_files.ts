import { abortError, type FileEntry, type Files } from './types'

// The browser's origin-private file system. Paths look like "opfs:/support/name"; the first
// folder stands for the platform directory.
const SCHEME = 'opfs:'

async function root(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory()
}

function parts(path: string): string[] {
  if (!path.startsWith(SCHEME)) throw new Error(`not an app path: ${path}`)
  const names = path.slice(SCHEME.length).split('/').filter((n) => n.length > 0)
  if (names.some((n) => n === '.' || n === '..')) throw new Error(`bad path: ${path}`)
  return names
}

async function folder(names: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await root()
  for (const n of names) dir = await dir.getDirectoryHandle(n, { create })
  return dir
}

async function fileHandle(path: string, create: boolean): Promise<{ dir: FileSystemDirectoryHandle; name: string; file: FileSystemFileHandle }> {
  const names = parts(path)
  const name = names.pop()
  if (name === undefined) throw new Error(`bad path: ${path}`)
  const dir = await folder(names, create)
  return { dir, name, file: await dir.getFileHandle(name, { create }) }
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError')
}

type Listable = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]>; keys(): AsyncIterable<string> }

type Movable = FileSystemFileHandle & { move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void> }

export const files: Files = {
  supportDir: async () => `${SCHEME}/support`,
  cacheDir: async () => `${SCHEME}/cache`,
  async exists(path) {
    try {
      await fileHandle(path, false)
      return true
    } catch (e) {
      if (isNotFound(e)) return false
      throw e
    }
  },
  async read(path) {
    const { file } = await fileHandle(path, false)
    return new Uint8Array(await (await file.getFile()).arrayBuffer())
  },
  async write(path, bytes) {
    const { file } = await fileHandle(path, true)
    const out = await file.createWritable()
    try {
      await out.write(bytes as Uint8Array<ArrayBuffer>)
      await out.close()
    } catch (e) {
      await out.abort().catch(() => undefined)
      throw e
    }
  },
  async rename(from, to) {
    const source = (await fileHandle(from, false)).file as Movable
    const names = parts(to)
    const name = names.pop() ?? ''
    const dir = await folder(names, true)
    if (typeof source.move === 'function') {
      await source.move(dir, name)
      return
    }
    // Without move(): copy, then drop the source. Not atomic, but the copy completes before
    // the final name changes (createWritable commits on close).
    await files.write(to, await files.read(from))
    await files.remove(from)
  },
  async remove(path) {
    // Through the parent: removeEntry deletes a file or an empty folder (a folder that still
    // holds entries is refused), where a file handle could not name a folder at all.
    const names = parts(path)
    const name = names.pop()
    if (name === undefined) throw new Error(`bad path: ${path}`)
    try {
      await (await folder(names, false)).removeEntry(name)
    } catch (e) {
      if (!isNotFound(e)) throw e
    }
  },
  async modified(path) {
    try {
      return (await (await fileHandle(path, false)).file.getFile()).lastModified
    } catch (e) {
      if (isNotFound(e)) return undefined
      throw e
    }
  },
  async list(dir) {
    try {
      const handle = (await folder(parts(dir), false)) as Listable
      const names: string[] = []
      for await (const n of handle.keys()) names.push(n)
      return names
    } catch (e) {
      if (isNotFound(e)) return []
      throw e
    }
  },
  async entries(dir) {
    try {
      const handle = (await folder(parts(dir), false)) as Listable
      const out: FileEntry[] = []
      for await (const [name, h] of handle.entries()) {
        if (h.kind === 'directory') out.push({ name, directory: true, size: 0 })
        else out.push({ name, directory: false, size: (await (h as FileSystemFileHandle).getFile()).size })
      }
      return out
    } catch (e) {
      if (isNotFound(e)) return []
      throw e
    }
  },
  // The body streams from the network into the file's writable, a chunk at a time; the
  // writable commits on close, so an aborted or broken download leaves the file as it was.
  async download(url, path, options = {}) {
    const { signal, onProgress } = options
    if (signal?.aborted) throw abortError()
    let out: FileSystemWritableFileStream | undefined
    try {
      const res = await fetch(url, { signal: signal ?? null })
      if (!res.ok || res.body === null) throw new Error(`HTTP ${res.status} for ${url}`)
      const length = Number(res.headers.get('content-length'))
      const total = Number.isFinite(length) && length > 0 ? length : undefined
      const { file } = await fileHandle(path, true)
      out = await file.createWritable()
      let received = 0
      const count = new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          received += chunk.byteLength
          onProgress?.(received, total)
          controller.enqueue(chunk)
        },
        flush() {
          if (total !== undefined && received !== total) throw new Error(`short body: ${received} of ${total} bytes`)
        },
      })
      await res.body.pipeThrough(count, signal === undefined ? {} : { signal }).pipeTo(out)
    } catch (e) {
      await out?.abort().catch(() => undefined)
      if (signal?.aborted) throw abortError()
      throw e
    }
  },
}

/** A stored file as the browser's disk-backed File, for an object URL: its bytes are not read into memory. */
export async function fileBlob(path: string): Promise<Blob> {
  return (await fileHandle(path, false)).file.getFile()
}
