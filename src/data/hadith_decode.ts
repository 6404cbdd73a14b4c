// The three decoders of the hadith files: UTF-8 bytes (or their text) in, checked records out.
// A value of the wrong JSON type anywhere, or a detail key that is not a decimal integer, fails
// the whole file; keys that are not read are ignored.
//
// They run on a background thread: a Web Worker on the web, a worklet runtime on the phone.
// That runtime sees only functions marked as worklets and the values they capture, so every
// function here carries the mark and uses no module-level helper object.
import type { Hadith, HadithCoreData, HadithDetail, HadithNumbers, HadithSubject, Sahih } from './hadith_records'

function text(input: Uint8Array | string): string {
  'worklet'
  return typeof input === 'string' ? input : new TextDecoder('utf-8', { fatal: true }).decode(input)
}

function fail(file: string, what: string): never {
  'worklet'
  throw new Error(file + ': ' + what)
}

function object(v: unknown, file: string, what: string): Record<string, unknown> {
  'worklet'
  if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(file, what + ' is not an object')
  return v as Record<string, unknown>
}

function list(v: unknown, file: string, what: string): readonly unknown[] {
  'worklet'
  if (!Array.isArray(v)) fail(file, what + ' is not an array')
  return v
}

function str(v: unknown, file: string, what: string): string {
  'worklet'
  if (typeof v !== 'string') fail(file, what + ' is not a string')
  return v
}

function int(v: unknown, file: string, what: string): number {
  'worklet'
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) fail(file, what + ' is not an integer')
  return v
}

function strings(v: unknown, file: string, what: string): string[] {
  'worklet'
  return list(v, file, what).map((s, i) => str(s, file, what + '[' + i + ']'))
}

/** Key `b` is Bukhari, any other Muslim; a later array of the same collection replaces the earlier one in its place. */
function numbersOf(v: unknown, file: string, what: string): HadithNumbers {
  'worklet'
  const o = object(v, file, what)
  const out: [Sahih, number[]][] = []
  for (const key of Object.keys(o)) {
    const sahih: Sahih = key === 'b' ? 'bukhari' : 'muslim'
    const ns = list(o[key], file, what + '.' + key).map((n, i) => int(n, file, what + '.' + key + '[' + i + ']'))
    const at = out.findIndex((e) => e[0] === sahih)
    if (at >= 0) out[at] = [sahih, ns]
    else out.push([sahih, ns])
  }
  return out
}

function hadithOf(v: unknown, file: string, i: number, full: boolean): Hadith {
  'worklet'
  const w = 'hadiths[' + i + ']'
  const h = object(v, file, w)
  const body = str(h.text, file, w + '.text')
  // the offset of the matn is this app's own key: absent means the text is not split
  const matn = h.matn === undefined ? 0 : int(h.matn, file, w + '.matn')
  if (matn < 0 || matn > body.length) fail(file, w + '.matn is outside its text')
  return {
    id: int(h.id, file, w + '.id'),
    title: full ? str(h.title, file, w + '.title') : '',
    text: body,
    matn,
    attribution: str(h.attribution, file, w + '.attribution'),
    grade: full ? str(h.grade, file, w + '.grade') : '',
    by: str(h.by, file, w + '.by'),
    numbers: numbersOf(h.numbers, file, w + '.numbers'),
    subjects: full ? list(h.subjects, file, w + '.subjects').map((s, k) => int(s, file, w + '.subjects[' + k + ']')) : [],
  }
}

export function parseHadithCore(input: Uint8Array | string): HadithCoreData {
  'worklet'
  const file = 'hadith-core.json'
  const root = object(JSON.parse(text(input)), file, 'the file')
  const subjects = list(root.subjects, file, 'subjects').map((v, i): HadithSubject => {
    const w = 'subjects[' + i + ']'
    const s = object(v, file, w)
    return {
      id: int(s.id, file, w + '.id'),
      title: str(s.title, file, w + '.title'),
      parent: s.parent === null || s.parent === undefined ? null : int(s.parent, file, w + '.parent'),
      count: int(s.count, file, w + '.count'),
    }
  })
  const hadiths = list(root.hadiths, file, 'hadiths').map((v, i) => hadithOf(v, file, i, true))
  return { edition: str(root.edition, file, 'edition'), subjects, hadiths }
}

/** The day pool's hadiths: `title` and `grade` empty, `subjects` empty. */
export function parseHadithDay(input: Uint8Array | string): Hadith[] {
  'worklet'
  const file = 'hadith-day.json'
  const root = object(JSON.parse(text(input)), file, 'the file')
  return list(root.hadiths, file, 'hadiths').map((v, i) => hadithOf(v, file, i, false))
}

/** Keys are hadith ids in decimal (leading zeros allowed); the entries as pairs for crossing threads. */
export function parseHadithDetail(input: Uint8Array | string): [number, HadithDetail][] {
  'worklet'
  const file = 'hadith-detail.json'
  const root = object(JSON.parse(text(input)), file, 'the file')
  const out: [number, HadithDetail][] = []
  for (const key of Object.keys(root)) {
    if (!/^\d{1,15}$/.test(key)) fail(file, 'the key ' + JSON.stringify(key) + ' is not a hadith id')
    const d = object(root[key], file, key)
    const words = list(d.words, file, key + '.words').map((x, i): readonly [string, string] => {
      const o = object(x, file, key + '.words[' + i + ']')
      return [str(o.word, file, key + '.words[' + i + '].word'), str(o.meaning, file, key + '.words[' + i + '].meaning')]
    })
    out.push([
      Number(key),
      {
        explanation: str(d.explanation, file, key + '.explanation'),
        benefits: strings(d.benefits, file, key + '.benefits'),
        words,
        source: d.source === undefined ? '' : str(d.source, file, key + '.source'),
      },
    ])
  }
  return out
}
