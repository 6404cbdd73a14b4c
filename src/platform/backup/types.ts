/** Keeping a folder of the app out of the device's backups. */
export interface Backup {
  /** Marks the folder (a path of the files adapter) so that backups skip it; rejects when it cannot. */
  excludeFromBackup(path: string): Promise<void>
}

/** Where nothing is backed up by the platform (the browser), there is nothing to mark. */
export const NO_BACKUP: Backup = { excludeFromBackup: async () => undefined }
