// assets/data/hisn.json: the book Hisn al-Muslim (Sa'id al-Qahtani) from ../shared/data/hisn/.
//
// - asellam-hisn.json (MIT) is the text: 133 chapters in the book's order, morning and evening
//   as two chapters. Texts, titles and counts are copied as they are.
// - rn0x-adhkar-hisnmuslim.json numbers the book's 267 duas in order, chapter by chapter (its
//   chapters sorted by file number); it gives each item its id, the book's dua number, so that a
//   favourite keeps pointing at the same remembrance when the data is revised.
// - seen-arabic-morning-evening-ar.json (MIT) gives the merit (fadl) and its source for the
//   morning and evening remembrances.
//
// Chapter ids follow the printed book, where morning and evening are one chapter (27): the
// morning chapter is 27, the evening chapter 1027, and every later chapter moves down by one,
// so the remembrances before sleep are 28.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'

import { HISN_EVENING, HISN_MORNING, HISN_SLEEP, parseHisn } from '../../src/data/hisn_repository.ts'
import type { DataContext, DataStep } from '../build_data.ts'
import { writeAtomic } from '../write_atomic.ts'

import { itemIds, matchItems, type Dua } from './hisn_match.ts'
import { containment, mutual, normalise, splitReference, words, type Attribution } from './hisn_text.ts'

interface SourceItem {
  readonly Text: string
  readonly Count: number
  readonly Reference?: string
}
type Source = Record<string, { readonly Adhkar: readonly SourceItem[] }>
interface CrosswalkChapter {
  readonly category: string
  readonly filename: string
  readonly array: readonly { readonly text: string; readonly count: number; readonly filename: string }[]
}
interface SeenEntry {
  readonly content: string
  readonly count: number
  readonly fadl: string
  readonly source: string
  /** 0 morning and evening, 1 morning only, 2 evening only. */
  readonly type: 0 | 1 | 2
}

export interface ShippedDhikr {
  readonly id: number
  readonly text: string
  readonly repeat: number
  readonly virtue?: string
  readonly reference?: string
}
export interface ShippedChapter {
  readonly id: number
  readonly title: string
  readonly items: readonly ShippedDhikr[]
}

export const SOURCE_CHAPTERS = 133
export const BOOK_DUAS = 267

function fail(message: string): never {
  throw new Error('hisn: ' + message)
}

/** The id of the main copy's chapter at `position` (1-based). */
export function chapterId(position: number): number {
  if (position <= 26) return position
  if (position === 27) return HISN_MORNING
  if (position === 28) return HISN_EVENING
  return position - 1
}
/** The printed book's chapter (1-based) of the main copy's chapter at `position`. */
const bookChapter = (position: number) => (position <= 27 ? position : position - 1)

/** The book's duas chapter by chapter: the crosswalk's chapters in file order, numbered on through. */
export function bookDuas(crosswalk: readonly CrosswalkChapter[]): Dua[][] {
  // A stable sort: two chapters share one file number in the crosswalk and keep their order.
  const sorted = [...crosswalk].sort((a, b) => (a.filename < b.filename ? -1 : a.filename > b.filename ? 1 : 0))
  let number = 0
  return sorted.map((c) =>
    c.array.map((d) => {
      number++
      // Its audio files are named by the same numbers; a disagreement means a shifted count.
      if (/^\d+$/.test(d.filename) && Number(d.filename) !== number) fail(`crosswalk dua ${number} is filed as ${d.filename}`)
      return { number, text: d.text, count: d.count }
    }),
  )
}

// The book opens the morning-and-evening chapter with a praise it leaves unnumbered; the main
// copy gives it as the first item of both chapters. It has no dua number, so it gets 0, which
// no dua of the book has.
const UNNUMBERED_OPENING = normalise('الحمد لله وحده والصلاة والسلام على من لا نبي بعده')
export const OPENING_ID = 0

/** The merit and source of a morning or evening item, from the entries said at that time. */
export function seenAttribution(text: string, count: number, evening: boolean, seen: readonly SeenEntry[]): Attribution | undefined {
  const a = words(text)
  const here = seen.filter((s) => s.type === 0 || s.type === (evening ? 2 : 1))
  let best: SeenEntry | undefined
  let bestScore = 0
  for (const s of here) {
    const score = mutual(a, words(s.content)) + (s.count === count ? 0.05 : 0)
    if (score > bestScore) [best, bestScore] = [s, score]
  }
  if (best === undefined || bestScore < 0.7) {
    // One item that the other copy gives in parts (the three Quls): every part lies inside the
    // item, together they cover it, and they carry one merit.
    const parts = here.filter((s) => containment(words(s.content), a) >= 0.9)
    const first = parts[0]
    if (first === undefined || containment(a, parts.flatMap((s) => words(s.content))) < 0.75) return undefined
    if (parts.some((s) => s.fadl !== first.fadl || s.source !== first.source)) return undefined
    best = first
  }
  const virtue = best.fadl.trim()
  const reference = best.source.trim().replace(/^[،,]\s*/, '')
  return { ...(virtue === '' ? null : { virtue }), ...(reference === '' ? null : { reference }) }
}

export interface HisnBuild {
  readonly chapters: readonly ShippedChapter[]
  /** Items whose merit and source came from the main copy's reference although they are morning or evening items. */
  readonly unattributed: readonly string[]
}

export function buildHisn(source: Source, crosswalk: readonly CrosswalkChapter[], seen: readonly SeenEntry[]): HisnBuild {
  const titles = Object.keys(source)
  if (titles.length !== SOURCE_CHAPTERS) fail(`${titles.length} chapters in the main copy, expected ${SOURCE_CHAPTERS}`)
  const duas = bookDuas(crosswalk)
  if (duas.flat().length !== BOOK_DUAS) fail(`${duas.flat().length} duas in the crosswalk, expected ${BOOK_DUAS}`)
  const unattributed: string[] = []
  const chapters = titles.map((title, i): ShippedChapter => {
    const id = chapterId(i + 1)
    const src = source[title]?.Adhkar ?? fail(`chapter ${title} has no items`)
    const timed = id === HISN_MORNING || id === HISN_EVENING
    const opening = timed && normalise(src[0]?.Text ?? '') === UNNUMBERED_OPENING ? 1 : 0
    const numbered = src.slice(opening)
    const book = duas[bookChapter(i + 1) - 1] ?? fail(`no crosswalk chapter for ${title}`)
    const aligned = matchItems(numbered.map((x) => ({ text: x.Text, count: x.Count })), book)
    if ('unmatched' in aligned) {
      const list = aligned.unmatched.map((u) => `item ${u.item + 1 + opening} (${Math.round(u.best * 100)}% of its words in the nearest dua): ${src[u.item + opening]?.Text.slice(0, 60)}`)
      fail(`chapter ${id} ${title}: items without a dua of the book:\n  ${list.join('\n  ')}`)
    }
    const ids = [...(opening ? [OPENING_ID] : []), ...itemIds(aligned.duaOf, book)]
    const items = src.map((x, j): ShippedDhikr => {
      if (!Number.isInteger(x.Count) || x.Count < 1) fail(`chapter ${id} item ${j + 1} has count ${x.Count}`)
      let attribution = timed ? seenAttribution(x.Text, x.Count, id === HISN_EVENING, seen) : undefined
      if (timed && attribution === undefined) unattributed.push(`${id}:${ids[j]}`)
      attribution ??= splitReference(x.Reference ?? '')
      return { id: ids[j] ?? fail('id missing'), text: x.Text, repeat: x.Count, ...attribution }
    })
    return { id, title, items }
  })
  check(chapters, duas)
  return { chapters, unattributed }
}

const FIXED: readonly (readonly [number, string])[] = [
  [HISN_MORNING, 'أذكار الصباح'],
  [HISN_EVENING, 'أذكار المساء'],
  [HISN_SLEEP, 'أذكار النوم'],
]

function check(chapters: readonly ShippedChapter[], duas: readonly Dua[][]): void {
  const ids = new Set<number>()
  for (const c of chapters) {
    if (ids.has(c.id)) fail(`chapter id ${c.id} twice`)
    ids.add(c.id)
    if (c.items.length === 0) fail(`chapter ${c.id} is empty`)
    const itemIds = new Set(c.items.map((d) => d.id))
    if (itemIds.size !== c.items.length) fail(`chapter ${c.id} repeats an item id`)
  }
  for (const [id, title] of FIXED) {
    const c = chapters.find((x) => x.id === id)
    if (c === undefined || normalise(c.title) !== normalise(title)) fail(`chapter ${id} must be ${title}, is ${c?.title}`)
  }
  // Every dua of the book is somewhere: a dua left over means an item went to the wrong one.
  const used = new Set(chapters.flatMap((c) => c.items.map((d) => d.id % 1000)))
  const missing = duas.flat().filter((d) => !used.has(d.number))
  if (missing.length > 0) fail(`duas of the book matched by no item: ${missing.map((d) => d.number).join(', ')}`)
}

/** One item per line keeps the file diffable when a source changes. */
export function hisnJson(chapters: readonly ShippedChapter[]): string {
  const chapter = (c: ShippedChapter) =>
    `{"id":${c.id},"title":${JSON.stringify(c.title)},"items":[\n` + c.items.map((d) => JSON.stringify(d)).join(',\n') + '\n]}'
  return '{"chapters":[\n' + chapters.map(chapter).join(',\n') + '\n]}\n'
}

const FILES = ['asellam-hisn.json', 'rn0x-adhkar-hisnmuslim.json', 'seen-arabic-morning-evening-ar.json'] as const

export const step: DataStep = {
  name: 'hisn',
  inputs: (ctx: DataContext) => [
    ...FILES.map((f) => join(ctx.shared, 'hisn', f)),
    join(ctx.root, 'tools/data/hisn_match.ts'),
    join(ctx.root, 'tools/data/hisn_text.ts'),
    join(ctx.root, 'src/data/hisn_repository.ts'),
  ],
  outputs: (ctx: DataContext) => [join(ctx.out, 'hisn.json')],
  async run(ctx: DataContext) {
    const [source, crosswalk, seen] = await Promise.all(FILES.map(async (f) => JSON.parse(await readFile(join(ctx.shared, 'hisn', f), 'utf8')) as unknown))
    const { chapters, unattributed } = buildHisn(source as Source, crosswalk as CrosswalkChapter[], seen as SeenEntry[])
    const text = hisnJson(chapters)
    // What the app will read: its own parser on the very text, and the fixed chapters again.
    const hisn = parseHisn(text)
    if (hisn.chapters.length !== chapters.length || FIXED.some(([id]) => hisn.byId(id) === undefined)) fail('the written file does not read back')
    if (unattributed.length > 0) console.log(`hisn: no merit entry for ${unattributed.join(', ')}; the main copy's reference is used`)
    await writeAtomic(join(ctx.out, 'hisn.json'), text)
  },
}
