import { atom, type Atom } from 'jotai'
import { unwrap } from 'jotai/utils'

import { debugLog } from '../core/log'

import { hadithFilesProvider } from './hadith_files_provider'
import { HadithLibrary } from './hadith_library'
import type { Hadith, HadithDetails } from './hadith_records'

export { hadithFilesProvider }

/** The library, loaded on first use and kept for the process. A failed load stays failed. */
export const hadithProvider = atom(async (get): Promise<HadithLibrary> => new HadithLibrary(await get(hadithFilesProvider).core()))

/** The explanations by hadith id, loaded on their own when a reader first asks. */
export const hadithDetailProvider = atom(async (get): Promise<HadithDetails> => new Map(await get(hadithFilesProvider).detail()))

/** The pool of the hadith of the day, in file order. */
export const hadithDayPoolProvider = atom(async (get): Promise<readonly Hadith[]> => get(hadithFilesProvider).day())

/** The value once there; null while loading and after a failed load (screens treat both alike). */
export function loaded<T>(source: Atom<Promise<T>>, what: string): Atom<T | null> {
  const settled = atom(async (get): Promise<T | null> => {
    try {
      return await get(source)
    } catch (e) {
      debugLog(what + ' load failed: ', e)
      return null
    }
  })
  return unwrap(settled, () => null)
}

export const loadedHadithProvider = loaded(hadithProvider, 'hadith')
export const loadedHadithDetailProvider = loaded(hadithDetailProvider, 'hadith detail')
export const loadedHadithDayPoolProvider = loaded(hadithDayPoolProvider, 'hadith day pool')
