import { injectedAtom } from '../core/store'
import type { HadithFiles } from '../platform/hadith_files/types'

/** The background reader of the hadith files. Start-up injects the platform's, tests a fake. */
export const hadithFilesProvider = injectedAtom<HadithFiles>('hadith files not injected')
