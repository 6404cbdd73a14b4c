// Downloaded recitations and long downloads, one at a time. The store owns the folder of
// downloaded surah files (<support>/recitations/<reciter slug>/<NNN>.mp3); the player asks it for
// a stored file before streaming. The whole-mushaf job fills the page-font store with all 604
// page fonts, four at a time, and can be stopped; its progress is one published record.
import { atom } from 'jotai'

import { joinPath, type Files } from '../platform/files/types'

import { filesProvider } from './files_provider'
import { fontSizesProvider, mushafOnDeviceProvider, pageFontsProvider, type PageFonts } from './page_fonts'
import { PAGE_COUNT } from './quran_repository'
import { reciterSlug, type Reciter } from './recitation_types'

export const DOWNLOADS_DIR = 'recitations'

export class DownloadStore {
  readonly #files: Files
  #root: Promise<string> | undefined

  constructor(files: Files) {
    this.#files = files
  }

  /** <support>/recitations, asked of the platform once. */
  root(): Promise<string> {
    this.#root ??= this.#files.supportDir().then((dir) => joinPath(dir, DOWNLOADS_DIR))
    return this.#root
  }

  /** Where the reciter's surah is kept, whether or not it is there. */
  async file(reciter: Pick<Reciter, 'server'>, surah: number): Promise<string> {
    return joinPath(await this.root(), reciterSlug(reciter), String(surah).padStart(3, '0') + '.mp3')
  }

  /** The stored file of the surah, or undefined (a download in progress is a ".part" file, never this one). */
  async local(reciter: Pick<Reciter, 'server'>, surah: number): Promise<string | undefined> {
    const path = await this.file(reciter, surah)
    return (await this.#files.exists(path)) ? path : undefined
  }
}

export const downloadStoreProvider = atom((get) => new DownloadStore(get(filesProvider)))

/** The progress record of the mushaf job carries this label. */
export const MUSHAF_JOB_LABEL = 'صفحات المصحف'
const MUSHAF_WORKERS = 4

/** What the running job publishes: (label, done, total); none while idle. */
export interface JobProgress {
  readonly label: string
  readonly done: number
  readonly total: number
}

export interface JobHost {
  publish(progress: JobProgress | null): void
  setMushafFailed(failed: boolean): void
  /** Raised when a mushaf job has stored every page, so the card can say it is done. */
  setMushafFinished(finished: boolean): void
}

function isCancellation(e: unknown, signal: AbortSignal): boolean {
  return signal.aborted || (e instanceof Error && e.name === 'AbortError')
}

export class DownloadJob {
  #cancelled = false
  #token: AbortController | undefined
  readonly #host: JobHost

  constructor(host: JobHost) {
    this.#host = host
  }

  /**
   * Walks pages 1..604 with four workers sharing one cancel token; pages already stored cost
   * nothing. A failing page stops the job and raises the failed flag; cancelling does not.
   */
  async mushafPages(fonts: Pick<PageFonts, 'cache'>, recount: () => Promise<void>): Promise<void> {
    this.#cancelled = false
    this.#host.setMushafFailed(false)
    this.#host.setMushafFinished(false)
    const token = new AbortController()
    this.#token = token
    let next = 1
    let finished = 0
    let failed = false
    this.#host.publish({ label: MUSHAF_JOB_LABEL, done: 0, total: PAGE_COUNT })
    const worker = async () => {
      for (;;) {
        if (this.#cancelled || failed) return
        // Taken and advanced before the first wait, so no page is taken twice.
        const page = next++
        if (page > PAGE_COUNT) return
        try {
          await fonts.cache(page, token.signal)
        } catch (e) {
          if (!isCancellation(e, token.signal)) failed = true
          return
        }
        finished += 1
        this.#host.publish({ label: MUSHAF_JOB_LABEL, done: finished, total: PAGE_COUNT })
      }
    }
    await Promise.all(Array.from({ length: MUSHAF_WORKERS }, worker))
    if (failed) this.#host.setMushafFailed(true)
    else if (finished === PAGE_COUNT) this.#host.setMushafFinished(true)
    await recount().catch(() => undefined)
    this.#host.publish(null)
  }

  /** Ends the running request at once and starts no further one. */
  cancel(): void {
    this.#cancelled = true
    this.#token?.abort()
  }
}

const _progress = atom<JobProgress | null>(null)
const _failed = atom(false)
const _finished = atom(false)

/** True after a mushaf job ended because a page failed (not when it was stopped). */
export const mushafDownloadFailedProvider = atom((get) => get(_failed))

/** True once a mushaf job of this process stored every page. */
export const mushafDownloadFinishedProvider = atom((get) => get(_finished))

// One job owner per store: the job outlives the screens that start and show it.
const _job = atom<{ job: DownloadJob | undefined }>(() => ({ job: undefined }))

export type JobAction = 'mushafPages' | 'cancel'

/**
 * The running job's progress, or null while idle. Write 'mushafPages' to start the whole-mushaf
 * download (ignored while any job runs) and 'cancel' to stop the running one.
 */
export const downloadJobProvider = atom(
  (get) => get(_progress),
  (get, set, action: JobAction): Promise<void> => {
    const holder = get(_job)
    holder.job ??= new DownloadJob({
      publish: (p) => set(_progress, p),
      setMushafFailed: (f) => set(_failed, f),
      setMushafFinished: (f) => set(_finished, f),
    })
    if (action === 'cancel') {
      holder.job.cancel()
      return Promise.resolve()
    }
    if (get(_progress) !== null) return Promise.resolve()
    return holder.job.mushafPages(get(pageFontsProvider), async () => {
      await set(mushafOnDeviceProvider)
      // The job has asked for the manifest by now: sizes unknown at start can be had.
      set(fontSizesProvider)
    })
  },
)
