/**
 * The platform key-value store. Reads are synchronous (the store is opened before the
 * first frame); writes are started and not awaited. A write tells whether the store took
 * it: settings ignore the answer, the user's own records (bookmarks, khatma, favourites,
 * saved hadiths) report a refusal rather than show a state that was not kept.
 */
export interface Prefs {
  getBool(key: string): boolean | undefined
  getInt(key: string): number | undefined
  getDouble(key: string): number | undefined
  getString(key: string): string | undefined
  getStringList(key: string): readonly string[] | undefined
  setBool(key: string, value: boolean): boolean
  setInt(key: string, value: number): boolean
  setDouble(key: string, value: number): boolean
  setString(key: string, value: string): boolean
  setStringList(key: string, value: readonly string[]): boolean
  remove(key: string): boolean
  has(key: string): boolean
  keys(): readonly string[]
}

/** The raw typed cells a store keeps; shared by every implementation. */
export type PrefValue =
  | { readonly t: 'b'; readonly v: boolean }
  | { readonly t: 'i'; readonly v: number }
  | { readonly t: 'd'; readonly v: number }
  | { readonly t: 's'; readonly v: string }
  | { readonly t: 'l'; readonly v: readonly string[] }
