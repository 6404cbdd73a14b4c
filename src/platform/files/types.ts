/**
 * The application's own directories and the few file operations the app needs. Paths are
 * strings built with `joinPath` from a directory this adapter returned.
 */
export interface Files {
  /** Where the app keeps files it needs to keep (the mushaf pack, fonts, downloads). */
  supportDir(): Promise<string>
  /** Where the app keeps files it can fetch again. */
  cacheDir(): Promise<string>
  /** Whether a file is there (a folder is not a file, as in the devices' file APIs). */
  exists(path: string): Promise<boolean>
  /** The whole file; throws when it does not exist or cannot be read. */
  read(path: string): Promise<Uint8Array>
  /** Creates or replaces the file (parent folders included); resolves once the bytes are stored. */
  write(path: string, bytes: Uint8Array): Promise<void>
  /** Moves a file over another, replacing it. */
  rename(from: string, to: string): Promise<void>
  /**
   * Deletes the file, or the folder when it is empty (a folder that still holds entries is
   * refused); nothing happens when neither is there.
   */
  remove(path: string): Promise<void>
  /** Names of the entries (files and folders) of a folder; empty when it does not exist. */
  list(dir: string): Promise<string[]>
  /** When the file was last written, in milliseconds since the epoch; undefined without the file. */
  modified(path: string): Promise<number | undefined>
  /** The entries of a folder with their kind and, for files, their length; empty without the folder. */
  entries(dir: string): Promise<readonly FileEntry[]>
  /**
   * Streams a web address into a file (parent folders included), never holding the whole body:
   * resolves once every byte is stored; rejects on an answer outside 2xx, a network fault, a
   * write that fails (a full disk), or `signal` (an AbortError). The file may then hold part of
   * the body, so callers download to a temporary name.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<void>
}

export interface FileEntry {
  readonly name: string
  readonly directory: boolean
  /** Length in bytes; 0 for a folder. */
  readonly size: number
}

export interface DownloadOptions {
  readonly signal?: AbortSignal
  /** Bytes stored so far, and the whole length when the server gave one. */
  readonly onProgress?: (received: number, total: number | undefined) => void
}

/** The error a cancelled download rejects with, whatever the platform's own is. */
export function abortError(): Error {
  const e = new Error('download cancelled')
  e.name = 'AbortError'
  return e
}

export function joinPath(dir: string, ...names: string[]): string {
  return [dir.replace(/\/+$/, ''), ...names].join('/')
}

/**
 * Writes under the final name plus ".tmp", then renames over the final name, so a reader sees
 * either the old file or the whole new one, never a half-written file. Writers that may store
 * one path at the same time give each write its own temporary name.
 */
export async function replaceFile(files: Files, path: string, bytes: Uint8Array, tmp: string = path + '.tmp'): Promise<void> {
  try {
    await files.write(tmp, bytes)
    await files.rename(tmp, path)
  } catch (e) {
    await files.remove(tmp).catch(() => undefined)
    throw e
  }
}
