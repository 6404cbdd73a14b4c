import { atom } from 'jotai'

import { injectedAtom } from '../core/store'
import { NO_BACKUP, type Backup } from '../platform/backup/types'
import type { Files } from '../platform/files/types'

/** The application's directories and files. Start-up injects the platform's, tests a fake. */
export const filesProvider = injectedAtom<Files>('files not injected')

/** How the platform keeps the downloads out of backups; start-up sets the platform's. */
export const backupProvider = atom<Backup>(NO_BACKUP)
