// A list title from the opening of the matn: the words of the Prophet or of the Companion, not
// the formula that introduces them («قال رسول الله ﷺ», «سمعت النبي ﷺ يقول»), cut at the first
// natural break after six words, or after twelve words with an ellipsis.
import { words, type Word } from './letters.ts'
import { prophetAt } from './matn.ts'

const MIN_WORDS = 6
const MAX_WORDS = 12
const SPEECH = new Set(['قال', 'يقول'])
const BREAK = /[،.؛:؟!?]/

const bare = (w: Word | undefined): string => (w === undefined ? '' : w.skel.replace(/^[وف](?=..)/, ''))

/** The number of words of an introducing formula at the start of `ws`, or 0. */
export function formulaLength(ws: readonly Word[]): number {
  // pure punctuation (an opening quote) counts as nothing
  const real = ws.map((w, i) => [w, i] as const).filter(([w]) => w.skel !== '')
  const s = (k: number) => bare(real[k]?.[0])
  const end = (k: number) => (k >= real.length ? ws.length : real[k]![1])
  const opener = s(0)
  if (!['قال', 'سمعت', 'ان', 'انه', 'عن'].includes(opener)) return 0
  const view = real.map(([w]) => w)
  const p = prophetAt(view, 1)
  if (p === 0) return 0
  let k = 1 + p
  if (SPEECH.has(s(k))) k++
  else if (s(k) === 'كان' && s(k + 1) === 'يقول') k += 2
  // «أن رسول الله ﷺ حج…» tells of him: the formula is only a formula when it introduces his words
  else if (opener !== 'قال' && opener !== 'عن') return 0
  return end(k)
}

const clean = (s: string) =>
  s
    .replace(/[\u200e\u200f"«»“”]/g, '')
    .replace(/\s+/g, ' ')
    .replace(/^[\s،.؛:\-ـ]+/, '')
    .replace(/[\s،.؛:\-ـ]+$/, '')

/** The title of the text whose matn starts at `matn`. */
export function titleOf(text: string, matn: number): string {
  const all = words(text, matn)
  const skip = formulaLength(all)
  let ws = all.slice(skip).some((w) => w.skel !== '') ? all.slice(skip) : all
  // a title does not open with the «ح» that turns to another chain
  while (ws.length > 1 && (ws[0]!.skel === 'ح' || ws[0]!.skel === '')) ws = ws.slice(1)
  let count = 0
  for (let k = 0; k < ws.length; k++) {
    if (ws[k]!.skel === '') continue
    // «ح» turns to another chain: the words before it are the whole saying
    if (ws[k]!.skel === 'ح' && count > 0) return clean(text.slice(ws[0]!.start, ws[k - 1]!.end))
    count++
    const gap = text.slice(ws[k]!.end, ws[k + 1]?.start ?? text.length) + text[ws[k]!.end - 1]
    const last = ws.slice(k + 1).every((w) => w.skel === '')
    if (last || (count >= MIN_WORDS && BREAK.test(gap))) return clean(text.slice(ws[0]!.start, ws[k]!.end))
    if (count === MAX_WORDS) return clean(text.slice(ws[0]!.start, ws[k]!.end)) + '…'
  }
  return ''
}
