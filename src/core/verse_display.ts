// How a verse is shown, never how it is stored: the text model keeps the shipped file byte for
// byte, and only the strings handed to the screen change here.
//
// The Uthmani text sets each pause mark off by spaces ("ٱلْقَيُّومُ ۚ لَا"), and a line may break
// at the space before the mark, leaving the mark alone at the start of the next line; the verse-end
// marker after a verse breaks away from its last word the same way (2:255 in the surah reader).
// A no-break space in place of the space before them keeps each with the word it follows, and one
// after the quarter sign ۞ keeps it with the word it opens. Every replacement is one code unit for
// one, so offsets into the text stay the same.

import { ar } from './arabic_format'

export const NO_BREAK_SPACE = '\u00A0'
/** U+06DD ARABIC END OF AYAH: the Quran font draws the number inside its ornament. */
export const END_OF_AYAH = '\u06DD'

// The pause marks (U+06D6–U+06DC) and the prostration sign ۩, each standing alone between spaces.
const BEFORE_MARK = / (?=[\u06D6-\u06DC\u06E9](?:\s|$))/g
const AFTER_QUARTER = /(^|\s)\u06DE /g

/** The verse's text with its marks bound to their words. */
export function verseForDisplay(text: string): string {
  return text.replace(BEFORE_MARK, NO_BREAK_SPACE).replace(AFTER_QUARTER, '$1\u06DE' + NO_BREAK_SPACE)
}

/** What follows a verse: a no-break space, the end-of-verse sign with the number, a space. */
export function ayahEndMarker(ayah: number): string {
  return NO_BREAK_SPACE + END_OF_AYAH + ar(ayah) + ' '
}
