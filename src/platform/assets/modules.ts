import type { JsonAsset, TextAsset } from './types'

// The bundler resolves these at build time; each is called only when its file is read, so
// nothing is loaded before it is needed (and tests that never read a file never resolve one).
// Text files are bundled as assets (metro.config.js lists "txt"); JSON files become modules,
// imported when read, so that on the web they come as chunks of their own, not with the app.
export const TEXT_MODULES: Readonly<Record<TextAsset, () => number | string>> = {
  'quran-uthmani.txt': () => require('../../../assets/data/quran-uthmani.txt'),
  'quran-simple-clean.txt': () => require('../../../assets/data/quran-simple-clean.txt'),
  'muyassar.txt': () => require('../../../assets/data/muyassar.txt'),
  // The hadith files are read as text by a background decoder, never compiled into the
  // bundle: the data build gives each a ".txt" name for the bundler (a link to the same file).
  'hadith-core.json': () => require('../../../assets/data/hadith-core.json.txt'),
  'hadith-detail.json': () => require('../../../assets/data/hadith-detail.json.txt'),
  'hadith-day.json': () => require('../../../assets/data/hadith-day.json.txt'),
}

export const JSON_MODULES: Readonly<Record<JsonAsset, () => Promise<unknown>>> = {
  'quran-meta.json': () => import('../../../assets/data/quran-meta.json').then((m: { default: unknown }) => m.default),
}
