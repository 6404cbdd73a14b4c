// Search over the hadith library by number (a hadith's number in Bukhari or Muslim, the
// collection optionally named) or by words (every word must occur, as a plain substring,
// ignoring diacritics and the common spellings of alif, ta marbuta, alif maqsura and hamza).
// The normalised titles and texts are computed once; a trigram index with the first place of
// each trigram in each text narrows each word query to the texts that can hold it, and tells
// where to look (often that the text holds it, without reading it).
import type { HadithLibrary } from './hadith_library'
import type { Hadith, HadithSubject, Sahih } from './hadith_records'
import { TrigramIndexBuilder, candidates, type Candidates, type TrigramIndexData } from './hadith_search_index'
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
  /** Per hadith, `fullKey`. */
  readonly fulls: readonly string[]
  readonly subjectTitles: readonly string[]
  readonly hadithGrams: TrigramIndexData
  /** Over the titles alone, so that a word query tests a title only where it can match. */
  readonly titleGrams: TrigramIndexData
  readonly subjectGrams: TrigramIndexData
}

export const MAX_SUBJECTS = 6

/** Arabic-Indic (U+0660–U+0669) and Persian (U+06F0–U+06F9) digits as ASCII digits. */
export function _latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf))
}

/** What a hadith's title matches against. */
export const titleKey = (h: Hadith): string => normalizeArabic(h.title)
/**
 * What its words match against: the distinct words of the title, one space and the text, in the
 * order they first come. A term holds no space, so it occurs in the text exactly when it occurs
 * inside one of its words; the chains repeat their words («حدثنا», «عن»), and without the
 * repeats each test reads a third less.
 */
export function fullKey(h: Hadith): string {
  return [...new Set(normalizeArabic(h.title + ' ' + h.text).split(/\s+/))].join(' ')
}
export const subjectKey = (s: HadithSubject): string => normalizeArabic(s.title)

/** The texts the index is built from, for one library (in its order). */
export function searchTexts(library: Pick<HadithLibrary, 'hadiths' | 'subjects'>): Pick<HadithSearchIndex, 'titles' | 'fulls' | 'subjectTitles'> {
  return { titles: library.hadiths.map(titleKey), fulls: library.hadiths.map(fullKey), subjectTitles: library.subjects.map(subjectKey) }
}

/** The whole index in one go (the background worker's way, and tests'). */
export function buildSearchIndex(library: Pick<HadithLibrary, 'hadiths' | 'subjects'>): HadithSearchIndex {
  const texts = searchTexts(library)
  return {
    ...texts,
    hadithGrams: new TrigramIndexBuilder(texts.fulls).finish(),
    titleGrams: new TrigramIndexBuilder(texts.titles).finish(),
    subjectGrams: new TrigramIndexBuilder(texts.subjectTitles).finish(),
  }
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
    const { titles, fulls, subjectTitles, hadithGrams, titleGrams, subjectGrams } = this.index
    // the index narrows by the terms that have a trigram; shorter ones are tested in every candidate
    const long = terms.filter((t) => t.length >= 3)
    const short = terms.filter((t) => t.length < 3)
    const hasShort = short.length === 0 ? () => true : (text: string) => short.every((t) => text.includes(t))

    const subjects: HadithSubject[] = []
    const named = candidates(subjectGrams, long)
    if (named === undefined) {
      for (let i = 0; i < subjectTitles.length; i++) if (hasShort(subjectTitles[i]!)) subjects.push(this.library.subjects[i]!)
    } else {
      for (let n = 0; n < named.docs.length; n++) {
        const i = named.docs[n]!
        if (holds(subjectTitles[i]!, long, named, n) && hasShort(subjectTitles[i]!)) subjects.push(this.library.subjects[i]!)
      }
    }
    // Array sort is stable: equal counts keep library order
    subjects.sort((a, b) => b.count - a.count)

    const first: Hadith[] = []
    const second: Hadith[] = []
    const texts = candidates(hadithGrams, long)
    const titled = candidates(titleGrams, long)
    if (texts === undefined || titled === undefined) {
      // no term has a trigram: every hadith is tested
      for (let i = 0; i < fulls.length; i++) {
        if (hasShort(titles[i]!)) first.push(this.library.hadiths[i]!)
        else if (hasShort(fulls[i]!)) second.push(this.library.hadiths[i]!)
      }
    } else {
      let k = 0
      for (let n = 0; n < texts.docs.length; n++) {
        const i = texts.docs[n]!
        // the title candidates are a sorted sublist of the text candidates: walk them alongside
        while (k < titled.docs.length && titled.docs[k]! < i) k++
        if (k < titled.docs.length && titled.docs[k] === i && holds(titles[i]!, long, titled, k) && hasShort(titles[i]!)) first.push(this.library.hadiths[i]!)
        else if (holds(fulls[i]!, long, texts, n) && hasShort(fulls[i]!)) second.push(this.library.hadiths[i]!)
      }
    }
    return { byNumber: [], subjects: subjects.slice(0, MAX_SUBJECTS), hadiths: first.concat(second) }
  }
}

/**
 * Whether the candidate text holds every long term. Where the index is sure (the term's
 * trigrams first come one after another), the text is not read; otherwise the term is looked for
 * from where it can first be: usually it is right there (a plain comparison), else a search.
 */
function holds(text: string, terms: readonly string[], c: Candidates, n: number): boolean {
  for (let t = 0; t < terms.length; t++) {
    if (c.sure[t]![n] === 1) continue
    const term = terms[t]!
    const at = c.starts[t]![n]!
    if (!startsAt(text, term, at) && !text.includes(term, at + 1)) return false
  }
  return true
}

// A comparison of a few code units: several times quicker than startsWith with a position.
function startsAt(text: string, term: string, at: number): boolean {
  for (let j = 0; j < term.length; j++) if (text.charCodeAt(at + j) !== term.charCodeAt(j)) return false
  return true
}
