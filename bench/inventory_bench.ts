// The downloads screen's data: the inventory of 10 reciters × 114 stored surahs read through the
// files adapter, then turned into the screen's cards (30 rows each, sizes from the inventory, no
// file measured again), against the 11 bare directory listings of the same adapter it needs
// (the root and each reciter's folder), in the same run. The adapter is a thin one over node:fs
// on a temporary folder, its listings giving each file's length. The medians of interleaved
// rounds are compared. The goal: at most 2.
//   node bench/inventory_bench.ts [rounds]
import '../tools/src_resolver.ts'

import { mkdir, mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import type { FileEntry, Files } from '../src/platform/files/types.ts'

const { DownloadStore } = await import('../src/data/download_store.ts')
const { loadQuran } = await import('../src/data/quran_repository.ts')
const { downloadsModel } = await import('../src/features/listen/downloads/downloads_model.ts')
const { nodeAssets } = await import('../src/platform/assets/node_files.ts')

const root = await mkdtemp(join(tmpdir(), 'lumra-inventory-'))
const unused = () => Promise.reject(new Error('not used'))
async function entries(dir: string): Promise<readonly FileEntry[]> {
  const found = await readdir(dir, { withFileTypes: true }).catch(() => [])
  return Promise.all(found.map(async (e) => ({ name: e.name, directory: e.isDirectory(), size: e.isDirectory() ? 0 : (await stat(join(dir, e.name))).size })))
}
const files: Files = {
  supportDir: async () => root,
  cacheDir: async () => root,
  exists: unused,
  read: unused,
  write: unused,
  rename: unused,
  remove: unused,
  list: unused,
  modified: unused,
  entries,
  download: unused,
}

const reciters = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `القارئ ${i + 1}`, server: `https://cdn.test/audio/r${i + 1}/`, timingRead: undefined }))
const downloads = join(root, 'recitations')
for (const r of reciters) {
  const folder = join(downloads, `audio_r${r.id}`)
  await mkdir(folder, { recursive: true })
  for (let s = 1; s <= 114; s++) await writeFile(join(folder, String(s).padStart(3, '0') + '.mp3'), 'x'.repeat(s))
  await writeFile(join(folder, '115.mp3.part'), 'x')
}
const quran = await loadQuran(nodeAssets(join(import.meta.dirname, '../assets/data')))
const store = new DownloadStore(files, { excludeFromBackup: async () => undefined })
const folders = ['', ...reciters.map((r) => `audio_r${r.id}`)].map((f) => join(downloads, f))

async function ours(): Promise<number> {
  const m = downloadsModel(await store.inventory(), reciters, 1, null, quran)
  return m.cards.reduce((n, c) => n + c.rows.length, 0)
}
async function bare(): Promise<number> {
  let n = 0
  for (const dir of folders) n += (await files.entries(dir)).length
  return n
}

let sink = 0
async function time(f: () => Promise<number>): Promise<number> {
  const t0 = performance.now()
  sink += await f()
  return performance.now() - t0
}
if ((await ours()) !== 300 || (await bare()) !== 10 + 10 * 115) throw new Error('10 reciters of 114 surahs (and a .part each) expected')
for (let r = 0; r < 10; r++) {
  await time(ours)
  await time(bare)
}
const rounds = Number(process.argv[2] ?? 60)
const a: number[] = []
const b: number[] = []
for (let r = 0; r < rounds; r++) {
  a.push(await time(ours))
  b.push(await time(bare))
}
await rm(root, { recursive: true, force: true })
const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)] as number
const mA = median(a)
const mB = median(b)
console.log(`inventory of 10 × 114 and the screen's cards: median ${mA.toFixed(2)} ms`)
console.log(`11 bare directory listings:                 median ${mB.toFixed(2)} ms`)
console.log(`ratio ${(mA / mB).toFixed(2)} (goal ≤ 2.00)  [${rounds} rounds, checksum ${sink}]`)
if (mA / mB > 2) process.exitCode = 1
