// Files are written under a temporary name and renamed over the final one; a write cut off (the
// app killed, the disk full) leaves its ".tmp" behind for good. Start-up sweeps them before
// anything writes, so a sweep can never take a temporary file that is still being written.
// The first screen does not wait for the sweep: the files the app uses hold their writes until
// it is over, and only reads go ahead.
import { joinPath, type Files } from '../platform/files/types'

/** Folders below the app's directories that writers use: font sets, reciters, their surahs. */
const DEPTH = 3

async function sweep(files: Files, dir: string, depth: number): Promise<number> {
  let removed = 0
  for (const name of await files.list(dir)) {
    const path = joinPath(dir, name)
    if (name.endsWith('.tmp')) {
      await files.remove(path).then(
        () => removed++,
        () => undefined,
      )
    } else if (depth > 1 && !(await files.exists(path))) {
      // not a file: a folder, whose own leftovers go too
      removed += await sweep(files, path, depth - 1).catch(() => 0)
    }
  }
  return removed
}

/** Deletes leftover temporary files in the support and cache directories; never fails. */
export async function removeLeftoverTemporaries(files: Files): Promise<number> {
  let removed = 0
  for (const dir of [files.supportDir(), files.cacheDir()]) {
    removed += await dir.then((d) => sweep(files, d, DEPTH)).catch(() => 0)
  }
  return removed
}

/** `files` whose writes, renames, removals and downloads wait until `swept` has settled. */
export function writingAfter(files: Files, swept: Promise<unknown>): Files {
  const after = <T>(run: () => Promise<T>): Promise<T> => swept.then(run, run)
  return {
    supportDir: () => files.supportDir(),
    cacheDir: () => files.cacheDir(),
    exists: (path) => files.exists(path),
    read: (path) => files.read(path),
    list: (dir) => files.list(dir),
    modified: (path) => files.modified(path),
    entries: (dir) => files.entries(dir),
    write: (path, bytes) => after(() => files.write(path, bytes)),
    rename: (from, to) => after(() => files.rename(from, to)),
    remove: (path) => after(() => files.remove(path)),
    download: (url, path, options) => after(() => files.download(url, path, options)),
  }
}
