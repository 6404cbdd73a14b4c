// The Quran files the app ships: the two Tanzil texts and the Muyassar commentary copied byte
// for byte (Tanzil's CC BY licence allows verbatim copies only; the texts are not in Unicode
// canonical order, so nothing here may normalise them), and quran-meta.json with the surah
// table and juz starts of Tanzil's metadata and the page starts of the Madinah 1421H (QCF V2)
// print, so that the metadata page table agrees with the page pack drawn from the same print.
import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'

import type { DataContext, DataStep } from '../build_data.ts'
import { writeAtomic } from '../write_atomic.ts'

export const VERSE_COUNT = 6236
export const SURAH_COUNT = 114
export const JUZ_COUNT = 30
export const PAGE_COUNT = 604

/** Digests published with the two Tanzil downloads (quran/PROVENANCE.md). */
const KNOWN_SHA256: Readonly<Record<string, string>> = {
  'quran-uthmani.txt': 'f64fe7657dbe2e185e9995e14f7a67ee6cf1a30773f39184883d7a763d70fb19',
  'quran-simple-clean.txt': 'fff7612f40913908d9125e0a1095d75b8330858d672bd77e33ba53ab2ba95586',
}

interface Copy {
  readonly from: string
  readonly to: string
}

function copies(ctx: DataContext): readonly Copy[] {
  return [
    { from: join(ctx.shared, 'quran/quran-uthmani.txt'), to: 'quran-uthmani.txt' },
    { from: join(ctx.shared, 'quran/quran-simple-clean.txt'), to: 'quran-simple-clean.txt' },
    { from: join(ctx.shared, 'tafsir/ar.muyassar.txt'), to: 'muyassar.txt' },
  ]
}

export interface MetaSurah {
  readonly name: string
  readonly ayahs: number
  readonly makki: boolean
  readonly start: number
}
export interface QuranMeta {
  readonly pages: readonly (readonly [number, number])[]
  readonly juz: readonly (readonly [number, number])[]
  readonly suras: readonly MetaSurah[]
}

function sha256(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex')
}

function fail(message: string): never {
  throw new Error('quran: ' + message)
}

function attrs(tag: string): Map<string, string> {
  const out = new Map<string, string>()
  for (const m of tag.matchAll(/(\w+)="([^"]*)"/g)) out.set(m[1] ?? '', m[2] ?? '')
  return out
}

function int(value: string | undefined, what: string): number {
  if (value === undefined || !/^\d+$/.test(value)) fail(`${what} is not a number: ${value}`)
  return Number(value)
}

/**
 * Surah names as the Madinah mushaf heads its surahs and lists them in its index, where Tanzil's
 * metadata writes them otherwise: إبراهيم and الإنسان with the hamza the name's word carries in
 * the verse (إِبْرَٰهِيمَ, ٱلْإِنسَـٰنِ); الانفطار and الانشقاق with the joining alif of their verbs
 * (ٱنفَطَرَتْ, ٱنشَقَّتْ), which takes no hamza; سبأ and النبأ in the form of the name, not of the
 * genitive the metadata copied from the verse (لِسَبَإٍ, ٱلنَّبَإِ). Each entry names the spelling it
 * replaces, so that a change of the source stops the build instead of passing unseen.
 */
export const NAME_CORRECTIONS: Readonly<Record<number, { readonly from: string; readonly to: string }>> = {
  14: { from: 'ابراهيم', to: 'إبراهيم' },
  34: { from: 'سبإ', to: 'سبأ' },
  76: { from: 'الانسان', to: 'الإنسان' },
  78: { from: 'النبإ', to: 'النبأ' },
  82: { from: 'الإنفطار', to: 'الانفطار' },
  84: { from: 'الإنشقاق', to: 'الانشقاق' },
}

function correctedName(surah: number, name: string): string {
  const fix = NAME_CORRECTIONS[surah]
  if (fix === undefined) return name
  if (name !== fix.from) fail(`sura ${surah} is named ${name}, not ${fix.from} as the name correction expects`)
  return fix.to
}

/** The surah table (names as the mushaf prints them) and juz starts of Tanzil's quran-data.xml. */
export function parseTanzilMeta(xml: string): Pick<QuranMeta, 'suras' | 'juz'> {
  const suras = [...xml.matchAll(/<sura\s[^>]*>/g)].map((m, i): MetaSurah => {
    const a = attrs(m[0])
    if (int(a.get('index'), 'sura index') !== i + 1) fail(`sura ${i + 1} out of order`)
    const type = a.get('type')
    if (type !== 'Meccan' && type !== 'Medinan') fail(`sura ${i + 1} has type ${type}`)
    const name = a.get('name')
    if (!name) fail(`sura ${i + 1} has no name`)
    return { name: correctedName(i + 1, name), ayahs: int(a.get('ayas'), 'ayas'), makki: type === 'Meccan', start: int(a.get('start'), 'start') }
  })
  const juz = [...xml.matchAll(/<juz\s[^>]*>/g)].map((m, i): readonly [number, number] => {
    const a = attrs(m[0])
    if (int(a.get('index'), 'juz index') !== i + 1) fail(`juz ${i + 1} out of order`)
    return [int(a.get('sura'), 'juz sura'), int(a.get('aya'), 'juz aya')]
  })
  return { suras, juz }
}

/** The first verse of each page of the V2 print. */
export function parsePageStarts(json: string): QuranMeta['pages'] {
  const doc = JSON.parse(json) as { pages?: unknown }
  if (!Array.isArray(doc.pages)) fail('page-starts-v2.json has no pages array')
  return doc.pages.map((p: unknown, i): readonly [number, number] => {
    const e = p as { page?: unknown; sura?: unknown; aya?: unknown }
    if (e.page !== i + 1 || !Number.isInteger(e.sura) || !Number.isInteger(e.aya)) fail(`bad page entry ${i + 1}`)
    return [e.sura as number, e.aya as number]
  })
}

const before = (a: readonly [number, number], b: readonly [number, number]) => a[0] < b[0] || (a[0] === b[0] && a[1] < b[1])

/** Every structural fact the app relies on without checking again. */
export function checkMeta(meta: QuranMeta): void {
  const { suras, juz, pages } = meta
  if (suras.length !== SURAH_COUNT) fail(`${suras.length} suras`)
  if (juz.length !== JUZ_COUNT) fail(`${juz.length} juz`)
  if (pages.length !== PAGE_COUNT) fail(`${pages.length} pages`)
  let start = 0
  suras.forEach((s, i) => {
    if (s.start !== start) fail(`sura ${i + 1} starts at ${s.start}, expected ${start}`)
    start += s.ayahs
  })
  if (start !== VERSE_COUNT) fail(`${start} verses in the surah table`)
  for (const [what, list] of [['juz', juz], ['page', pages]] as const) {
    list.forEach((ref, i) => {
      const s = suras[ref[0] - 1]
      if (!s || ref[1] < 1 || ref[1] > s.ayahs) fail(`${what} ${i + 1} starts at ${ref.join(':')}, not a verse`)
      const prev = list[i - 1]
      if (prev && !before(prev, ref)) fail(`${what} ${i + 1} does not follow ${what} ${i}`)
    })
    if (list[0]?.[0] !== 1 || list[0][1] !== 1) fail(`${what} 1 does not start at 1:1`)
  }
}

/** The verse lines of a Tanzil text must be exactly 1|1 … 114|6, each surah complete. */
export function checkVerseLines(text: string, meta: QuranMeta, file: string): void {
  let count = 0
  let surah = 1
  let ayah = 0
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (line === '' || line.startsWith('#')) continue
    const m = /^(\d+)\|(\d+)\|/.exec(line)
    if (!m) fail(`${file}: malformed line ${count + 1}`)
    const s = Number(m[1])
    const a = Number(m[2])
    if (s === surah && a === ayah + 1) ayah = a
    else if (s === surah + 1 && a === 1 && ayah === meta.suras[surah - 1]?.ayahs) [surah, ayah] = [s, 1]
    else fail(`${file}: ${s}|${a} follows ${surah}|${ayah}`)
    count++
  }
  if (count !== VERSE_COUNT) fail(`${file}: ${count} verse lines`)
  if (surah !== SURAH_COUNT || ayah !== meta.suras[SURAH_COUNT - 1]?.ayahs) fail(`${file}: ends at ${surah}|${ayah}`)
}

/** quran-meta.json, compact but one page, juz or surah per line so that diffs stay readable. */
export function formatMeta(meta: QuranMeta): string {
  const rows = (list: readonly unknown[]) => list.map((x) => '  ' + JSON.stringify(x)).join(',\n')
  return `{"pages": [\n${rows(meta.pages)}\n],\n"juz": [\n${rows(meta.juz)}\n],\n"suras": [\n${rows(meta.suras)}\n]}\n`
}

export const step: DataStep = {
  name: 'quran',
  inputs: (ctx) => [
    ...copies(ctx).map((c) => c.from),
    join(ctx.shared, 'quran/quran-data.xml'),
    join(ctx.shared, 'quran/page-starts-v2.json'),
  ],
  outputs: (ctx) => [...copies(ctx).map((c) => join(ctx.out, c.to)), join(ctx.out, 'quran-meta.json')],
  async run(ctx) {
    const tanzil = parseTanzilMeta(await readFile(join(ctx.shared, 'quran/quran-data.xml'), 'utf8'))
    const meta: QuranMeta = { pages: parsePageStarts(await readFile(join(ctx.shared, 'quran/page-starts-v2.json'), 'utf8')), ...tanzil }
    checkMeta(meta)
    for (const c of copies(ctx)) {
      const source = await readFile(c.from)
      const digest = sha256(source)
      const known = KNOWN_SHA256[c.to]
      if (known !== undefined && digest !== known) fail(`${c.from} is not the published Tanzil file (sha256 ${digest})`)
      checkVerseLines(new TextDecoder('utf-8', { fatal: true }).decode(source), meta, c.to)
      const out = join(ctx.out, c.to)
      await writeAtomic(out, source)
      const written = sha256(await readFile(out))
      if (written !== digest) fail(`${out} differs from its source (sha256 ${written}, expected ${digest})`)
    }
    await writeAtomic(join(ctx.out, 'quran-meta.json'), formatMeta(meta))
  },
}
