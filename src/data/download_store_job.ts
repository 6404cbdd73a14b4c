// The one long download at a time: all missing surahs of one reciter, one after another, or all
// 604 page fonts of the mushaf, four at a time. Its progress is one published record, and it can
// be stopped at once.
import type { PageFonts } from './page_fonts'
import { PAGE_COUNT, SURAH_COUNT } from './quran_repository'
import type { Reciter } from './recitation_types'

/** The progress record of the mushaf job carries this label. */
export const MUSHAF_JOB_LABEL = 'صفحات المصحف'
const MUSHAF_WORKERS = 4
/** The share of the current file is published in steps of this size, not on every chunk. */
const PART_STEP = 0.01

/** What the running job publishes: (label, done, total); none while idle. */
export interface JobProgress {
  readonly label: string
  /** Reciter job: the surah being processed; mushaf job: the pages finished. */
  readonly done: number
  readonly total: number
  /** Reciter job: the share (0..1) of the surah being downloaded that has arrived. */
  readonly part?: number
}

export interface JobHost {
  publish(progress: JobProgress | null): void
  setMushafFailed(failed: boolean): void
  /** Raised when a mushaf job has stored every page, so the card can say it is done. */
  setMushafFinished(finished: boolean): void
}

/** What the reciter job needs of the download store. */
export interface SurahFiles {
  local(reciter: Reciter, surah: number): Promise<string | undefined>
  download(reciter: Reciter, surah: number, signal: AbortSignal, onProgress?: (received: number, total: number | undefined) => void): Promise<void>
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
   * Downloads the reciter's surahs 1..114 that are not stored yet, publishing (name, surah, 114)
   * as it goes and `stored` after each new file. The first failure ends the job, as does
   * `cancel`; files already stored stay.
   */
  async reciter(r: Reciter, store: SurahFiles, stored: () => void): Promise<void> {
    this.#cancelled = false
    try {
      for (let i = 1; i <= SURAH_COUNT && !this.#cancelled; i++) {
        this.#host.publish({ label: r.name, done: i, total: SURAH_COUNT })
        if ((await store.local(r, i)) !== undefined) continue
        if (this.#cancelled) break
        const token = new AbortController()
        this.#token = token
        let shown = 0
        const progress = (received: number, total: number | undefined) => {
          const part = total === undefined || total <= 0 ? 0 : Math.min(1, received / total)
          if (part - shown < PART_STEP) return
          shown = part
          this.#host.publish({ label: r.name, done: i, total: SURAH_COUNT, part })
        }
        await store.download(r, i, token.signal, progress)
        stored()
      }
    } catch {
      // a failed or cancelled surah ends the job quietly; the stored files stay
    }
    this.#host.publish(null)
    stored()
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
