import { lazyFiles } from './lazy_files'
import type { Files } from './types'

// The browser's origin-private file system; its code loads with the first file the app uses,
// which is never part of the first screen.
export const files: Files = lazyFiles(() => import('./opfs_files').then((m) => m.files))
