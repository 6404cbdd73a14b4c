// A trigram index over a list of normalised texts: for every three consecutive characters, the
// texts (by their place in the list) that hold them. A term of three or more characters can only
// occur in a text holding all of its trigrams, so a query reads a few short lists instead of
// every text, then checks the candidates with a plain substring test. The answer is exactly
// that of the full scan; the index only skips texts that cannot match.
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
  readonly size: number
}

const key = (a: number, b: number, c: number) => (a << 16) | (b << 8) | c

/** Builds in steps, so that a caller on the UI thread can yield between them. */
export class TrigramIndexBuilder {
  private readonly _texts: readonly string[]
  private readonly _alphabet = new Uint8Array(65536)
  private _letters = 0
  private readonly _ids = new Map<number, number>()
  private _df = new Int32Array(1024)
  private _last = new Int32Array(1024)
  private _next = 0
  private _phase: 'count' | 'fill' | 'done' = 'count'
  private _offsets = new Uint32Array(0)
  private _cursor = new Uint32Array(0)
  private _postings: Uint16Array | Uint32Array = new Uint16Array(0)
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

  private _scan(doc: number, visit: (id: number) => void): void {
    const t = this._texts[doc]!
    if (t.length < 3) return
    let a = this._letter(t.charCodeAt(0))
    let b = this._letter(t.charCodeAt(1))
    for (let i = 2; i < t.length; i++) {
      const c = this._letter(t.charCodeAt(i))
      const id = this._id(key(a, b, c))
      // each text once per trigram
      if (this._last[id] !== doc) {
        this._last[id] = doc
        visit(id)
      }
      a = b
      b = c
    }
  }

  /** Indexes up to `count` more texts; true once the index is complete. */
  step(count = Infinity): boolean {
    if (this._next === 0 && this._phase === 'count') this._last.fill(-1)
    const end = Math.min(this._texts.length, this._next + count)
    if (this._phase === 'count') {
      for (; this._next < end; this._next++) this._scan(this._next, (id) => this._df[id]!++)
      if (this._next < this._texts.length) return false
      const n = this._ids.size
      this._offsets = new Uint32Array(n + 1)
      for (let i = 0; i < n; i++) this._offsets[i + 1] = this._offsets[i]! + this._df[i]!
      this._cursor = this._offsets.slice(0, n)
      this._postings = this._texts.length <= 65536 ? new Uint16Array(this._offsets[n]!) : new Uint32Array(this._offsets[n]!)
      this._last.fill(-1)
      this._phase = 'fill'
      this._next = 0
      return false
    }
    if (this._phase === 'fill') {
      for (; this._next < end; this._next++) {
        const doc = this._next
        this._scan(doc, (id) => (this._postings[this._cursor[id]!++] = doc))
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
    let at = 0
    entries.forEach(([k, id], i) => {
      keys[i] = k
      offsets[i] = at
      postings.set(this._postings.subarray(this._offsets[id]!, this._offsets[id + 1]!), at)
      at += this._offsets[id + 1]! - this._offsets[id]!
    })
    offsets[entries.length] = at
    return { alphabet: this._alphabet, keys, offsets, postings, size: this._texts.length }
  }
}

export const buildTrigramIndex = (texts: readonly string[]): TrigramIndexData => new TrigramIndexBuilder(texts).finish()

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

/**
 * The texts that may hold every term: the intersection of the lists of the terms' trigrams,
 * ascending; undefined when no term is long enough to have a trigram (every text may match).
 */
export function candidates(index: TrigramIndexData, terms: readonly string[]): ArrayLike<number> | undefined {
  const lists: (Uint16Array | Uint32Array)[] = []
  for (const term of terms) {
    for (let i = 2; i < term.length; i++) {
      const a = index.alphabet[term.charCodeAt(i - 2)]!
      const b = index.alphabet[term.charCodeAt(i - 1)]!
      const c = index.alphabet[term.charCodeAt(i)]!
      // a character no text holds: no text matches
      if (a === 0 || b === 0 || c === 0) return []
      const slot = find(index.keys, key(a, b, c))
      if (slot < 0) return []
      lists.push(index.postings.subarray(index.offsets[slot]!, index.offsets[slot + 1]!))
    }
  }
  if (lists.length === 0) return undefined
  lists.sort((x, y) => x.length - y.length)
  const out: Uint32Array = Uint32Array.from(lists[0]!)
  let n = out.length
  for (let l = 1; l < lists.length && n > 0; l++) {
    const list = lists[l]!
    let kept = 0
    let j = 0
    for (let i = 0; i < n; i++) {
      const doc = out[i]!
      while (j < list.length && list[j]! < doc) j++
      if (j === list.length) break
      if (list[j] === doc) out[kept++] = doc
    }
    n = kept
  }
  return out.subarray(0, n)
}
