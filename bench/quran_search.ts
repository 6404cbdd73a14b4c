// Quran search against SQLite FTS5 on the same index text, in the same run. Each query is run by
// both, interleaved, many rounds; the p50 and p99 of single calls are compared.
//
// The figure: FTS5 answering the same question. Our search finds a verse when, for every query
// word, some word of the verse begins with one of the query word's forms (with or without a joined
// letter and the article: `wordForms`). So FTS5 gets, per query word, those forms as prefix terms
// OR-ed together, the words AND-ed, over a table with a prefix index (prefix='2 3 4 5 6'), and the
// first 200 rows in verse order. The two must return the same hits for every query, or the run
// fails: a ratio between different answers says nothing.
//
// For information, the simpler FTS5 query (each word as one prefix term, no prefix index), which
// finds fewer verses, is timed beside it.
// The goal: both ratios of the figure (ours / FTS5, p50 and p99) at most 1.
//   node bench/quran_search.ts [rounds]
import '../tools/src_resolver.ts'
import { join, resolve } from 'node:path'

import Database from 'better-sqlite3'

import type { SearchHit } from '../src/data/quran_search.ts'

const { loadQuran } = await import('../src/data/quran_repository.ts')
const { QuranSearch, queryWords, wordForms } = await import('../src/data/quran_search.ts')
const { nodeAssets } = await import('../src/platform/assets/node_files.ts')

const ROOT = resolve(import.meta.dirname, '..')
const rounds = Number(process.argv[2] ?? 300)

const QUERIES: Readonly<Record<string, readonly string[]>> = {
  common: ['الله', 'الرحمن', 'الأرض', 'قال', 'الذين', 'ربك'],
  rare: ['زيتونة', 'محمد', 'الفيل', 'قريش', 'سجيل', 'الكوثر'],
  prefixed: ['والله', 'بالله', 'للذين', 'فقال', 'وكتاب', 'كالعهن'],
  'two words': ['الصلاة الزكاة', 'موسى فرعون', 'الجنة النار', 'السماوات الأرض', 'إبراهيم إسماعيل', 'ليل نهار'],
  'no hit': ['حاسوب', 'سيارة', 'قطار', 'هاتف', 'الطائرة', 'كهرباء'],
}

const quran = await loadQuran(nodeAssets(join(ROOT, 'assets/data')))
const t0 = performance.now()
const search = new QuranSearch(quran)
const buildMs = performance.now() - t0

// Both tables hold the search's own index strings (the Simple Clean words and the Uthmani words it
// adds), so both search the same text. The tokenizer keeps every letter as it is: the text is
// already folded, and FTS5 must not fold it further.
const refs: SearchHit[] = []
search.index.forEach((verses, s) => verses.forEach((_t, a) => refs.push({ surah: s + 1, ayah: a + 1 })))
const texts = search.index.flat().map((t) => t.trim())

function table(options: string): { db: Database; ms: number } {
  const db = new Database(':memory:')
  db.exec(`CREATE VIRTUAL TABLE verses USING fts5(text, tokenize="unicode61 remove_diacritics 0"${options})`)
  const insert = db.prepare('INSERT INTO verses(rowid, text) VALUES (?, ?)')
  const start = performance.now()
  db.transaction(() => texts.forEach((text, i) => insert.run(i + 1, text)))()
  return { db, ms: performance.now() - start }
}

const same = table(", prefix='2 3 4 5 6'")
const simple = table('')
const SELECT = 'SELECT rowid FROM verses WHERE verses MATCH ? ORDER BY rowid LIMIT 200'
const sameSelect = same.db.prepare(SELECT).pluck()
const simpleSelect = simple.db.prepare(SELECT).pluck()

const term = (w: string) => '"' + w.replaceAll('"', '""') + '"*'

/** FTS5 with the same question: each word's forms OR-ed as prefixes, the words AND-ed. */
function ftsSame(query: string): SearchHit[] {
  const words = queryWords(query)
  if (words.length === 0) return []
  const match = words.map((w) => '(' + wordForms(w).map(term).join(' OR ') + ')').join(' AND ')
  return (sameSelect.all(match) as number[]).map((id) => refs[id - 1]!)
}

/** The simpler question: each word once, as a prefix. */
function ftsSimple(query: string): SearchHit[] {
  const words = queryWords(query)
  if (words.length === 0) return []
  return (simpleSelect.all(words.map(term).join(' ')) as number[]).map((id) => refs[id - 1]!)
}

const key = (hits: readonly SearchHit[]) => hits.map((h) => `${h.surah}:${h.ayah}`).join(' ')

// Same hits, checked on the timed queries and on a sample of the text's own words and word pairs.
function sampleQueries(): string[] {
  const words = [...new Set(texts.flatMap((t) => t.split(' ')))]
  const out: string[] = []
  let x = 20240601
  const next = () => (x = (x * 1103515245 + 12345) % 2147483648) % words.length
  for (let i = 0; i < 600; i++) out.push(words[next()]!)
  for (let i = 0; i < 400; i++) out.push(words[next()]! + ' ' + words[next()]!)
  for (let i = 0; i < 200; i++) out.push(words[next()]!.slice(0, 3))
  return out
}
const all = Object.values(QUERIES).flat()
const mismatches = [...all, ...sampleQueries()].filter((q) => key(search.find(q)) !== key(ftsSame(q)))
if (mismatches.length > 0) {
  console.log(`FTS5 gives other hits than ours for ${mismatches.length} queries, e.g. ${mismatches.slice(0, 5).join('، ')}`)
  process.exit(1)
}

for (let i = 0; i < 20; i++) {
  for (const q of all) {
    search.find(q)
    ftsSame(q)
    ftsSimple(q)
  }
}

const ours: number[] = []
const theirs: number[] = []
const plain: number[] = []
const time = (f: () => unknown) => {
  const start = process.hrtime.bigint()
  f()
  return Number(process.hrtime.bigint() - start) / 1000
}
for (let r = 0; r < rounds; r++) {
  for (const q of all) {
    // rotate which runs first, so that none always meets a warm cache
    const runs = [() => ours.push(time(() => search.find(q))), () => theirs.push(time(() => ftsSame(q))), () => plain.push(time(() => ftsSimple(q)))]
    for (let k = 0; k < runs.length; k++) runs[(r + k) % runs.length]!()
  }
}

const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor((xs.length * p) / 100))]!
const f = (x: number) => x.toFixed(1).padStart(9)

console.log(`Quran search vs SQLite FTS5 (${all.length} queries × ${rounds} rounds), microseconds per call`)
console.log(`index build: ours ${buildMs.toFixed(0)} ms, FTS5 with prefix index ${same.ms.toFixed(0)} ms, plain ${simple.ms.toFixed(0)} ms`)
console.log(`same hits as FTS5 (word forms OR-ed, prefix index) on all ${all.length} timed and 1200 sampled queries`)
for (const [group, qs] of Object.entries(QUERIES)) {
  const n = qs.map((q) => `${search.find(q).length}/${ftsSimple(q).length}`).join(' ')
  console.log(`  ${group.padEnd(10)} hits ours/plain prefix query: ${n}`)
}
console.log('            ours  FTS5 same  ratio   FTS5 plain  ratio (information)')
let worst = 0
for (const p of [50, 99]) {
  const a = pct(ours, p)
  const b = pct(theirs, p)
  const c = pct(plain, p)
  worst = Math.max(worst, a / b)
  console.log(`p${p}     ${f(a)} ${f(b)}   ${(a / b).toFixed(2)}    ${f(c)}   ${(a / c).toFixed(2)}`)
}
console.log(`ratio against FTS5 with the same hits ${worst.toFixed(2)} at the worse of p50 and p99 (goal ≤ 1.00)`)
if (worst > 1) process.exitCode = 1
