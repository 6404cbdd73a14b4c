/** The data files that ship inside the application (built into assets/data/ by the data build). */
export type TextAsset =
  | 'quran-uthmani.txt'
  | 'quran-simple-clean.txt'
  | 'muyassar.txt'
  | 'hadith-core.json'
  | 'hadith-detail.json'
  | 'hadith-day.json'
export type JsonAsset = 'quran-meta.json'

/** Reads shipped data files whole. Each read may fail (a broken install); callers decide what that means. */
export interface DataAssets {
  /** The file's UTF-8 text, unchanged. */
  text(name: TextAsset): Promise<string>
  /** The file's JSON value, not yet checked in any way. */
  json(name: JsonAsset): Promise<unknown>
}
