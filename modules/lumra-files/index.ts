import { requireOptionalNativeModule } from 'expo'

// The app's own native code for its files: marking the downloads folder so that device backups
// skip it. Absent from a build without the native module (Expo Go, tests): the call says so.
interface LumraFilesModule {
  /** Whether the folder is now (or was already) skipped by backups. */
  excludeFromBackup(path: string): Promise<boolean>
}

const native = requireOptionalNativeModule<LumraFilesModule>('LumraFiles')

export async function excludeFromBackup(path: string): Promise<boolean> {
  if (native === null) throw new Error('the LumraFiles native module is not in this build')
  return native.excludeFromBackup(path)
}
