// The hadith library's records: plain immutable data, the same in the background decoder (which
// builds them) and on the UI thread (which indexes them), so they cross between the two as they are.

/** The two collections, in this order. */
export type Sahih = 'bukhari' | 'muslim'
export const SAHIH: readonly Sahih[] = ['bukhari', 'muslim']
export const SAHIH_NAMES: Readonly<Record<Sahih, string>> = { bukhari: 'البخاري', muslim: 'مسلم' }

/** One collection's entry of a hadith's numbers: the collection and its numbers, in order. */
export type HadithNumbers = readonly (readonly [Sahih, readonly number[]])[]

export interface Hadith {
  readonly id: number
  readonly title: string
  readonly text: string
  /** Where the narrated words begin in `text`, after the chain of narrators; 0 when not told apart. */
  readonly matn: number
  readonly attribution: string
  /** May hold several lines; screens show the first. */
  readonly grade: string
  readonly by: string
  /** In the order the collections are shown. */
  readonly numbers: HadithNumbers
  readonly subjects: readonly number[]
}

export interface HadithSubject {
  readonly id: number
  readonly title: string
  /** None for a top-level subject. */
  readonly parent: number | null
  /** The number of hadiths shown beside the subject, as stored. */
  readonly count: number
}

export interface HadithDetail {
  readonly explanation: string
  readonly benefits: readonly string[]
  readonly words: readonly (readonly [word: string, meaning: string])[]
  /** The address of the record it was taken from, for its credit line; empty when the file names none. */
  readonly source: string
}

/** The core file's content, before it is indexed. */
export interface HadithCoreData {
  readonly edition: string
  readonly subjects: readonly HadithSubject[]
  readonly hadiths: readonly Hadith[]
}

export type HadithDetails = ReadonlyMap<number, HadithDetail>
