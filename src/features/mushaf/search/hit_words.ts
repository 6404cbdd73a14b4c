import { normalizeArabic, queryWords, wordPattern } from '../../../data/quran_search'

/** A run of a result's text: a word the query found, or what lies between such words. */
export interface TextRun {
  readonly text: string
  readonly found: boolean
}

/** The patterns of a query's words, made once per query for all its result cards. */
export function queryPatterns(query: string): readonly RegExp[] {
  return queryWords(query).map(wordPattern)
}

/**
 * The verse's text in runs, the words that a query word matches marked: a word is marked when
 * its own folding, searched alone, would match, as the search matched the verse (with a joined
 * letter or the article in front: والرحمن for الرحمن). The runs put together are the text.
 */
export function hitRuns(text: string, patterns: readonly RegExp[]): TextRun[] {
  const runs: TextRun[] = []
  for (const part of text.split(/(\s+)/)) {
    if (part === '') continue
    const folded = /\s/.test(part) ? '' : normalizeArabic(part)
    const found = folded !== '' && patterns.some((p) => p.test(' ' + folded + ' '))
    const last = runs[runs.length - 1]
    if (last !== undefined && last.found === found) runs[runs.length - 1] = { text: last.text + part, found }
    else runs.push({ text: part, found })
  }
  return runs
}
