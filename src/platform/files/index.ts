import { Directory, File, Paths } from 'expo-file-system'
import { Platform } from 'react-native'

import { abortError, type FileEntry, type Files } from './types'

// Android's files directory is private to the app; on iOS the documents folder is shown to the
// user, so kept files go to Library/Application Support, as Apple asks for app data.
function supportDirectory(): Directory {
  if (Platform.OS !== 'ios') return Paths.document
  return new Directory(Paths.document.parentDirectory, 'Library', 'Application Support')
}

function ensureParent(file: File): void {
  const parent = file.parentDirectory
  if (!parent.exists) parent.create({ intermediates: true, idempotent: true })
}

export const files: Files = {
  async supportDir() {
    const dir = supportDirectory()
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true })
    return dir.uri
  },
  async cacheDir() {
    return Paths.cache.uri
  },
  async exists(path) {
    return new File(path).exists
  },
  async read(path) {
    return new File(path).bytes()
  },
  async write(path, bytes) {
    const file = new File(path)
    ensureParent(file)
    await file.write(bytes)
  },
  async rename(from, to) {
    const target = new File(to)
    ensureParent(target)
    await new File(from).move(target, { overwrite: true })
  },
  async remove(path) {
    const file = new File(path)
    if (file.exists) {
      file.delete()
      return
    }
    // A File's `exists` is false for a folder: a folder is asked as a Directory.
    const dir = new Directory(path)
    if (!dir.exists) return
    if (dir.list().length > 0) throw new Error(`folder not empty: ${path}`)
    dir.delete()
  },
  async list(dir) {
    const d = new Directory(dir)
    return d.exists ? d.list().map((e) => e.name) : []
  },
  async modified(path) {
    const file = new File(path)
    return file.exists ? (file.modificationTime ?? undefined) : undefined
  },
  async entries(dir) {
    const d = new Directory(dir)
    if (!d.exists) return []
    return d.list().map((e): FileEntry => (e instanceof Directory ? { name: e.name, directory: true, size: 0 } : { name: e.name, directory: false, size: e.size }))
  },
  // The platform's download-to-file: the body goes from the socket to the file in native code,
  // with progress and cancellation, and never crosses into JavaScript as a whole.
  async download(url, path, options = {}) {
    const { signal, onProgress } = options
    if (signal?.aborted) throw abortError()
    const file = new File(path)
    ensureParent(file)
    try {
      await File.downloadFileAsync(url, file, {
        idempotent: true,
        ...(signal === undefined ? null : { signal }),
        ...(onProgress === undefined ? null : { onProgress: (p) => onProgress(p.bytesWritten, p.totalBytes >= 0 ? p.totalBytes : undefined) }),
      })
    } catch (e) {
      if (signal?.aborted) throw abortError()
      throw e
    }
  },
}
