// The folder of downloaded recitations: <support>/recitations/<reciter slug>/<NNN>.mp3. A file
// is downloaded to its name plus ".part" and renamed when complete, so a stored ".mp3" is always
// whole; ".part" files are never counted or played.
import { debugLog } from '../core/log'
import type { Backup } from '../platform/backup/types'
import { joinPath, type Files } from '../platform/files/types'

import { SURAH_COUNT } from './quran_repository'
import { fileUrl, reciterSlug, type Reciter } from './recitation_types'

export const DOWNLOADS_DIR = 'recitations'

/** Reciter folder (slug) → surah number → file length in bytes. */
export type Inventory = ReadonlyMap<string, ReadonlyMap<number, number>>
export const EMPTY_INVENTORY: Inventory = new Map()

type Server = Pick<Reciter, 'server'>

/** The surah a stored file holds: "NNN.mp3" for 001 to 114; anything else is not a surah. */
export function surahOfFile(name: string): number | undefined {
  const m = /^(\d{3})\.mp3$/.exec(name)
  const n = m === null ? 0 : Number(m[1])
  return n >= 1 && n <= SURAH_COUNT ? n : undefined
}

export class DownloadStore {
  readonly #files: Files
  readonly #backup: Backup
  #root: Promise<string> | undefined

  constructor(files: Files, backup: Backup) {
    this.#files = files
    this.#backup = backup
  }

  /** <support>/recitations, asked of the platform once. */
  root(): Promise<string> {
    this.#root ??= this.#files.supportDir().then((dir) => joinPath(dir, DOWNLOADS_DIR))
    return this.#root
  }

  /** Where the reciter's surah is kept, whether or not it is there. */
  async file(reciter: Server, surah: number): Promise<string> {
    return joinPath(await this.root(), reciterSlug(reciter), String(surah).padStart(3, '0') + '.mp3')
  }

  /** The stored file of the surah, or undefined. */
  async local(reciter: Server, surah: number): Promise<string | undefined> {
    const path = await this.file(reciter, surah)
    return (await this.#files.exists(path)) ? path : undefined
  }

  /**
   * Streams the surah's file to disk; resolves once it is stored under its final name. Fails on
   * a network or write failure and on `signal`, leaving no ".mp3" (the ".part" is removed when
   * possible; one left by a killed app is replaced by the next download).
   */
  async download(reciter: Server, surah: number, signal: AbortSignal, onProgress?: (received: number, total: number | undefined) => void): Promise<void> {
    const path = await this.file(reciter, surah)
    const part = path + '.part'
    try {
      await this.#files.download(fileUrl(reciter.server, surah), part, { signal, ...(onProgress === undefined ? null : { onProgress }) })
      await this.#files.rename(part, path)
    } catch (e) {
      await this.#files.remove(part).catch(() => undefined)
      throw e
    }
    // the root is marked after every download: cheap, and it also covers a root made anew
    await this.#backup.excludeFromBackup(await this.root()).catch((e: unknown) => debugLog('backup exclusion failed: ', e))
  }

  /** Removes the stored surah; nothing happens when it is not there. */
  async delete(reciter: Server, surah: number): Promise<void> {
    await this.#files.remove(await this.file(reciter, surah))
  }

  /** Every reciter folder with at least one stored surah, with each surah's length. */
  async inventory(): Promise<Inventory> {
    const root = await this.root()
    const found = new Map<string, ReadonlyMap<number, number>>()
    for (const folder of await this.#files.entries(root)) {
      if (!folder.directory) continue
      const surahs = new Map<number, number>()
      for (const f of await this.#files.entries(joinPath(root, folder.name))) {
        const n = f.directory ? undefined : surahOfFile(f.name)
        if (n !== undefined) surahs.set(n, f.size)
      }
      if (surahs.size > 0) found.set(folder.name, surahs)
    }
    return found
  }
}
