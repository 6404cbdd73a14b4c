// What the downloads screen lists: the total stored, the running reciter job, the user's reciter
// while nothing of his is stored, and a card for each listed reciter with stored surahs.
import { ar, SEP } from '../../../core/arabic_format'
import { chooseReciter } from '../../../core/ayah_play'
import { MUSHAF_JOB_LABEL, type Inventory, type JobProgress } from '../../../data/download_store'
import type { Quran } from '../../../data/quran_repository'
import { reciterSlug, type Reciter } from '../../../data/recitation_types'

import { size } from './size_text'

/** Each reciter card lists at most this many stored surahs. */
export const ROWS_SHOWN = 30
const SURAHS = 114

export interface StoredRow {
  readonly surah: number
  readonly title: string
  readonly size: string
}

export interface ReciterDownloads {
  readonly reciter: Reciter
  readonly title: string
  readonly count: string
  readonly rows: readonly StoredRow[]
  /** "تنزيل بقية السور" while fewer than 114 are stored. */
  readonly rest: boolean
}

export interface DownloadsModel {
  readonly total: string
  readonly running: { readonly title: string; readonly fraction: number; readonly text: string } | undefined
  /** Any job runs, so no other may start. */
  readonly busy: boolean
  /** The user's reciter, offered for a full download while nothing of his is stored. */
  readonly own: Reciter | undefined
  readonly cards: readonly ReciterDownloads[]
}

export function downloadsModel(inventory: Inventory, reciters: readonly Reciter[], savedId: number | undefined, job: JobProgress | null, quran: Quran | null): DownloadsModel {
  let bytes = 0
  for (const surahs of inventory.values()) for (const b of surahs.values()) bytes += b
  const reciterJob = job !== null && job.label !== MUSHAF_JOB_LABEL ? job : undefined
  const running =
    reciterJob === undefined
      ? undefined
      : {
          title: 'جارٍ التنزيل: ' + reciterJob.label,
          // within the surah under way as its bytes arrive
          fraction: Math.min(1, (reciterJob.done - 1 + (reciterJob.part ?? 0)) / reciterJob.total),
          text: ar(reciterJob.done) + ' من ' + ar(reciterJob.total),
        }
  const mine = chooseReciter(reciters, savedId)
  const cards = reciters.flatMap((r): ReciterDownloads[] => {
    const stored = inventory.get(reciterSlug(r))
    if (stored === undefined) return []
    const surahs = [...stored.keys()].sort((a, b) => a - b)
    let sum = 0
    for (const b of stored.values()) sum += b
    return [
      {
        reciter: r,
        title: r.name + SEP + size(sum),
        count: ar(surahs.length) + ' من ١١٤ سورة',
        rows: surahs.slice(0, ROWS_SHOWN).map((s) => ({ surah: s, title: quran === null ? '' : 'سورة ' + quran.surah(s).name, size: size(stored.get(s)!) })),
        rest: surahs.length < SURAHS,
      },
    ]
  })
  return {
    total: size(bytes),
    running,
    busy: job !== null,
    own: mine !== undefined && !inventory.has(reciterSlug(mine)) ? mine : undefined,
    cards,
  }
}
