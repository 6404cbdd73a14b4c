// The book Hisn al-Muslim as shipped in assets/data/hisn.json. This file imports nothing, so
// the data build checks what it writes with this very parser.

/** Chapters that the notifications, the home screen and the athkar screen name by id. */
export const HISN_MORNING = 27
export const HISN_EVENING = 1027
export const HISN_SLEEP = 28

/** The text to show: the marks "((" and "))" removed, then trimmed; nothing else changes. */
export function readingOf(text: string): string {
  return text.replaceAll('((', '').replaceAll('))', '').trim()
}

export class Dhikr {
  readonly id: number
  readonly text: string
  readonly repeat: number
  readonly virtue: string | undefined
  readonly reference: string | undefined
  readonly reading: string

  constructor(f: { id: number; text: string; repeat: number; virtue?: string | undefined; reference?: string | undefined }) {
    this.id = f.id
    this.text = f.text
    this.repeat = f.repeat
    this.virtue = f.virtue
    this.reference = f.reference
    this.reading = readingOf(f.text)
    Object.freeze(this)
  }
}

export interface HisnChapter {
  readonly id: number
  readonly title: string
  readonly items: readonly Dhikr[]
}

export class Hisn {
  readonly chapters: readonly HisnChapter[]
  private readonly _index: ReadonlyMap<number, HisnChapter>

  constructor(chapters: readonly HisnChapter[]) {
    this.chapters = chapters
    // Walked in file order, so a later chapter with the same id wins the index.
    this._index = new Map(chapters.map((c) => [c.id, c]))
  }

  byId(id: number): HisnChapter | undefined {
    return this._index.get(id)
  }

  /** The first item of chapter `chapter` with id `dhikr`, if both exist. */
  resolve(chapter: number, dhikr: number): Dhikr | undefined {
    return this.byId(chapter)?.items.find((d) => d.id === dhikr)
  }
}

class HisnFormatError extends Error {}

function fail(what: string): never {
  throw new HisnFormatError('hisn.json: ' + what)
}

function field(o: unknown, key: string, where: string): unknown {
  if (typeof o !== 'object' || o === null || Array.isArray(o)) fail(`${where} is not an object`)
  return (o as Record<string, unknown>)[key]
}

function int(v: unknown, where: string): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(`${where} is not an integer`)
  return v
}

function str(v: unknown, where: string): string {
  if (typeof v !== 'string') fail(`${where} is not a string`)
  return v
}

function optionalStr(v: unknown, where: string): string | undefined {
  if (v === undefined || v === null) return undefined
  return str(v, where)
}

function list(v: unknown, where: string): readonly unknown[] {
  if (!Array.isArray(v)) fail(`${where} is not an array`)
  return v
}

/** The decoded document as a `Hisn`; any value of the wrong type fails the whole load. */
export function hisnFromJson(doc: unknown): Hisn {
  const chapters = list(field(doc, 'chapters', 'the document'), 'chapters').map((c, i): HisnChapter => {
    const at = `chapters[${i}]`
    const items = list(field(c, 'items', at), at + '.items').map((d, j) => {
      const it = `${at}.items[${j}]`
      return new Dhikr({
        id: int(field(d, 'id', it), it + '.id'),
        text: str(field(d, 'text', it), it + '.text'),
        repeat: int(field(d, 'repeat', it), it + '.repeat'),
        virtue: optionalStr(field(d, 'virtue', it), it + '.virtue'),
        reference: optionalStr(field(d, 'reference', it), it + '.reference'),
      })
    })
    return Object.freeze({ id: int(field(c, 'id', at), at + '.id'), title: str(field(c, 'title', at), at + '.title'), items: Object.freeze(items) })
  })
  return new Hisn(Object.freeze(chapters))
}

/** The text of hisn.json as a `Hisn`; malformed JSON or a wrong type throws. */
export function parseHisn(text: string): Hisn {
  return hisnFromJson(JSON.parse(text))
}
