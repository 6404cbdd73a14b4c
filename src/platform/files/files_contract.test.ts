// One contract for the in-memory file system and the native adapter, the latter over a model
// of expo-file-system that behaves as the device does: a File's `exists` is false for a
// folder, and a Directory is its own kind of entry.
import { fakeFiles } from './fake'
import { joinPath, type Files } from './types'

jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>()
  const dirs = new Set<string>(['file:///data', 'file:///data/docs', 'file:///data/cache'])
  const join = (parts: unknown[]) => parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/')
  const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'))
  const nameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1)
  const childrenOf = (uri: string) => [...files.keys(), ...dirs].filter((p) => parentOf(p) === uri)
  class Directory {
    readonly uri: string
    constructor(...parts: unknown[]) {
      this.uri = join(parts)
    }
    get exists() {
      return dirs.has(this.uri)
    }
    get name() {
      return nameOf(this.uri)
    }
    get parentDirectory() {
      return new Directory(parentOf(this.uri))
    }
    create(opts: { intermediates?: boolean } = {}) {
      if (!dirs.has(parentOf(this.uri)) && !opts.intermediates) throw new Error('no parent')
      for (let d = this.uri; d.length > 'file://'.length && !dirs.has(d); d = parentOf(d)) dirs.add(d)
    }
    list() {
      return childrenOf(this.uri).map((p) => (dirs.has(p) ? new Directory(p) : new File(p)))
    }
    delete() {
      if (!dirs.has(this.uri)) throw new Error('no such folder')
      for (const p of [...files.keys()]) if (p.startsWith(this.uri + '/')) files.delete(p)
      for (const p of [...dirs]) if (p === this.uri || p.startsWith(this.uri + '/')) dirs.delete(p)
    }
  }
  class File {
    readonly uri: string
    constructor(...parts: unknown[]) {
      this.uri = join(parts)
    }
    get exists() {
      return files.has(this.uri)
    }
    get name() {
      return nameOf(this.uri)
    }
    get parentDirectory() {
      return new Directory(parentOf(this.uri))
    }
    async bytes() {
      const b = files.get(this.uri)
      if (b === undefined) throw new Error('no such file')
      return b.slice()
    }
    write(bytes: Uint8Array) {
      if (!dirs.has(parentOf(this.uri))) throw new Error('no parent folder')
      files.set(this.uri, bytes.slice())
    }
    move(target: File) {
      const b = files.get(this.uri)
      if (b === undefined) throw new Error('no such file')
      files.delete(this.uri)
      files.set(target.uri, b)
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error('no such file')
    }
    get modificationTime() {
      return files.has(this.uri) ? 1 : null
    }
  }
  const document = new Directory('file:///data/docs')
  return { Directory, File, Paths: { document, cache: new Directory('file:///data/cache') } }
})

const bytes = (n: number) => new Uint8Array([n, n + 1, n + 2])

describe.each([
  ['the in-memory fake', (): Files => fakeFiles()],
  ['the native adapter', (): Files => (jest.requireActual('./index') as { files: Files }).files],
])('%s', (_name, make) => {
  test('folders come with their files, stay when emptied, and go only by remove once empty', async () => {
    const f = make()
    const root = joinPath(await f.cacheDir(), 'contract-' + Math.random().toString(36).slice(2))
    const set = joinPath(root, 'qcf-v2-old')
    const font = joinPath(set, 'p7.ttf')
    await f.write(font, bytes(1))
    expect(await f.read(font)).toEqual(bytes(1))
    expect(await f.list(root)).toEqual(['qcf-v2-old'])
    // a folder is not a file
    expect([await f.exists(font), await f.exists(set)]).toEqual([true, false])
    // a folder that still holds a file is refused, and keeps it
    await expect(f.remove(set)).rejects.toThrow()
    expect(await f.exists(font)).toBe(true)
    await f.remove(font)
    expect(await f.list(root)).toEqual(['qcf-v2-old'])
    await f.remove(set)
    expect(await f.list(root)).toEqual([])
    // removing what is not there does nothing
    await f.remove(set)
    await f.remove(font)
  })

  test('rename moves a file over another, making the target folder', async () => {
    const f = make()
    const dir = joinPath(await f.supportDir(), 'contract-' + Math.random().toString(36).slice(2))
    await f.write(joinPath(dir, 'a.tmp'), bytes(5))
    await f.write(joinPath(dir, 'sub', 'a'), bytes(9))
    await f.rename(joinPath(dir, 'a.tmp'), joinPath(dir, 'sub', 'a'))
    expect(await f.read(joinPath(dir, 'sub', 'a'))).toEqual(bytes(5))
    expect((await f.list(dir)).sort()).toEqual(['sub'])
    await expect(f.read(joinPath(dir, 'missing'))).rejects.toThrow()
  })
})
