// Search over the hadith library by number (a hadith's number in Bukhari or Muslim, the
// collection optionally named) or by words (every word must occur, as a plain substring,
// ignoring diacritics and the common spellings of alif, ta marbuta, alif maqsura and hamza).
// The normalised titles and texts are computed once; a trigram index narrows each word query
// to the texts that can hold it, and a substring test on those decides.
import type { HadithLibrary } from './hadith_library'
import type { Hadith, HadithSubject, Sahih } from './hadith_records'
import { TrigramIndexBuilder, candidates, type TrigramIndexData } from './hadith_search_index'
import { normalizeArabic } from './quran_search'

export interface HadithResults {
  /** Number mode only. */
  readonly number?: number
  /** Number mode, when the query named a collection. */
  readonly collection?: Sahih
  readonly byNumber: readonly Hadith[]
  /** Word mode: at most six, by count. */
  readonly subjects: readonly HadithSubject[]
  /** Word mode: title matches first. */
  readonly hadiths: readonly Hadith[]
}

/** What the search keeps besides the library: built once, off the UI thread where the platform allows. */
export interface HadithSearchIndex {
  readonly titles: readonly string[]
  readonly fulls: readonly string[]
  readonly subjectTitles: readonly string[]
  readonly hadithGrams: TrigramIndexData
  readonly subjectGrams: TrigramIndexData
}

export const MAX_SUBJECTS = 6

/** Arabic-Indic (U+0660–U+0669) and Persian (U+06F0–U+06F9) digits as ASCII digits. */
export function _latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf))
}

/** What a hadith's title matches against. */
export const titleKey = (h: Hadith): string => normalizeArabic(h.title)
/** What its words match against: the title, one space and the text. */
export const fullKey = (h: Hadith): string => normalizeArabic(h.title + ' ' + h.text)
export const subjectKey = (s: HadithSubject): string => normalizeArabic(s.title)

/** The texts the index is built from, for one library (in its order). */
export function searchTexts(library: Pick<HadithLibrary, 'hadiths' | 'subjects'>): Pick<HadithSearchIndex, 'titles' | 'fulls' | 'subjectTitles'> {
  return { titles: library.hadiths.map(titleKey), fulls: library.hadiths.map(fullKey), subjectTitles: library.subjects.map(subjectKey) }
}

/** The whole index in one go (the background worker's way, and tests'). */
export function buildSearchIndex(library: Pick<HadithLibrary, 'hadiths' | 'subjects'>): HadithSearchIndex {
  const texts = searchTexts(library)
  return { ...texts, hadithGrams: new TrigramIndexBuilder(texts.fulls).finish(), subjectGrams: new TrigramIndexBuilder(texts.subjectTitles).finish() }
}

const EMPTY: HadithResults = { byNumber: [], subjects: [], hadiths: [] }

export class HadithSearch {
  readonly library: HadithLibrary
  readonly index: HadithSearchIndex

  constructor(library: HadithLibrary, index: HadithSearchIndex = buildSearchIndex(library)) {
    if (index.fulls.length !== library.hadiths.length || index.subjectTitles.length !== library.subjects.length) {
      throw new Error('hadith search index does not belong to this library')
    }
    this.library = library
    this.index = index
  }

  find(query: string): HadithResults {
    const s = _latinDigits(query.trim())
    if (/\d{1,6}(?!\d)/.test(s) && !/\d{7,}/.test(s)) return this._byNumber(s)
    return this._byWords(s)
  }

  private _byNumber(s: string): HadithResults {
    const number = Number(/\d{1,6}(?!\d)/.exec(s)![0])
    const rest = normalizeArabic(s.replace(/\d+/g, ' '))
      .replace(/[^\u0600-\u06FFa-zA-Z ]/g, ' ')
      .trim()
      .toLowerCase()
    const collection: Sahih | undefined = /بخاري|^خ$|bukhari/.test(rest) ? 'bukhari' : /مسلم|^م$|muslim/.test(rest) ? 'muslim' : undefined
    const byNumber = this.library.hadiths.filter((h) => h.numbers.some(([sahih, ns]) => (collection === undefined || sahih === collection) && ns.includes(number)))
    return { number, ...(collection === undefined ? null : { collection }), byNumber, subjects: [], hadiths: [] }
  }

  private _byWords(s: string): HadithResults {
    const terms = normalizeArabic(s)
      .split(/\s+/)
      .filter((t) => t.length >= 2)
    if (terms.length === 0) return EMPTY
    const { titles, fulls, subjectTitles, hadithGrams, subjectGrams } = this.index
    const all = (text: string) => terms.every((t) => text.includes(t))

    const subjects: HadithSubject[] = []
    forEachCandidate(subjectGrams, terms, (i) => {
      if (all(subjectTitles[i]!)) subjects.push(this.library.subjects[i]!)
    })
    // Array sort is stable: equal counts keep library order
    subjects.sort((a, b) => b.count - a.count)

    const first: Hadith[] = []
    const second: Hadith[] = []
    forEachCandidate(hadithGrams, terms, (i) => {
      if (all(titles[i]!)) first.push(this.library.hadiths[i]!)
      else if (all(fulls[i]!)) second.push(this.library.hadiths[i]!)
    })
    return { byNumber: [], subjects: subjects.slice(0, MAX_SUBJECTS), hadiths: first.concat(second) }
  }
}

function forEachCandidate(index: TrigramIndexData, terms: readonly string[], visit: (i: number) => void): void {
  const docs = candidates(index, terms)
  if (docs === undefined) for (let i = 0; i < index.size; i++) visit(i)
  else for (let k = 0; k < docs.length; k++) visit(docs[k]!)
}
