// The one folding of Arabic text for search: the query and what is searched go through it alike.
//
// Ordinary (simple) spelling: diacritics go, alif forms become ا, ta marbuta ه, alif maqsura ي,
// the hamza seats ؤ and ئ become و and ي.
//
// The Uthmani script of the Madinah mushaf spells many words otherwise, with signs the ordinary
// spelling does not use: the superscript ("dagger") alif for a long ā (ٱلْعَـٰلَمِينَ, العالمين),
// a waw carrying it in place of the alif (ٱلصَّلَوٰة, الصلاة), the small waw and ya for a long
// vowel (دَاوُۥدَ, ٱلنَّبِيِّـۧنَ), the hamza drawn on a tatweel (شَيْـًٔا, بِـَٔايَـٰتِ), ءَا for آ, the
// vocative يا joined to its noun (يَـٰقَوْمِ). Those are first turned into the letters the ordinary
// spelling writes, so that a word copied from the mushaf folds like the same word typed in
// ordinary spelling. Each such rule needs a sign of the Uthmani script, or a spelling ordinary
// text never has (a word beginning with ء, الصلوة, الزكوة, القرءان), so ordinary text folds
// exactly as before. What the rules cannot reach (a few words the two spellings write differently
// letter for letter) the search index covers by also holding the Uthmani word.

const DAGGER = '\u0670'
const HAMZA_ABOVE = '\u0654'
const TATWEEL = '\u0640'
/** Short vowels, tanween, shadda, sukun and maddah: what may sit between two letters. */
const V = '[\\u064B-\\u0653\\u06DF\\u06E0\\u06E1]*'
/** The letters that join the word after them: و ف ب ل ك. */
const JOINED = '\u0648\u0641\u0628\u0644\u0643'
const isMark = (c: number) => (c >= 0x064b && c <= 0x0653) || c === 0x06df || c === 0x06e0 || c === 0x06e1
const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09 || c === 0xa0

/**
 * Whether `at` begins a word, or follows a word's first letter that is one of `joined` with its
 * marks. The rules look for their letter first and ask this after, which is much faster than
 * a pattern that begins with the word's start.
 */
function wordStart(text: string, at: number, joined: string): boolean {
  if (at === 0 || isSpace(text.charCodeAt(at - 1))) return true
  let i = at
  while (i > 0 && isMark(text.charCodeAt(i - 1))) i--
  return i > 0 && joined.includes(text[i - 1]!) && (i === 1 || isSpace(text.charCodeAt(i - 2)))
}

/** A rule that applies only at a word's start (after at most one joined letter). */
function atStart(joined: string, replacement: (m: string, ...groups: string[]) => string) {
  return (m: string, ...rest: unknown[]) => {
    const at = rest[rest.length - 2] as number
    const text = rest[rest.length - 1] as string
    return wordStart(text, at, joined) ? replacement(m, ...(rest.slice(0, -2) as string[])) : m
  }
}

const re = (source: string) => new RegExp(source, 'g')

// Words the ordinary spelling writes without the alif that the Uthmani dagger alif stands for
// (ذلك, هذا, هؤلاء, أولئك, لكن, إله, الرحمن), letter by letter, with the dagger alif in place.
const NO_ALIF_STEMS = [['ذ', DAGGER, 'ل'], ['ه', DAGGER, 'ذ'], ['ه', DAGGER, 'ؤ'], ['أ', 'و', 'ل', DAGGER, 'ئ'], ['ل', DAGGER, 'ك', 'ن'], ['[إأ]', 'ل', DAGGER, 'ه'], ['ر', 'ح', 'م', DAGGER, 'ن']]
const DAGGER_SEAT = `${TATWEEL}?${V}${DAGGER}${V}`
const DAGGER_ALONE = re(`${TATWEEL}?${V}${DAGGER}`)
const NO_ALIF = re(NO_ALIF_STEMS.map((stem) => stem.map((c) => (c === DAGGER ? DAGGER_SEAT : c + V)).join('')).join('|'))

type Replacement = (match: string, ...args: unknown[]) => string
/** A pattern, its replacement, and a character without which the pattern cannot match. */
type Rule = readonly [RegExp, string | Replacement, string?]

// A hamza on the line at a word's start: ءَا is آ, otherwise it sits on an alif, as it does
// after the question's أ (أَءِذَا, أإذا). The ordinary spelling never begins a word with ء.
const INITIAL_HAMZA: readonly Rule[] = [
  [re(`\\u0621${V}(?=[\\u0627\\u0622]|${DAGGER_SEAT})`), atStart(JOINED, () => ''), '\u0621'],
  [re('\\u0621'), atStart(JOINED, () => '\u0623'), '\u0621'],
  [re(`(\\u0623${V})\\u0621`), atStart(JOINED, (_m, alif) => alif + '\u0623'), '\u0621'],
]

/**
 * The seat of a hamza drawn on a tatweel: after ya, ئ; before an alif, آ (the alif stays); with
 * kasra on it or on the letter before, or damma on it, ئ; otherwise أ. The vowels are looked
 * for on both sides of the hamza, since text that went through Unicode normalisation has its
 * marks in another order than the Tanzil file.
 */
function hamzaSeat(_m: string, ...args: unknown[]): string {
  const [on, after, alif, at, text] = args as [string, string, string | undefined, number, string]
  let i = at
  while (i > 0 && isMark(text.charCodeAt(i - 1))) i--
  const before = text.slice(i, at)
  const seat =
    text[i - 1] === '\u064A' ? '\u0626' : alif !== undefined ? '' : /[\u0650\u064D]/.test(before + on + after) || /[\u064F\u064C]/.test(on + after) ? '\u0626' : '\u0623'
  return seat + on + after
}

const UTHMANI: readonly Rule[] = [
  // A waw without a vowel of its own, carrying the dagger alif, is the alif's seat: صلوٰة → صلاة,
  // ٱلرِّبَوٰا۟ → الربا (its last alif is silent).
  [re(`\\u0648${DAGGER}(?:${V}\\u0627\\u06DF)?`), '\u0627', DAGGER],
  // The vocative يا and the ها of ها أنتم are written joined to the next word.
  [re(`\\u064A${V}${DAGGER_SEAT}`), atStart('\u0648', () => '\u064A\u0627 '), DAGGER],
  [re(`\\u0647${V}${DAGGER_SEAT}(?=\\u0623)`), atStart('\u0648', () => '\u0647\u0627 '), DAGGER],
  // الليل, اللاتي, اللائي, اللذان: the article's lam and the word's own lam are written as one.
  [re(`\\u0671\\u0644(?=[\\u064B-\\u0650]*\\u0651${V}(?:\\u064A${V}\\u0644|${DAGGER_SEAT}|\\u0630${V}\\u0627${V}\\u0646))`), '\u0671\u0644\u0644', '\u0651'],
  // The hamza on a tatweel takes the seat the ordinary spelling gives it.
  [re(`${TATWEEL}(${V})${HAMZA_ABOVE}(${V})(?=(\\u0627|${DAGGER_SEAT})?)`), hamzaSeat, HAMZA_ABOVE],
  ...INITIAL_HAMZA,
  // ءَٰ is آ (سَوْءَٰتِهِمَا); ء after the dagger alif with kasra is ئ (إِسْرَٰٓءِيلَ).
  [re(`\\u0621${V}${DAGGER}`), '\u0622', DAGGER],
  [re(`(${DAGGER}${V})\\u0621(?=\\u0650)`), '$1\u0626', DAGGER],
  [NO_ALIF, (m) => m.replace(DAGGER_ALONE, ''), DAGGER],
  // Alif maqsura with the dagger alif inside a word is a long ā: ٱلتَّوْرَىٰة, التوراة.
  [re(`\\u0649${V}${DAGGER}(?=${V}[\\u0621-\\u064A])`), '\u0627', DAGGER],
  [re(`\\u0649(${V})${DAGGER}`), '\u0649$1', DAGGER],
  [re(DAGGER), '\u0627', DAGGER],
  // The small waw and ya after the pronoun هـ lengthen its vowel (بِهِۦ, لَهُۥ); elsewhere they
  // stand for the letter.
  [re(`(\\u0647${V})[\\u06E5\\u06E6](?=${V}(?:\\s|$))`), '$1'],
  [re('\\u06E5'), '\u0648'],
  [re('[\\u06E6\\u06E7]'), '\u064A'],
]

// Uthmani spellings written without their signs: الصلوة, الزكوة, مشكوة, الحيوة (with the article
// only: حيوة alone is a narrator's name in the hadith chains), and القرءان.
const BARE_WAW = re('(\\u0635\\u0644|\\u0632\\u0643|\\u0645\\u0634\\u0643|[\\u0627\\u0644]\\u0644\\u062D\\u064A)\\u0648\\u0629')
const BARE_QURAN = /\u0642\u0631\u0621\u0627\u0646/g

// Honorific and Quranic signs, harakat, superscript alif, annotation and pause marks, tatweel;
// and, first of all, the invisible joiners that displayed text may carry between a word and its marks.
const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g
const JOINERS = /[\u200B-\u200D\u2060\uFEFF]/g

/** The signs only the Uthmani script uses; text without them needs none of its rules but the hamza's. */
const UTHMANI_SIGNS = /[\u0654\u0670\u0671\u06E5-\u06E7]/

function apply(rules: readonly Rule[], text: string): string {
  let t = text
  for (const [pattern, replacement, needs] of rules) {
    if (needs !== undefined && !t.includes(needs)) continue
    t = typeof replacement === 'string' ? t.replace(pattern, replacement) : t.replace(pattern, replacement)
  }
  return t
}

export function normalizeArabic(text: string): string {
  let t = text.replace(JOINERS, '')
  if (UTHMANI_SIGNS.test(t)) t = apply(UTHMANI, t)
  else if (t.includes('\u0621')) t = apply(INITIAL_HAMZA, t)
  t = t.replace(MARKS, '')
  if (t.includes('\u0648\u0629')) t = t.replace(BARE_WAW, '$1\u0627\u0629')
  if (t.includes('\u0621')) t = t.replace(BARE_QURAN, '\u0642\u0631\u0622\u0646')
  return t
    .replace(/[\u0623\u0625\u0622\u0671]/g, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0624/g, '\u0648')
    .replace(/\u0626/g, '\u064A')
    .trim()
}
