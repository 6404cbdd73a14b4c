// Where the narrated words (matn) begin in a published text, after its chain of narrators
// (isnad). The LK corpus split gives the boundary for most texts; its automatic split of Muslim
// often stops inside a name («عن أبي | هريرة»), which is moved to the end of that name. Where
// LK has no split, the first mention of the Prophet that opens his words gives it; otherwise 0.
import { isMark, isSeparator, letters, words, type Letters, type Word } from './letters.ts'
import type { LkSplit } from './lk.ts'

export type MatnKind = 'lk' | 'lk-name' | 'phrase' | 'none'

export interface Matn {
  /** UTF-16 index in the text where the matn starts; 0 when it could not be told. */
  readonly at: number
  readonly kind: MatnKind
}

// The last word of a chain cannot be one of these: each is the first half of a name.
const NAME_STARTS = new Set(['بن', 'ابن', 'ابي', 'ابا', 'ابو', 'عبد', 'بنت', 'ام'])
const SPEECH = new Set(['قال', 'قالت', 'يقول', 'تقول'])
// Words that carry a chain on: no matn starts with them.
const CHAIN = new Set(['حدثنا', 'حدثني', 'اخبرنا', 'اخبرني', 'انبانا', 'حدثناه', 'اخبرناه', 'حدثنيه', 'ح'])

const bare = (w: Word | undefined): string => (w === undefined ? '' : w.skel.replace(/^و(?=..)/, ''))

/** The letter count of our text at which LK's isnad ends, if its letters can be found. */
function isnadEnd(ours: Letters, isnad: string): number | undefined {
  const mine = letters(isnad).skel
  if (mine.length === 0) return undefined
  if (ours.skel.startsWith(mine)) return mine.length
  // A small difference of spelling earlier in the chain: find the chain's last letters nearby.
  const tail = mine.slice(-12)
  if (tail.length < 12) return undefined
  const slack = Math.max(40, Math.round(mine.length * 0.1))
  let best: number | undefined
  for (let p = ours.skel.indexOf(tail, Math.max(0, mine.length - 12 - slack)); p >= 0 && p <= mine.length - 12 + slack; p = ours.skel.indexOf(tail, p + 1)) {
    if (best === undefined || Math.abs(p - (mine.length - 12)) < Math.abs(best - (mine.length - 12))) best = p
  }
  return best === undefined ? undefined : best + 12
}

/** The index of the first word that starts at or after `at`. */
function wordAt(ws: readonly Word[], at: number): number {
  let j = 0
  while (j < ws.length && ws[j]!.start < at) j++
  return j
}

function skipSeparators(text: string, at: number): number {
  while (at < text.length && isSeparator(text[at])) at++
  return at
}

/** Moves a boundary that falls after the first half of a name to the end of the name. */
function afterName(text: string, ws: readonly Word[], at: number): { at: number; moved: boolean } {
  let j = wordAt(ws, at) // first word of the matn
  let moved = false
  for (let guard = 0; guard < 8 && j > 0 && j < ws.length; guard++) {
    // «عن أبي | بكر بن أبي شيبة»: once inside a name, its «بن …» goes with it
    const more = NAME_STARTS.has(bare(ws[j - 1])) || (moved && (ws[j]!.skel === 'بن' || ws[j]!.skel === 'بنت'))
    if (!more) break
    j++
    moved = true
  }
  // «سمعت أبا هريرة يقول | قال رسول الله»: the narrator's own verb stays with the chain
  if (moved && SPEECH.has(bare(ws[j]))) j++
  return { at: moved ? (ws[j - 1]?.end ?? at) : at, moved }
}

function fromLk(text: string, ours: Letters, ws: readonly Word[], split: LkSplit): Matn | undefined {
  if (split.isnad === '' || split.matn === '') return undefined
  const cut = isnadEnd(ours, split.isnad)
  if (cut === undefined || cut <= 0 || cut >= ours.skel.length) return undefined
  let at = ours.at[cut - 1]! + 1
  while (isMark(text[at])) at++
  // a chain that ends inside one of our words (LK writes «عبدالله» as one) ends with that word
  const inside = ws.find((w) => w.start < at && at < w.end)
  if (inside) at = inside.end
  const name = afterName(text, ws, at)
  at = skipSeparators(text, name.at)
  if (!hasContent(ws, at)) return undefined
  // «قال | زهير حدثنا إسماعيل…»: the automatic split stopped early, the chain goes on
  const rest = ws.slice(wordAt(ws, at)).filter((w) => w.skel !== '')
  if (rest.slice(0, 3).some((w) => CHAIN.has(bare(w)))) return undefined
  return { at, kind: name.moved ? 'lk-name' : 'lk' }
}

const EMPTY = new Set(['عن', 'ح', 'قال', 'انه', 'بهذا'])

/**
 * Whether the words from `at` say anything: «عن | النبي ﷺ ح» or «… | بهذا.» is the end of a
 * chain whose text follows elsewhere, not a matn.
 */
function hasContent(ws: readonly Word[], at: number): boolean {
  const rest = ws.slice(wordAt(ws, at)).filter((w) => w.skel !== '')
  let said = 0
  for (let k = 0; k < rest.length && said < 2; k++) {
    const p = prophetAt(rest, k)
    if (p > 0) k += p - 1
    else if (!EMPTY.has(bare(rest[k]))) said++
  }
  return said >= 2
}

/** The word count of a mention of the Prophet starting at word j ("رسول الله" or "النبي" with the blessing), or 0. */
export function prophetAt(ws: readonly Word[], j: number): number {
  let k = j
  const s = (i: number) => ws[i]?.skel ?? ''
  if (s(k) === 'رسول' && s(k + 1) === 'الله') k += 2
  else if (s(k) === 'نبي' && s(k + 1) === 'الله') k += 2
  else if (s(k) === 'النبي') k += 1
  else return 0
  if (s(k) === 'صلياللهعليهوسلم') k += 1
  else if (s(k) === 'صلي' && s(k + 1) === 'الله' && s(k + 2) === 'عليه' && s(k + 3) === 'وسلم') k += 4
  return k - j
}

const OPENERS = new Set(['قال', 'ان', 'سمعت'])

function fromPhrases(text: string, ws: readonly Word[]): Matn | undefined {
  for (let j = 2; j < ws.length - 1; j++) {
    const w = bare(ws[j])
    const p = prophetAt(ws, j + 1)
    if (p === 0) continue
    if (OPENERS.has(w)) return hasContent(ws, ws[j]!.start) ? { at: ws[j]!.start, kind: 'phrase' } : undefined
    if (w === 'عن') {
      // «عن النبي ﷺ قال»: the transmission, then his words
      let k = j + 1 + p
      if (bare(ws[k]) === 'انه') k++
      if (SPEECH.has(bare(ws[k]))) k++
      const at = skipSeparators(text, ws[k - 1]!.end)
      return hasContent(ws, at) ? { at, kind: 'phrase' } : undefined
    }
  }
  return undefined
}

const LINKS = new Set(['عن', 'حدثنا', 'حدثني', 'اخبرنا', 'اخبرني', 'سمعت', 'ان'])

/** «… حدثني أبو هريرة، قال | بينما عمر…»: the first «قال» of the last link that no further chain follows. */
function fromLastLink(text: string, ws: readonly Word[]): Matn | undefined {
  for (let k = 2; k < ws.length - 1; k++) {
    if (!['قال', 'قالت'].includes(bare(ws[k]))) continue
    const next = ws.slice(k + 1, k + 5).map(bare)
    if (next.some((w) => CHAIN.has(w) || SPEECH.has(w) || w === 'عن')) continue
    const before = ws.slice(Math.max(0, k - 6), k).map(bare)
    if (!before.some((w) => LINKS.has(w))) continue
    const at = skipSeparators(text, ws[k]!.end)
    if (hasContent(ws, at)) return { at, kind: 'phrase' }
  }
  return undefined
}

export function findMatn(text: string, lk: readonly LkSplit[] | undefined): Matn {
  const ws = words(text)
  const first = lk?.find((s) => s.isnad !== '')
  const viaLk = first === undefined ? undefined : fromLk(text, letters(text), ws, first)
  return viaLk ?? fromPhrases(text, ws) ?? fromLastLink(text, ws) ?? { at: 0, kind: 'none' }
}
