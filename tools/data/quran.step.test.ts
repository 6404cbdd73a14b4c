/*
 * Runs the step on a temporary copy of its real input files and compares the result with fixed
 * digests, the sources and known facts of the text. The table at the end damages one input per
 * case and expects the run to stop with the message of the check meant to catch it. Each test gets
 * its own copy, so an edit comes before the run and never reaches the shared folder.
 */
import { createHash } from 'node:crypto'
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { step } from './quran.step'

const SHARED = resolve(process.env.SHARED_DATA ?? join(__dirname, '../../../shared/data'))
const sha = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex')

let dir: string
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'quran-step-'))
  // cpSync makes the missing parent folders under shared by itself, while out is made by hand
  // below.
  for (const f of ['quran/quran-uthmani.txt', 'quran/quran-simple-clean.txt', 'quran/quran-data.xml', 'quran/page-starts-v2.json', 'tafsir/ar.muyassar.txt'])
    cpSync(join(SHARED, f), join(dir, 'shared', f))
  mkdirSync(join(dir, 'out'))
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

const run = () => step.run({ shared: join(dir, 'shared'), out: join(dir, 'out'), root: dir })
/**
 * A replacement that matches nothing leaves the file as it was; the run then succeeds and the case
 * fails, so a stale pattern does not go unnoticed.
 */
const edit = (file: string, change: (text: string) => string) => {
  const path = join(dir, 'shared', file)
  writeFileSync(path, change(readFileSync(path, 'utf8')))
}

test('copies the three texts byte for byte and writes the V2 page starts', async () => {
  await run()
  expect(sha(join(dir, 'out/quran-uthmani.txt'))).toBe('f64fe7657dbe2e185e9995e14f7a67ee6cf1a30773f39184883d7a763d70fb19')
  expect(sha(join(dir, 'out/quran-simple-clean.txt'))).toBe('fff7612f40913908d9125e0a1095d75b8330858d672bd77e33ba53ab2ba95586')
  // The commentary has no fixed digest in the step, so it is compared with its own source.
  expect(sha(join(dir, 'out/muyassar.txt'))).toBe(sha(join(SHARED, 'tafsir/ar.muyassar.txt')))
  const meta = JSON.parse(readFileSync(join(dir, 'out/quran-meta.json'), 'utf8'))
  const v2 = JSON.parse(readFileSync(join(SHARED, 'quran/page-starts-v2.json'), 'utf8'))
  expect(meta.pages).toEqual(v2.pages.map((p: { sura: number; aya: number }) => [p.sura, p.aya]))
  // where the older Tanzil pagination differs, the V2 print wins
  for (const d of v2.tanzil_differs as { page: number; v2: number[] }[]) expect(meta.pages[d.page - 1]).toEqual(d.v2)
  expect(meta.juz[1]).toEqual([2, 142])
  expect(meta.suras[0]).toEqual({ name: 'الفاتحة', ayahs: 7, makki: true, start: 0 })
  // start counts the verses before the surah: 6236 in all less the 6 of the last one gives 6230.
  expect(meta.suras[113]).toEqual({ name: 'الناس', ayahs: 6, makki: true, start: 6230 })
  expect(meta.suras.filter((s: { makki: boolean }) => !s.makki)).toHaveLength(28)
  // the names as the mushaf prints them, where the metadata differs
  const names = (meta.suras as { name: string }[]).map((s) => s.name)
  expect([14, 34, 76, 78, 82, 84].map((n) => names[n - 1])).toEqual(['إبراهيم', 'سبأ', 'الإنسان', 'النبأ', 'الانفطار', 'الانشقاق'])
  // These have no entry in the correction table and must come through as the metadata spells them.
  expect([3, 17, 112].map((n) => names[n - 1])).toEqual(['آل عمران', 'الإسراء', 'الإخلاص'])
})

// The step's order of checks decides which message appears. The digest is tested before the verse
// lines, so the altered Uthmani text fails there. Page starts must strictly increase, so a
// repeated start fails too. The surah name case puts in the already correct spelling, and that
// also fails, since the table insists on the spelling it replaces.
test.each<[string, string, (t: string) => string, RegExp]>([
  ['a changed Uthmani byte', 'quran/quran-uthmani.txt', (t) => t.replace('|', '| '), /not the published Tanzil file/],
  ['a commentary without its last verse', 'tafsir/ar.muyassar.txt', (t) => t.replace(/^114\|6\|.*\n/m, ''), /muyassar.txt: (6235 verse lines|ends at)/],
  ['two commentary lines swapped', 'tafsir/ar.muyassar.txt', (t) => t.replace(/^(2\|3\|.*)\n(2\|4\|.*)$/m, '$2\n$1'), /2\|4 follows 2\|2/],
  ['a page start out of order', 'quran/page-starts-v2.json', (t) => t.replace('"aya": 6,', '"aya": 1,'), /page 3 does not follow page 2/],
  ['a surah name the correction table does not expect', 'quran/quran-data.xml', (t) => t.replace('name="ابراهيم"', 'name="إبراهيم"'), /sura 14 is named إبراهيم, not ابراهيم/],
  ['a juz on a verse that does not exist', 'quran/quran-data.xml', (t) => t.replace('sura="2" aya="142"', 'sura="2" aya="300"'), /juz 2 starts at 2:300/],
])('fails on %s', async (_what, file, change, message) => {
  edit(file, change)
  await expect(run()).rejects.toThrow(message)
})
