// Text comparison for the Hisn al-Muslim build. The three copies of the book write the same
// remembrance with different vowelling, tatweel, alif forms and punctuation (and the main copy
// puts the shadda before the vowel, which Unicode's canonical order does not), so they are
// compared as folded words. Nothing here changes what is shipped: texts are copied as they are.

// Harakat, Quranic annotation marks, the superscript alef and the tatweel.
const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g

/** One letter folded: the alif forms (hamza above or below, madda, wasla) to a bare alif, alif maqsura and Farsi ya to ya, ta marbuta to ha. */
function foldLetter(ch: string): string {
  switch (ch) {
    case 'أ':
    case 'إ':
    case 'آ':
    case 'ٱ':
      return 'ا'
    case 'ى':
    case 'ی':
      return 'ي'
    case 'ة':
      return 'ه'
    default:
      return ch
  }
}

const LETTER = /[\u0621-\u064A0-9]/

/**
 * The text as folded words separated by single spaces: compatibility forms unfolded (the
 * presentation-form letters of one copy, the ligature ﷺ), marks dropped, letters folded,
 * everything else (punctuation, brackets, Quranic verse marks) a word break.
 */
export function normalise(text: string): string {
  const plain = text.normalize('NFKC').replace(MARKS, '')
  let out = ''
  for (const ch of plain) {
    const f = foldLetter(ch)
    out += LETTER.test(f) ? f : ' '
  }
  // A conjunction cut off by a bracket or a space ("وَ{تَبَارَكَ", "وَ النَّاسِ") joins its word again.
  return out.replace(/\s+/g, ' ').trim().replace(/(^| )و (?=\S)/g, '$1و')
}

/**
 * The folded words for comparing, each without a leading conjunction "و": one copy writes
 * "وَالْحَمْدُ لِلَّهِ" inside a list where the other has "الحَمْدُ لِلَّهِ" on its own.
 */
export function words(text: string): string[] {
  const n = normalise(text)
  return n === '' ? [] : n.split(' ').map((w) => (w.length > 2 && w.startsWith('و') ? w.slice(1) : w))
}

/** The share of `a`'s words (counted with repeats) that also stand in `b`. */
export function containment(a: readonly string[], b: readonly string[]): number {
  if (a.length === 0) return 0
  const left = new Map<string, number>()
  for (const w of b) left.set(w, (left.get(w) ?? 0) + 1)
  let hit = 0
  for (const w of a) {
    const n = left.get(w) ?? 0
    if (n > 0) {
      hit++
      left.set(w, n - 1)
    }
  }
  return hit / a.length
}

/** Both ways at once: high only when neither text has much the other lacks. */
export function mutual(a: readonly string[], b: readonly string[]): number {
  return Math.min(containment(a, b), containment(b, a))
}

interface Token {
  readonly start: number
  readonly folded: string
}

/** The words of `text` with where each begins in it (quotes and punctuation separate words). */
function tokens(text: string): Token[] {
  const out: Token[] = []
  let start = -1
  let folded = ''
  const flush = () => {
    if (start >= 0 && folded !== '') out.push({ start, folded })
    start = -1
    folded = ''
  }
  for (let i = 0; i < text.length; i++) {
    const ch = text[i] ?? ''
    const plain = ch.normalize('NFKC').replace(MARKS, '')
    if (plain === '' && start >= 0) continue // a mark inside a word
    const f = foldLetter(plain)
    if (f.length === 1 && LETTER.test(f)) {
      if (start < 0) start = i
      folded += f
    } else flush()
  }
  flush()
  return out
}

// The collections a citation opens with, folded, as word sequences.
const COLLECTIONS: readonly (readonly string[])[] = [
  ['البخاري'],
  ['مسلم'],
  ['ابو', 'داود'],
  ['الترمذي'],
  ['النسائي'],
  ['ابن', 'ماجه'],
  ['احمد'],
  ['الحاكم'],
  ['ابن', 'السني'],
  ['الطبراني'],
  ['البيهقي'],
  ['ابن', 'حبان'],
  ['الدارمي'],
]
const CITING = new Set(['اخرجه', 'رواه'])
const isNumber = (t: Token | undefined) => t !== undefined && /^[0-9]+$/.test(t.folded)
const bare = (w: string) => (w.length > 2 && w.startsWith('و') ? w.slice(1) : w)

/** Whether a citation opens at token k: "أخرجه"/"رواه", or a collection's name with a volume or number a few words on. */
function citationAt(ts: readonly Token[], k: number): boolean {
  const first = ts[k]
  if (first === undefined) return false
  if (CITING.has(bare(first.folded))) return true
  for (const name of COLLECTIONS) {
    if (!name.every((w, j) => (j === 0 ? bare(ts[k]?.folded ?? '') : ts[k + j]?.folded) === w)) continue
    for (let j = k + name.length; j < k + name.length + 6; j++) if (isNumber(ts[j])) return true
  }
  return false
}

export interface Attribution {
  readonly virtue?: string
  readonly reference?: string
}

/**
 * The main copy gives a remembrance's merit and its citation in one text ("من قالها حين يصبح
 * … كفته من كل شيء. أبو داود 4/ 322 …"). It is split only where that is unambiguous: a merit
 * worded as the hadith words them ("من قال…", "ما من عبد…"), free of numbers, followed by a
 * citation of a collection with a volume and page or a number. Anything else stays whole as
 * the reference.
 */
export function splitReference(source: string): Attribution {
  const text = source.trim()
  if (text === '') return {}
  const ts = tokens(text)
  const opensAsMerit = ts[0]?.folded === 'من' || (ts[0]?.folded === 'ما' && ts[1]?.folded === 'من')
  if (!opensAsMerit) return { reference: text }
  for (let k = 2; k < ts.length; k++) {
    if (isNumber(ts[k - 1])) break // a number inside the merit: not a plain merit sentence
    if (!citationAt(ts, k)) continue
    const cite = text.slice(ts[k]?.start ?? 0).trim()
    if (!/[0-9]+\s*\/\s*[0-9]+|رقم\s*:?\s*[0-9]+/.test(cite)) return { reference: text }
    const virtue = text
      .slice(0, ts[k]?.start ?? 0)
      .replace(/^["'“«\s]+/, '')
      .replace(/["'”»\s،,؛.:]+$/, '')
    return { virtue, reference: cite }
  }
  return { reference: text }
}
