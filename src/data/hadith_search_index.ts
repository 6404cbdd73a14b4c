// A trigram index over a list of normalised texts: for every three consecutive characters within
// a word, the texts (by their place in the list) that hold them, and where each text holds them
// first. A term of three or more characters can only occur in a text holding all of its
// trigrams, and not before the first place of any of them, so a query reads a few short lists
// instead of every text, then checks each candidate with a substring test that starts where the
// term can first be. The answer is exactly that of the full scan; the index only skips what
// cannot match.
//
// Its arrays are typed, so a Web Worker hands them over without copying.

export interface TrigramIndexData {
  /** Each UTF-16 unit's letter number (1..255; 0 = never seen), so a trigram is a 24-bit key. */
  readonly alphabet: Uint8Array
  /** The trigram keys present, ascending. */
  readonly keys: Int32Array
  /** Where each key's list starts in `postings`; one more entry than keys. */
  readonly offsets: Uint32Array
  /** The text numbers of each key, ascending within its list. */
  readonly postings: Uint16Array | Uint32Array
  /** Beside each posting, where that text first holds the trigram. */
  readonly firsts: Uint16Array | Uint32Array
  readonly size: number
  /** Every character has a number of its own: a text on a trigram's list holds those three characters. */
  readonly exact: boolean
}

const key = (a: number, b: number, c: number) => (a << 16) | (b << 8) | c
const SPACE = 32

/** Builds in steps, so that a caller on the UI thread can yield between them. */
export class TrigramIndexBuilder {
  private readonly _texts: readonly string[]
  private readonly _alphabet = new Uint8Array(65536)
  private _letters = 0
  private readonly _ids = new Map<number, number>()
  private _df = new Int32Array(1024)
  private _last = new Int32Array(1024).fill(-1)
  private _next = 0
  private _phase: 'count' | 'fill' | 'done' = 'count'
  private _offsets = new Uint32Array(0)
  private _cursor = new Uint32Array(0)
  private _postings: Uint16Array | Uint32Array = new Uint16Array(0)
  private _firsts: Uint16Array | Uint32Array = new Uint16Array(0)
  private _longest = 0
  private _result: TrigramIndexData | undefined

  constructor(texts: readonly string[]) {
    this._texts = texts
  }

  private _letter(unit: number): number {
    let n = this._alphabet[unit]!
    if (n === 0) {
      // more than 255 distinct characters share the last number: fewer texts are skipped, none is lost
      n = this._letters < 255 ? ++this._letters : 255
      this._alphabet[unit] = n
    }
    return n
  }

  private _id(k: number): number {
    let id = this._ids.get(k)
    if (id === undefined) {
      id = this._ids.size
      this._ids.set(k, id)
      if (id >= this._df.length) {
        const df = new Int32Array(this._df.length * 2)
        df.set(this._df)
        this._df = df
        const last = new Int32Array(this._last.length * 2).fill(-1)
        last.set(this._last)
        this._last = last
      }
    }
    return id
  }

  /** Calls `visit` once per trigram of the text, at its first place; trigrams across a space are left out. */
  private _scan(doc: number, visit: (id: number, at: number) => void): void {
    const t = this._texts[doc]!
    this._longest = Math.max(this._longest, t.length)
    if (t.length < 3) return
    const space = this._alphabet[SPACE] || this._letter(SPACE)
    let a = this._letter(t.charCodeAt(0))
    let b = this._letter(t.charCodeAt(1))
    for (let i = 2; i < t.length; i++) {
      const c = this._letter(t.charCodeAt(i))
      // a query term holds no space: a trigram across words is never looked up
      if (a !== space && b !== space && c !== space) {
        const id = this._id(key(a, b, c))
        if (this._last[id] !== doc) {
          this._last[id] = doc
          visit(id, i - 2)
        }
      }
      a = b
      b = c
    }
  }

  /** Indexes up to `count` more texts; true once the index is complete. */
  step(count = Infinity): boolean {
    const end = Math.min(this._texts.length, this._next + count)
    if (this._phase === 'count') {
      for (; this._next < end; this._next++) this._scan(this._next, (id) => this._df[id]!++)
      if (this._next < this._texts.length) return false
      const n = this._ids.size
      this._offsets = new Uint32Array(n + 1)
      for (let i = 0; i < n; i++) this._offsets[i + 1] = this._offsets[i]! + this._df[i]!
      this._cursor = this._offsets.slice(0, n)
      const total = this._offsets[n]!
      this._postings = this._texts.length <= 65536 ? new Uint16Array(total) : new Uint32Array(total)
      this._firsts = this._longest <= 65536 ? new Uint16Array(total) : new Uint32Array(total)
      this._last.fill(-1)
      this._phase = 'fill'
      this._next = 0
      return false
    }
    if (this._phase === 'fill') {
      for (; this._next < end; this._next++) {
        const doc = this._next
        this._scan(doc, (id, at) => {
          const slot = this._cursor[id]!++
          this._postings[slot] = doc
          this._firsts[slot] = at
        })
      }
      if (this._next < this._texts.length) return false
      this._result = this._sorted()
      this._phase = 'done'
    }
    return true
  }

  /** The index; builds what is left at once. */
  finish(): TrigramIndexData {
    while (!this.step()) {
      // until done
    }
    return this._result!
  }

  // The lists in key order, so a query finds a key by binary search.
  private _sorted(): TrigramIndexData {
    const entries = [...this._ids.entries()].sort((x, y) => x[0] - y[0])
    const keys = new Int32Array(entries.length)
    const offsets = new Uint32Array(entries.length + 1)
    const postings = this._postings instanceof Uint16Array ? new Uint16Array(this._postings.length) : new Uint32Array(this._postings.length)
    const firsts = this._firsts instanceof Uint16Array ? new Uint16Array(this._firsts.length) : new Uint32Array(this._firsts.length)
    let at = 0
    entries.forEach(([k, id], i) => {
      const from = this._offsets[id]!
      const to = this._offsets[id + 1]!
      keys[i] = k
      offsets[i] = at
      postings.set(this._postings.subarray(from, to), at)
      firsts.set(this._firsts.subarray(from, to), at)
      at += to - from
    })
    offsets[entries.length] = at
    return { alphabet: this._alphabet, keys, offsets, postings, firsts, size: this._texts.length, exact: this._letters < 255 }
  }
}

function find(keys: Int32Array, k: number): number {
  let lo = 0
  let hi = keys.length - 1
  while (lo <= hi) {
    const mid = (lo + hi) >> 1
    const v = keys[mid]!
    if (v === k) return mid
    if (v < k) lo = mid + 1
    else hi = mid - 1
  }
  return -1
}

/** The texts that may hold every term, ascending, and for each term where in each text it can first be. */
export interface Candidates {
  readonly docs: Uint32Array
  /** Per term (in query order), per candidate: the earliest place the term can start. */
  readonly starts: readonly Uint32Array[]
  /**
   * Per term, per candidate: 1 when the term's trigrams first come one after another at that
   * place, so the text holds the term there without being read (the index must be exact).
   */
  readonly sure: readonly Uint8Array[]
}

/**
 * The texts that may hold every term: the intersection of the lists of the terms' trigrams.
 * Undefined when a term is too short to have a trigram (then every text may hold it).
 */
export function candidates(index: TrigramIndexData, terms: readonly string[]): Candidates | undefined {
  if (terms.length === 0 || terms.some((t) => t.length < 3)) return undefined
  let docs: Uint32Array | undefined
  let starts: Uint32Array[] = []
  let sure: Uint8Array[] = []
  for (const term of terms) {
    const lists: { docs: Uint16Array | Uint32Array; firsts: Uint16Array | Uint32Array; k: number }[] = []
    for (let i = 2; i < term.length; i++) {
      const a = index.alphabet[term.charCodeAt(i - 2)]!
      const b = index.alphabet[term.charCodeAt(i - 1)]!
      const c = index.alphabet[term.charCodeAt(i)]!
      // a character no text holds: no text matches
      const slot = a === 0 || b === 0 || c === 0 ? -1 : find(index.keys, key(a, b, c))
      if (slot < 0) return { docs: new Uint32Array(0), starts: terms.map(() => new Uint32Array(0)), sure: terms.map(() => new Uint8Array(0)) }
      const from = index.offsets[slot]!
      const to = index.offsets[slot + 1]!
      lists.push({ docs: index.postings.subarray(from, to), firsts: index.firsts.subarray(from, to), k: i - 2 })
    }
    // start from the texts of the term's rarest trigram, or from those the terms before left
    lists.sort((x, y) => x.docs.length - y.docs.length)
    const cur = docs ?? Uint32Array.from(lists[0]!.docs)
    let size = cur.length
    const hi = new Int32Array(size).fill(-1)
    const lo = new Int32Array(size).fill(0x7fffffff)
    for (const list of lists) {
      // keep the texts on this list too, packed to the front, with the term's places so far
      let j = 0
      let kept = 0
      for (let n = 0; n < size; n++) {
        const doc = cur[n]!
        while (j < list.docs.length && list.docs[j]! < doc) j++
        if (j === list.docs.length) break
        if (list.docs[j] !== doc) continue
        // the term starts no earlier than each of its trigrams' first places allows
        const p = list.firsts[j]! - list.k
        cur[kept] = doc
        hi[kept] = p > hi[n]! ? p : hi[n]!
        lo[kept] = p < lo[n]! ? p : lo[n]!
        for (const s of starts) s[kept] = s[n]!
        for (const s of sure) s[kept] = s[n]!
        kept++
      }
      size = kept
    }
    const start = new Uint32Array(size)
    const certain = new Uint8Array(size)
    for (let n = 0; n < size; n++) {
      start[n] = hi[n]! > 0 ? hi[n]! : 0
      certain[n] = index.exact && hi[n] === lo[n] ? 1 : 0
    }
    docs = cur.subarray(0, size)
    starts = [...starts.map((s) => s.subarray(0, size)), start]
    sure = [...sure.map((s) => s.subarray(0, size)), certain]
  }
  return { docs: docs!, starts, sure }
}
