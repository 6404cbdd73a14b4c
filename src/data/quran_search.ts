// Offline search over the Simple Clean text: every query word must occur in the verse, with or
// without the definite article and a one-letter prefix, ignoring diacritics and the common
// spellings of alif, ta marbuta, alif maqsura and the hamza seats. At most 200 hits, in mushaf order.
// Words copied from the Uthmani text fold to their Simple Clean spelling (./arabic_normalize);
// the few that do not are indexed in their Uthmani spelling beside the verse's own words.
//
// The hits are by definition those of a scan that tests each verse with one regular expression
// per word (`scanFind`). A word's expression matches exactly when some word of the verse begins
// with one of the word's prefixed forms (`wordForms`), so the sorted distinct words with their
// verses (`WordIndex`) find the same verses without reading the text. A differential test over
// tens of thousands of queries holds the two to the same hits in the same order.
import { normalizeArabic } from './arabic_normalize'
import type { Quran, VerseRef } from './quran_repository'
import { WordIndex } from './quran_word_index'

export { normalizeArabic }

export type SearchHit = VerseRef

export const MAX_HITS = 200

/** The query's words of at least two letters, normalised, in query order. */
export function queryWords(query: string): string[] {
  return normalizeArabic(query)
    .split(/\s+/)
    .filter((w) => w.length >= 2)
}

const escape = (x: string) => x.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const ARTICLE = 'ال'

export function wordPattern(w: string): RegExp {
  if (w.startsWith(ARTICLE) && w.length > 3) {
    const rest = w.slice(2)
    const article = rest.startsWith('ل') ? '(?:ال|لل|ل)' : '(?:ال|لل)'
    return new RegExp('[\\s](?:و|ف|ب|ك)?' + article + escape(rest))
  }
  return new RegExp('[\\s](?:و|ف|ب|ل|ك)?(?:ال|لل)?' + escape(w))
}

/** The beginnings a verse word may have for the word's pattern to match it (the same choices, spelt out). */
export function wordForms(w: string): string[] {
  const forms: string[] = []
  if (w.startsWith(ARTICLE) && w.length > 3) {
    const rest = w.slice(2)
    const articles = rest.startsWith('ل') ? ['ال', 'لل', 'ل'] : ['ال', 'لل']
    for (const p of ['', 'و', 'ف', 'ب', 'ك']) for (const a of articles) forms.push(p + a + rest)
  } else {
    for (const p of ['', 'و', 'ف', 'ب', 'ل', 'ك']) for (const a of ['', 'ال', 'لل']) forms.push(p + a + w)
  }
  return forms
}

// The text files open the first verse of every surah but Al-Fatiha and At-Tawbah with the
// basmala, which is not part of that verse (it is shown above the surah). Left in the index it
// would make "الرحمن" or "الله" match 112 opening verses that do not contain the word.
const BASMALA_WORDS = 4

/** The normalised words of a verse, without the basmala that opens it. */
function ownWords(surah: number, ayah: number, text: string): string[] {
  const own = ayah === 1 && surah !== 1 && surah !== 9 ? text.split(' ').slice(BASMALA_WORDS).join(' ') : text
  return normalizeArabic(own)
    .split(/\s+/)
    .filter((w) => w !== '')
}

/**
 * One index string per verse: a space, the verse's own normalised Simple Clean text, a space;
 * then the verse's normalised Uthmani words that the Simple Clean text does not already hold,
 * each followed by a space, so that a word copied from the mushaf finds its verse even where
 * the two spellings differ beyond what the folding joins (يَبْنَؤُمَّ for يا ابن أم).
 */
export function indexStrings(quran: Quran): string[][] {
  return quran.clean.map((verses, s) =>
    verses.map((clean, a) => {
      const words = ownWords(s + 1, a + 1, clean)
      const held = new Set(words)
      for (const w of ownWords(s + 1, a + 1, quran.uthmani[s]?.[a] ?? '')) {
        if (!held.has(w)) {
          held.add(w)
          words.push(w)
        }
      }
      return ' ' + words.join(' ') + ' '
    }),
  )
}

/** The search by definition: every verse in order, every pattern, until 200 hits. */
export function scanFind(index: readonly (readonly string[])[], query: string): SearchHit[] {
  const patterns = queryWords(query).map(wordPattern)
  const hits: SearchHit[] = []
  if (patterns.length === 0) return hits
  for (let s = 0; s < index.length && hits.length < MAX_HITS; s++) {
    const verses = index[s]!
    for (let a = 0; a < verses.length && hits.length < MAX_HITS; a++) {
      const text = verses[a]!
      if (patterns.every((p) => p.test(text))) hits.push({ surah: s + 1, ayah: a + 1 })
    }
  }
  return hits
}

// A word with more postings than this is left to its expression: reading them would cost more
// than testing the few candidates the other words leave.
const INTERSECT_LIMIT = 4096

export class QuranSearch {
  /** index[s-1][a-1]: the index string of verse (s, a). */
  readonly index: readonly (readonly string[])[]
  private readonly _flat: string[]
  private readonly _refs: SearchHit[] = []
  private readonly _words: WordIndex
  // Scratch sets of verses; the search runs on one thread and never re-enters.
  private readonly _bits: Uint32Array
  private readonly _other: Uint32Array

  constructor(quran: Quran) {
    this.index = indexStrings(quran)
    this.index.forEach((list, s) => list.forEach((_t, a) => this._refs.push({ surah: s + 1, ayah: a + 1 })))
    this._flat = this.index.flat()
    this._words = new WordIndex(this._flat)
    this._bits = new Uint32Array(Math.ceil(this._flat.length / 32))
    this._other = new Uint32Array(this._bits.length)
  }

  find(query: string): SearchHit[] {
    const words = queryWords(query)
    const hits: SearchHit[] = []
    if (words.length === 0) return hits
    // The rarest word gives the candidates; the others narrow them by their own verses, or,
    // when very common, by their expressions.
    const runs = words.map((w) => this._words.runs(wordForms(w)))
    const order = words.map((_w, i) => i).sort((x, y) => runs[x]!.count - runs[y]!.count)
    const bits = this._bits
    bits.fill(0)
    this._words.mark(runs[order[0]!]!, bits)
    const tests: RegExp[] = []
    for (const i of order.slice(1)) {
      if (runs[i]!.count > INTERSECT_LIMIT) {
        tests.push(wordPattern(words[i]!))
        continue
      }
      const other = this._other
      other.fill(0)
      this._words.mark(runs[i]!, other)
      for (let k = 0; k < bits.length; k++) bits[k]! &= other[k]!
    }
    for (let k = 0; k < bits.length && hits.length < MAX_HITS; k++) {
      let word = bits[k]!
      while (word !== 0 && hits.length < MAX_HITS) {
        const low = word & -word
        const v = k * 32 + 31 - Math.clz32(low)
        word ^= low
        if (tests.length === 0 || tests.every((p) => p.test(this._flat[v]!))) hits.push(this._refs[v]!)
      }
    }
    return hits
  }
}
