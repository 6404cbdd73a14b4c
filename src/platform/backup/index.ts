import { excludeFromBackup } from '../../../modules/lumra-files'

import type { Backup } from './types'

export const backup: Backup = {
  async excludeFromBackup(path) {
    if (!(await excludeFromBackup(path))) throw new Error(`backups still include ${path}`)
  },
}
