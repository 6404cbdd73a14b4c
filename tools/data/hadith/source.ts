// The two collections as ../shared/data/hadith/ holds them (PROVENANCE.md there): the kutub
// with their abwab, and the entries in book order with their numbers and full texts. Every
// fact the build relies on is checked here, so a changed source fails the build.

export type Collection = 'bukhari' | 'muslim'

export interface SourceBab {
  readonly n: number
  readonly title: string
}
export interface SourceKitab {
  readonly n: number
  readonly title: string
  readonly babs: readonly SourceBab[]
}
export interface SourceEntry {
  /** "collection:kitab:position" */
  readonly id: string
  readonly kitab: number
  readonly inBook: number
  readonly bab: number | null
  /** The Abd al-Baqi (Muslim) or Fath al-Bari (Bukhari) numbers, in order. */
  readonly numbers: readonly number[]
  /** The numbers as cited, with the letter of a further chain ("8a"). */
  readonly citations: readonly string[]
  /** The number of the introduction to Muslim's book, for its entries without a number. */
  readonly introNumber: number | null
  readonly text: string
}
export interface SourceCollection {
  readonly collection: Collection
  readonly kitabs: readonly SourceKitab[]
  readonly entries: readonly SourceEntry[]
}

function fail(what: string): never {
  throw new Error('hadith source: ' + what)
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function int(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) fail(`${what} is not a whole number: ${JSON.stringify(v)}`)
  return v
}
function str(v: unknown, what: string): string {
  if (typeof v !== 'string' || v.trim() === '') fail(`${what} is not a text: ${JSON.stringify(v)}`)
  return v
}
function decimal(v: unknown, what: string): number {
  if (typeof v !== 'string' || !/^[1-9]\d{0,4}$/.test(v)) fail(`${what} is not a number: ${JSON.stringify(v)}`)
  return Number(v)
}

export function readCollection(json: unknown, collection: Collection): SourceCollection {
  if (!isObject(json) || !Array.isArray(json.kitabs) || !Array.isArray(json.hadiths)) fail(`${collection}: no kitabs and hadiths`)
  const kitabs = json.kitabs.map((k: unknown, i): SourceKitab => {
    if (!isObject(k) || !Array.isArray(k.babs)) fail(`${collection} kitab ${i} is malformed`)
    const n = int(k.n, `${collection} kitab ${i} n`)
    const babs = k.babs.map((b: unknown, j): SourceBab => {
      if (!isObject(b)) fail(`${collection} kitab ${n} bab ${j} is malformed`)
      // an untitled chapter may have an empty title
      if (typeof b.title !== 'string') fail(`${collection} ${n} bab ${j} has no title`)
      return { n: int(b.n, `${collection} ${n} bab n`), title: b.title }
    })
    if (new Set(babs.map((b) => b.n)).size !== babs.length) fail(`${collection} kitab ${n} repeats a bab number`)
    return { n, title: str(k.title, `${collection} kitab ${n} title`), babs }
  })
  const kitabIndex = new Map(kitabs.map((k, i) => [k.n, i]))
  if (kitabIndex.size !== kitabs.length) fail(`${collection} repeats a kitab number`)
  let last: [number, number] = [-1, 0]
  const entries = json.hadiths.map((h: unknown, i): SourceEntry => {
    if (!isObject(h)) fail(`${collection} entry ${i} is malformed`)
    const id = str(h.id, `${collection} entry ${i} id`)
    const kitab = int(h.kitab, `${id} kitab`)
    const k = kitabIndex.get(kitab)
    if (k === undefined) fail(`${id} names kitab ${kitab}, which does not exist`)
    const inBook = int(h.in_book, `${id} in_book`)
    // the build writes the entries in the order it reads them: that must be book order
    if (k < last[0] || (k === last[0] && inBook <= last[1])) fail(`${id} is out of book order`)
    last = [k, inBook]
    const bab = h.bab === null || h.bab === undefined ? null : int(h.bab, `${id} bab`)
    if (bab !== null && !kitabs[k]!.babs.some((b) => b.n === bab)) fail(`${id} names bab ${bab}, which kitab ${kitab} lacks`)
    if (!Array.isArray(h.numbers) || !Array.isArray(h.citations)) fail(`${id} has no numbers or citations`)
    const numbers = h.numbers.map((n: unknown) => decimal(n, `${id} number`))
    const citations = h.citations.map((c: unknown) => {
      if (typeof c !== 'string' || !/^[1-9]\d{0,4}[a-z]{0,2}$/.test(c)) fail(`${id} has the citation ${JSON.stringify(c)}`)
      return c
    })
    // «546b, 546c, 546d» cites three chains of one number
    const citedNumbers = [...new Set(citations.map((c) => Number(/^\d+/.exec(c)![0])))]
    if (citedNumbers.join() !== numbers.join()) fail(`${id}: citations ${citations.join(',')} do not spell its numbers ${numbers.join(',')}`)
    const introNumber = h.intro_number === null || h.intro_number === undefined ? null : decimal(h.intro_number, `${id} intro_number`)
    if (numbers.length === 0 && introNumber === null) fail(`${id} has no number at all`)
    const text = str(h.text, `${id} text`)
    // offsets into the text are UTF-16 indexes; with no character outside the BMP they are also code points
    if (/[\uD800-\uDFFF]/.test(text)) fail(`${id} has a character outside the Basic Multilingual Plane`)
    return { id, kitab, inBook, bab, numbers, citations, introNumber, text }
  })
  return { collection, kitabs, entries }
}
