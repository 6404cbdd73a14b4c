// Hadith word search against SQLite FTS5 with the trigram tokenizer (substring matching, as ours)
// over the same normalised texts, in the same run. FTS5 gets one MATCH of every term over the
// hadith texts and one over the subject titles (by count, six); ours also sorts title matches
// first. Each query runs many rounds, interleaved; the p50 and p99 of single calls are compared.
// The goal: both ratios (ours / FTS5) at most 1.
//   node bench/hadith_search.ts [rounds]
import '../tools/src_resolver.ts'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

import Database from 'better-sqlite3'

const { parseHadithCore } = await import('../src/data/hadith_decode.ts')
const { HadithLibrary } = await import('../src/data/hadith_library.ts')
const { HadithSearch, buildSearchIndex } = await import('../src/data/hadith_search.ts')
const { normalizeArabic } = await import('../src/data/quran_search.ts')

const ROOT = resolve(import.meta.dirname, '..')
const rounds = Number(process.argv[2] ?? 100)

// Terms of three letters or more: FTS5's trigram index answers nothing shorter.
const QUERIES: Readonly<Record<string, readonly string[]>> = {
  common: ['الله', 'رسول الله', 'الصلاة', 'قال', 'حدثنا', 'النبي'],
  rare: ['زمزم', 'البراق', 'الدجال', 'الكوثر', 'خيبر', 'السواك'],
  'two words': ['البر الوالدين', 'الصدقة الفقير', 'الجنة النار', 'الوضوء الصلاة', 'رمضان الصيام', 'الحج عرفة'],
  phrase: ['انما الاعمال بالنيات', 'اذا مات الانسان', 'ولا تحاسدوا', 'كان يؤمن بالله', 'الدين النصيحة', 'يؤمن احدكم'],
  'no hit': ['حاسوب', 'سيارة', 'قطار', 'هاتف', 'الطائرة', 'كهرباء'],
}

const library = new HadithLibrary(parseHadithCore(readFileSync(join(ROOT, 'assets/data/hadith-core.json'))))
const t0 = performance.now()
const index = buildSearchIndex(library)
const buildMs = performance.now() - t0
const search = new HadithSearch(library, index)

const db = new Database(':memory:')
db.exec("CREATE VIRTUAL TABLE hadiths USING fts5(full, tokenize = 'trigram case_sensitive 1')")
db.exec("CREATE VIRTUAL TABLE subjects USING fts5(title, n UNINDEXED, tokenize = 'trigram case_sensitive 1')")
const t1 = performance.now()
db.transaction(() => {
  const h = db.prepare('INSERT INTO hadiths(rowid, full) VALUES (?, ?)')
  index.fulls.forEach((text, i) => h.run(i + 1, text))
  const s = db.prepare('INSERT INTO subjects(rowid, title, n) VALUES (?, ?, ?)')
  index.subjectTitles.forEach((text, i) => s.run(i + 1, text, library.subjects[i]!.count))
})()
const ftsBuildMs = performance.now() - t1
const hadithRows = db.prepare('SELECT rowid FROM hadiths WHERE hadiths MATCH ? ORDER BY rowid').pluck()
const subjectRows = db.prepare('SELECT rowid FROM subjects WHERE subjects MATCH ? ORDER BY n DESC, rowid LIMIT 6').pluck()

function fts(query: string): { hadiths: number; subjects: number } {
  const terms = normalizeArabic(query)
    .split(/\s+/)
    .filter((t) => t.length >= 2)
  const match = terms.map((t) => '"' + t.replaceAll('"', '""') + '"').join(' AND ')
  return { hadiths: hadithRows.all(match).length, subjects: subjectRows.all(match).length }
}

const all = Object.values(QUERIES).flat()
for (const q of all) {
  const ours = search.find(q)
  const theirs = fts(q)
  if (ours.hadiths.length !== theirs.hadiths || ours.subjects.length !== theirs.subjects)
    throw new Error(`${q}: ours ${ours.hadiths.length}/${ours.subjects.length}, FTS5 ${theirs.hadiths}/${theirs.subjects}`)
}
for (let i = 0; i < 5; i++)
  for (const q of all) {
    search.find(q)
    fts(q)
  }

const ours: number[] = []
const theirs: number[] = []
const time = (f: () => unknown) => {
  const start = process.hrtime.bigint()
  f()
  return Number(process.hrtime.bigint() - start) / 1000
}
for (let r = 0; r < rounds; r++) {
  for (const q of all) {
    // alternate which runs first, so that neither always meets a warm cache
    if (r % 2 === 0) {
      ours.push(time(() => search.find(q)))
      theirs.push(time(() => fts(q)))
    } else {
      theirs.push(time(() => fts(q)))
      ours.push(time(() => search.find(q)))
    }
  }
}

const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor((xs.length * p) / 100))]!
const f = (x: number) => x.toFixed(1).padStart(9)
console.log(`Hadith word search vs SQLite FTS5 trigram (${library.hadiths.length} hadiths, ${all.length} queries × ${rounds} rounds), microseconds per call`)
console.log(`index build: ours ${buildMs.toFixed(0)} ms (normalising and indexing), FTS5 ${ftsBuildMs.toFixed(0)} ms (indexing the same texts)`)
for (const [group, qs] of Object.entries(QUERIES)) console.log(`  ${group.padEnd(10)} hadiths found: ${qs.map((q) => search.find(q).hadiths.length).join(' ')}`)
console.log('             ours      FTS5    ratio')
for (const p of [50, 99]) {
  const a = pct(ours, p)
  const b = pct(theirs, p)
  console.log(`p${p}     ${f(a)} ${f(b)}    ${(a / b).toFixed(2)}`)
}
