import { availableParallelism } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { Worker } from 'node:worker_threads'

import { normalizeArabic } from './quran_search'
import { ASSET_DIR, realQuran } from './quran_testing'

// The indexed search must give exactly the hits of the plain scan. The queries: every distinct
// word of both texts (the Uthmani ones with their diacritics), the beginnings of words, pairs of
// words from one verse and from two, hamza and letter variants, and odd input.

function lcg(variant: number): () => number {
  let x = variant
  return () => (x = (x * 1103515245 + 12345) % 2147483648) / 2147483648
}

async function queries(): Promise<string[]> {
  const quran = await realQuran()
  const out = new Set<string>()
  const words = (table: readonly (readonly string[])[]) => table.flat().map((v) => v.split(' ').filter((w) => w !== ''))
  const clean = words(quran.clean)
  const cleanWords = [...new Set(clean.flat())]
  cleanWords.forEach((w) => out.add(w))
  const keys = new Set(cleanWords.map(normalizeArabic))
  // Uthmani spellings differ from Simple Clean ones; keep those that search for something new.
  for (const w of new Set(words(quran.uthmani).flat())) if (!keys.has(normalizeArabic(w))) out.add(w)
  for (const w of cleanWords) {
    out.add(w.slice(0, 2))
    out.add(w.slice(0, 3))
  }
  const rnd = lcg(20240601)
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!
  for (const verse of clean) {
    if (verse.length >= 2) out.add(pick(verse) + ' ' + pick(verse))
  }
  for (let i = 0; i < 4000; i++) out.add(pick(cleanWords) + ' ' + pick(cleanWords))
  for (let i = 0; i < 1500; i++) out.add(pick(cleanWords) + ' ' + pick(cleanWords) + ' ' + pick(cleanWords))
  const variants: [RegExp, string[]][] = [
    [/^ا/, ['أ', 'إ', 'آ', 'ٱ']],
    [/ه$/, ['ة']],
    [/ي$/, ['ى']],
    [/و/, ['ؤ']],
    [/ي/, ['ئ']],
    [/^/, ['و', 'ب', 'ال', 'وال', 'لل']],
  ]
  for (let i = 0; i < cleanWords.length; i += 4) {
    const w = cleanWords[i]!
    for (const [at, forms] of variants) if (at.test(w)) for (const f of forms) out.add(w.replace(at, f))
  }
  for (const odd of ['', ' ', 'و', 'و ب', 'ال', 'لل', '.*', '(', 'ال.', '[ا]', '\\', 'a', 'allah', '  الله  ', 'الله\tالرحمن', '\u0640\u064e', 'ـــ'])
    out.add(odd)
  return [...out]
}

test('the indexed search returns the scan’s hits for every query', async () => {
  const all = await queries()
  expect(all.length).toBeGreaterThan(40000)
  const workers = Math.max(2, Math.min(8, availableParallelism() - 1))
  const modules = {
    repo: pathToFileURL(join(__dirname, 'quran_repository.ts')).href,
    search: pathToFileURL(join(__dirname, 'quran_search.ts')).href,
    files: pathToFileURL(join(__dirname, '../platform/assets/node_files.ts')).href,
  }
  const shares = Array.from({ length: workers }, (_, k) => all.filter((_q, i) => i % workers === k))
  const results = await Promise.all(
    shares.map(
      (share) =>
        new Promise<{ checked: number; hits: number; mismatches: string[] }>((resolve, reject) => {
          const worker = new Worker(join(__dirname, '../../testing/quran_search_differential.worker.ts'), {
            workerData: { modules, dir: ASSET_DIR, queries: share },
            execArgv: ['--disable-warning=MODULE_TYPELESS_PACKAGE_JSON'],
          })
          worker.once('message', resolve)
          worker.once('error', reject)
        }),
    ),
  )
  expect(results.reduce((n, r) => n + r.checked, 0)).toBe(all.length)
  expect(results.flatMap((r) => r.mismatches)).toEqual([])
  // the queries find things: the comparison is not between two empty lists
  expect(results.reduce((n, r) => n + r.hits, 0)).toBeGreaterThan(all.length)
}, 300_000)
