import type { HadithFiles } from './types'

// The worker, its client and the decoder come with the first call (a hadith screen or the home
// screen's day card, after the first frame), not with the application's start.
const loaded = () => import('./worker_files').then((m) => m.hadithFiles)

export const hadithFiles: HadithFiles = {
  core: async () => (await loaded()).core(),
  detail: async () => (await loaded()).detail(),
  day: async () => (await loaded()).day(),
  searchIndex: async (library) => (await loaded()).searchIndex(library),
}
