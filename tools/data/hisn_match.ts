// Gives each remembrance of the main copy the number of its dua in the printed book, through
// the crosswalk copy that numbers the book's 267 duas in order. Within one chapter the two
// copies mostly keep the book's order, so the match is an alignment: each item goes to the dua
// that holds most of its words, and a path through the chapter that moves on in order is
// preferred to one that jumps. Several items in a row may go to one dua (the main copy gives
// some duas in parts), a dua may be passed over (the evening chapter leaves out what is said in
// the morning only), and a step back costs more but is possible (the copies swap two duas of
// the waking chapter).
import { containment, words } from './hisn_text.ts'

export interface Dua {
  /** The book's dua number. */
  readonly number: number
  readonly text: string
  readonly count: number
}
export interface Item {
  readonly text: string
  readonly count: number
}

/** Below this share of its words found in the dua, an item is not that dua. */
export const MIN_CONTAINMENT = 0.6

/** What a step from one item's dua to the next item's costs. */
function stepCost(from: number, to: number): number {
  if (to === from || to === from + 1) return 0
  if (to > from) return 0.02 * (to - from - 1)
  return 0.3
}

export interface Unmatched {
  readonly item: number
  readonly best: number
}

/** For each item the index of its dua, or the items that match no dua well enough. */
export function matchItems(items: readonly Item[], duas: readonly Dua[]): { readonly duaOf: readonly number[] } | { readonly unmatched: readonly Unmatched[] } {
  const m = items.length
  const n = duas.length
  if (m === 0) return { duaOf: [] }
  if (n === 0) return { unmatched: items.map((_, i) => ({ item: i, best: 0 })) }
  const dw = duas.map((d) => words(d.text))
  const contained: number[][] = []
  const score: number[][] = []
  items.forEach((item, i) => {
    const a = words(item.text)
    contained.push(dw.map((b) => containment(a, b)))
    // The item's words found in the dua decide. The dua's words found in the item break ties
    // between a dua and a longer one that quotes it, an equal count ties between two duas of
    // one text ("لا إله إلا الله…" ten times and a hundred times).
    score.push(dw.map((b, j) => (contained[i]?.[j] ?? 0) + 0.2 * containment(b, a) + (item.count === duas[j]?.count ? 0.05 : 0)))
  })
  // Viterbi over (item, dua): best[i][j] is the best total of items 0..i with item i on dua j.
  const best: number[][] = [score[0] ?? []]
  const back: number[][] = [new Array<number>(n).fill(-1)]
  for (let i = 1; i < m; i++) {
    const row: number[] = []
    const from: number[] = []
    for (let j = 0; j < n; j++) {
      let top = -Infinity
      let at = -1
      for (let k = 0; k < n; k++) {
        const v = (best[i - 1]?.[k] ?? -Infinity) - stepCost(k, j)
        if (v > top) [top, at] = [v, k]
      }
      row.push(top + (score[i]?.[j] ?? 0))
      from.push(at)
    }
    best.push(row)
    back.push(from)
  }
  const last = best[m - 1] ?? []
  let j = last.indexOf(Math.max(...last))
  const duaOf = new Array<number>(m)
  for (let i = m - 1; i >= 0; i--) {
    duaOf[i] = j
    j = back[i]?.[j] ?? -1
  }
  const unmatched: Unmatched[] = []
  duaOf.forEach((d, i) => {
    const c = contained[i]?.[d] ?? 0
    if (c < MIN_CONTAINMENT) unmatched.push({ item: i, best: c })
  })
  return unmatched.length > 0 ? { unmatched } : { duaOf }
}

/**
 * Item ids from the matched duas: the book's number, and when one dua is given as several
 * items, the number, the number + 1000, + 2000 … for its parts in the order they come.
 */
export function itemIds(duaOf: readonly number[], duas: readonly Dua[]): number[] {
  const seen = new Map<number, number>()
  return duaOf.map((d) => {
    const part = seen.get(d) ?? 0
    seen.set(d, part + 1)
    return (duas[d]?.number ?? 0) + 1000 * part
  })
}
