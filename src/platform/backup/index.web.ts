import { NO_BACKUP, type Backup } from './types'

// The origin-private file system is never part of a device backup.
export const backup: Backup = NO_BACKUP
