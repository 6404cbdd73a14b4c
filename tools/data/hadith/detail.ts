// The explanations we have: eight records of the hadith encyclopedia (HadeethEnc), each filed
// under the hadiths of our two collections that it explains. Their texts stay as the
// encyclopedia published them (its terms: no change, credit it, state the version).
import { skeleton } from './letters.ts'
import type { CoreHadith } from './library.ts'

export interface CoreDetail {
  readonly explanation: string
  readonly benefits: readonly string[]
  readonly words: readonly { readonly word: string; readonly meaning: string }[]
  /** The record's own address, for the credit line (readers of the format ignore it). */
  readonly source: string
}

interface EncRecord {
  readonly id: string
  readonly hadeeth: string
  readonly explanation: string
  readonly hints: readonly string[]
  readonly words_meanings: readonly { readonly word: string; readonly meaning: string }[]
  readonly sahihayn: { readonly bukhari: boolean; readonly muslim: boolean }
  readonly numbers?: { readonly bukhari?: readonly string[]; readonly muslim?: readonly string[] }
  readonly url: string
}

function fail(what: string): never {
  throw new Error('hadith details: ' + what)
}

function readRecords(json: unknown): EncRecord[] {
  const records = (json as { records?: unknown })?.records
  if (!Array.isArray(records)) fail('hadeethenc-ar-partial.json has no records')
  return records.map((r: unknown, i) => {
    const x = r as Partial<EncRecord>
    const ok =
      typeof x.id === 'string' &&
      typeof x.hadeeth === 'string' &&
      typeof x.explanation === 'string' &&
      Array.isArray(x.hints) &&
      x.hints.every((h) => typeof h === 'string') &&
      Array.isArray(x.words_meanings) &&
      x.words_meanings.every((w) => typeof w?.word === 'string' && typeof w.meaning === 'string') &&
      typeof x.sahihayn?.bukhari === 'boolean' &&
      typeof x.sahihayn.muslim === 'boolean' &&
      typeof x.url === 'string' &&
      x.url.startsWith('https://hadeethenc.com/')
    if (!ok) fail(`record ${i} is malformed`)
    return x as EncRecord
  })
}

const K = 6

function grams(s: string): Set<string> {
  const out = new Set<string>()
  for (let i = 0; i + K <= s.length; i++) out.add(s.slice(i, i + K))
  return out
}

/**
 * The record's letter 6-grams that few entries share: formulas such as «رسول الله صلى الله عليه
 * وسلم» or «رضي الله عنه» are in thousands of texts and say nothing about which one it is.
 */
function distinctive(record: Set<string>, letters: readonly string[]): Set<string> {
  const limit = letters.length / 100
  return new Set([...record].filter((g) => letters.reduce((n, l) => (n > limit || !l.includes(g) ? n : n + 1), 0) <= limit))
}

/** Share of the grams that the entry's letters hold. */
function containment(record: Set<string>, letters: string): number {
  let hit = 0
  for (const g of record) if (letters.includes(g)) hit++
  return hit / Math.max(1, record.size)
}

/** The numbers a record cites for a collection ("1258-1259" → 1258, 1259). */
function citedNumbers(r: EncRecord, key: 'bukhari' | 'muslim'): number[] {
  const out: number[] = []
  for (const c of r.numbers?.[key] ?? []) {
    const m = /^(\d+)(?:-(\d+))?$/.exec(c)
    if (!m) fail(`record ${r.id} cites ${key} ${c}`)
    for (let n = Number(m[1]); n <= Number(m[2] ?? m[1]); n++) out.push(n)
  }
  return out
}

/**
 * Where each record is filed: in each collection it names, the entry whose text holds most of
 * the record's words, among the entries of the numbers it cites when it cites any. The further
 * chains of one number tell the same text, so a match by text must be clear against other
 * numbers (at least 0.45 of the record's distinctive letter 6-grams, 0.15 ahead of the best entry
 * of another number). A cited number wins when one of its chains holds 0.4 of them; otherwise
 * (the encyclopedia follows another edition's numbering there) the text decides.
 */
export function buildDetails(
  json: unknown,
  hadiths: readonly CoreHadith[],
): { details: Record<string, CoreDetail>; filed: Record<string, number[]>; notes: string[] } {
  const notes: string[] = []
  const letters = new Map(hadiths.map((h) => [h.id, skeleton(h.text)]))
  const all = [...letters.values()]
  const details: Record<string, CoreDetail> = {}
  const filed: Record<string, number[]> = {}
  for (const r of readRecords(json)) {
    const g = distinctive(grams(skeleton(r.hadeeth)), all)
    const ids: number[] = []
    for (const [key, name] of [['b', 'bukhari'], ['m', 'muslim']] as const) {
      if (!r.sahihayn[name]) continue
      const cited = citedNumbers(r, name)
      const scored = hadiths
        .filter((h) => h.numbers[key] !== undefined)
        .map((h) => ({ id: h.id, numbers: h.numbers[key]!, score: containment(g, letters.get(h.id)!) }))
        .sort((a, b) => b.score - a.score)
      const best = scored[0]
      const other = scored.find((x) => x.numbers[0] !== best?.numbers[0])
      const byText = best !== undefined && best.score >= 0.45 && best.score - (other?.score ?? 0) >= 0.15 ? best : undefined
      // the encyclopedia's own reference, among the chains of the number it cites: the closest wording
      const byNumber = scored.find((x) => cited.some((n) => x.numbers.includes(n)))
      const pick = byNumber !== undefined && byNumber.score >= 0.4 ? byNumber : byText
      if (pick === undefined)
        fail(`record ${r.id} has no clear match in ${name} (best ${best?.score.toFixed(2)}, other number ${other?.score.toFixed(2)})`)
      if (cited.length > 0 && pick !== byNumber) notes.push(`${r.id} cites ${name} ${cited.join('-')}, its text is ${pick.numbers.join('-')}`)
      ids.push(pick.id)
    }
    filed[r.id] = ids
    const detail: CoreDetail = { explanation: r.explanation, benefits: r.hints, words: r.words_meanings, source: r.url }
    for (const id of ids) {
      if (details[String(id)] !== undefined) fail(`two records explain hadith ${id}`)
      details[String(id)] = detail
    }
  }
  return { details, filed, notes }
}
