import { atom } from 'jotai'

import { hadithFilesProvider, hadithProvider, loaded } from './hadith_repository'
import { HadithSearch } from './hadith_search'

/** The search over the library; its index is built (off the UI thread where it can be) when a screen first asks. */
const _search = atom(async (get): Promise<HadithSearch> => {
  const library = await get(hadithProvider)
  return new HadithSearch(library, await get(hadithFilesProvider).searchIndex(library))
})

/** The current search, or none while the library or the index has no value. */
export const _searchProvider = loaded(_search, 'hadith search')
