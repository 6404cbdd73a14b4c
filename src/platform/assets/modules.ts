import type { JsonAsset, TextAsset } from './types'

// The bundler resolves these at build time; each is called only when its file is read, so
// nothing is loaded before it is needed (and tests that never read a file never resolve one).
// Text files are bundled as assets (metro.config.js lists "txt"); JSON files become modules,
// imported when read, so that on the web they come as chunks of their own, not with the app.
export const TEXT_MODULES: Readonly<Record<TextAsset, () => number | string>> = {
  'quran-uthmani.txt': () => require('../../../assets/data/quran-uthmani.txt'),
  'quran-simple-clean.txt': () => require('../../../assets/data/quran-simple-clean.txt'),
  'muyassar.txt': () => require('../../../assets/data/muyassar.txt'),
}

export const JSON_MODULES: Readonly<Record<JsonAsset, () => Promise<unknown>>> = {
  'quran-meta.json': () => import('../../../assets/data/quran-meta.json').then((m: { default: unknown }) => m.default),
}
