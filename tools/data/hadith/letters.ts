// The letters-only form of a vowelled Arabic text, as the LK crosswalk compares texts: marks,
// tatweel, spaces and punctuation dropped, alif forms, alif maqsura, the hamza seats and ta
// marbuta folded. Every letter keeps the index of the character it came from, so a position
// found among the letters maps back to the published text.

const MARK = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/
const FOLD: Readonly<Record<string, string>> = { 'أ': 'ا', 'إ': 'ا', 'آ': 'ا', 'ٱ': 'ا', 'ى': 'ي', 'ؤ': 'و', 'ئ': 'ي', 'ة': 'ه' }
// The ligature of the blessing, spelt out in the other sources.
const SALLA = 'صلياللهعليهوسلم'

function isLetter(ch: string): boolean {
  const c = ch.charCodeAt(0)
  return (c >= 0x0621 && c <= 0x064a && !MARK.test(ch)) || (c >= 0x0671 && c <= 0x06d3)
}

export interface Letters {
  /** The folded letters. */
  readonly skel: string
  /** For each letter, the index in the text of the character it came from. */
  readonly at: readonly number[]
}

export function letters(text: string): Letters {
  let skel = ''
  const at: number[] = []
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!
    if (ch === 'ﷺ') {
      skel += SALLA
      for (let k = 0; k < SALLA.length; k++) at.push(i)
    } else if (isLetter(ch)) {
      skel += FOLD[ch] ?? ch
      at.push(i)
    }
  }
  return { skel, at }
}

export const skeleton = (text: string): string => letters(text).skel

/** A mark that belongs to the letter before it (vowels, shadda, Quranic signs). */
export function isMark(ch: string | undefined): boolean {
  return ch !== undefined && ch !== '\u0640' && MARK.test(ch)
}

/** A character that only separates words: space, line break, invisible direction marks, commas, colons, dashes. */
export function isSeparator(ch: string | undefined): boolean {
  return ch !== undefined && /[\s\u200e\u200f\u00a0،,:؛;.\-–ـ]/.test(ch)
}

export interface Word {
  readonly start: number
  readonly end: number
  /** The word's folded letters (empty for a word of punctuation only). */
  readonly skel: string
}

/** The text's words: maximal runs of characters that are not separators. */
export function words(text: string, from = 0): Word[] {
  const out: Word[] = []
  let i = from
  while (i < text.length) {
    while (i < text.length && isSeparator(text[i])) i++
    if (i >= text.length) break
    const start = i
    while (i < text.length && !isSeparator(text[i])) i++
    out.push({ start, end: i, skel: skeleton(text.slice(start, i)) })
  }
  return out
}
