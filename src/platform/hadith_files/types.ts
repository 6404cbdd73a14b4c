import type { Hadith, HadithCoreData, HadithDetail } from '../../data/hadith_records'
import type { HadithSearchIndex } from '../../data/hadith_search'

/** The three shipped hadith files. */
export type HadithFile = 'hadith-core.json' | 'hadith-detail.json' | 'hadith-day.json'

/**
 * Reads and decodes the hadith files away from the UI thread (about 24 MB of text), and builds
 * the search index the same way where the platform can. Each call reads its file anew; callers
 * keep the result. A missing or malformed file rejects.
 */
export interface HadithFiles {
  core(): Promise<HadithCoreData>
  /** The explanations as (hadith id, detail) pairs. */
  detail(): Promise<readonly (readonly [number, HadithDetail])[]>
  day(): Promise<readonly Hadith[]>
  /** The normalised texts and trigram indexes of the search, for the library `core()` gave. */
  searchIndex(library: HadithCoreData): Promise<HadithSearchIndex>
}
