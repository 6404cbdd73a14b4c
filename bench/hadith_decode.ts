// Decoding the hadith core file (UTF-8, JSON, every field checked, records) against a bare
// JSON.parse of the same bytes (UTF-8 and JSON only), interleaved, in the same run; then what the
// library and the search index keep in memory, and what the UI thread pays to receive the
// library in the background decoder's parts (a structured copy of each, as postMessage makes).
// The goal: decoding at most 1.5 × JSON.parse.
//   node --expose-gc bench/hadith_decode.ts [rounds]
import '../tools/src_resolver.ts'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

const { parseHadithCore } = await import('../src/data/hadith_decode.ts')
const { HadithLibrary } = await import('../src/data/hadith_library.ts')
const { buildSearchIndex } = await import('../src/data/hadith_search.ts')
const { PART } = await import('../src/platform/hadith_files/jobs.ts')

const ROOT = resolve(import.meta.dirname, '..')
const rounds = Number(process.argv[2] ?? 12)
const bytes = new Uint8Array(readFileSync(join(ROOT, 'assets/data/hadith-core.json')))
const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined)

const time = (f: () => unknown) => {
  const t = performance.now()
  f()
  return performance.now() - t
}
const ours: number[] = []
const bare: number[] = []
for (let r = 0; r < rounds + 2; r++) {
  gc()
  const a = r % 2 === 0 ? time(() => parseHadithCore(bytes)) : 0
  gc()
  const b = time(() => JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)))
  gc()
  const c = r % 2 === 1 ? time(() => parseHadithCore(bytes)) : a
  // the first two rounds warm up
  if (r >= 2) {
    ours.push(c)
    bare.push(b)
  }
}
const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[xs.length >> 1]!
console.log(`Hadith core file: ${(bytes.length / 1e6).toFixed(1)} MB, ${rounds} rounds, median ms`)
console.log(`  decode ${median(ours).toFixed(0)}  JSON.parse ${median(bare).toFixed(0)}  ratio ${(median(ours) / median(bare)).toFixed(2)}`)

const heap = () => {
  gc()
  gc()
  const m = process.memoryUsage()
  return m.heapUsed + m.arrayBuffers
}
const mb = (n: number) => (n / 1e6).toFixed(1) + ' MB'
const before = heap()
const library = new HadithLibrary(parseHadithCore(bytes))
const withLibrary = heap()
const index = buildSearchIndex(library)
const withIndex = heap()
const grams = [index.hadithGrams, index.titleGrams, index.subjectGrams]
const typed = grams.reduce((n, g) => n + g.alphabet.byteLength + g.keys.byteLength + g.offsets.byteLength + g.postings.byteLength + g.firsts.byteLength, 0)
console.log(`retained: library ${mb(withLibrary - before)}, search index ${mb(withIndex - withLibrary)} (of it ${mb(typed)} in trigram lists)`)

// the UI side's share of the background decoding: one structured copy per part
const parts: number[] = []
for (let i = 0; i < library.hadiths.length; i += PART) {
  const part = library.hadiths.slice(i, i + PART)
  parts.push(time(() => structuredClone(part)))
}
console.log(`receiving the library in ${parts.length} parts of ${PART}: longest ${Math.max(...parts).toFixed(1)} ms, all ${parts.reduce((a, b) => a + b, 0).toFixed(0)} ms`)
void index
