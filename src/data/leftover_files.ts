// Files are written under a temporary name and renamed over the final one; a write cut off (the
// app killed, the disk full) leaves its ".tmp" behind for good. Start-up sweeps them before
// anything writes, so a sweep can never take a temporary file that is still being written.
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
