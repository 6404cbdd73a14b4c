// Downloaded recitations and the long downloads: the store of surah files, the counter that
// every change to them bumps, the inventory read again after each bump, and the one job at a
// time (a reciter's missing surahs or the whole mushaf's page fonts) with its progress.
import { atom } from 'jotai'

import { DownloadStore, EMPTY_INVENTORY, type Inventory } from './download_store_files'
import { DownloadJob, type JobProgress } from './download_store_job'
import { backupProvider, filesProvider } from './files_provider'
import { fontSizesProvider, mushafOnDeviceProvider, pageFontsProvider } from './page_fonts'
import type { Reciter } from './recitation_types'

export { DownloadJob, MUSHAF_JOB_LABEL, type JobHost, type JobProgress, type SurahFiles } from './download_store_job'
export { DOWNLOADS_DIR, DownloadStore, EMPTY_INVENTORY, surahOfFile, type Inventory } from './download_store_files'

export const downloadStoreProvider = atom((get) => new DownloadStore(get(filesProvider), get(backupProvider)))

const _version = atom(0)

/** A counter that every change to the stored files raises by one. */
export const downloadsVersionProvider = atom((get) => get(_version))

export const DownloadsVersion = {
  /** Adds one and answers the old value. */
  bump: atom(null, (get, set): number => {
    const old = get(_version)
    set(_version, old + 1)
    return old
  }),
} as const

/** What is stored, read again after every bump; a failure reads as nothing stored. */
export const inventoryProvider = atom(async (get): Promise<Inventory> => {
  get(downloadsVersionProvider)
  try {
    return await get(downloadStoreProvider).inventory()
  } catch {
    return EMPTY_INVENTORY
  }
})

const _progress = atom<JobProgress | null>(null)
const _failed = atom(false)
const _finished = atom(false)

/** True after a mushaf job ended because a page failed (not when it was stopped). */
export const mushafDownloadFailedProvider = atom((get) => get(_failed))

/** True once a mushaf job of this process stored every page. */
export const mushafDownloadFinishedProvider = atom((get) => get(_finished))

// One job owner per store: the job outlives the screens that start and show it.
const _job = atom<{ job: DownloadJob | undefined }>(() => ({ job: undefined }))

/** Start the whole-mushaf download, a reciter's missing surahs, or stop the running job. */
export type JobAction = 'mushafPages' | 'cancel' | { readonly reciter: Reciter }

/**
 * The running job's progress, or null while idle. Writing an action starts a job (ignored while
 * any job runs, so only one runs at a time) or cancels the running one.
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
    if (action === 'mushafPages') {
      return holder.job.mushafPages(get(pageFontsProvider), async () => {
        await set(mushafOnDeviceProvider)
        // The job has asked for the manifest by now: sizes unknown at start can be had.
        set(fontSizesProvider)
      })
    }
    return holder.job.reciter(action.reciter, get(downloadStoreProvider), () => void set(DownloadsVersion.bump))
  },
)
