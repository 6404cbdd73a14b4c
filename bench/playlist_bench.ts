// Building a reciter's 114-item surah playlist (a download-store check per surah, the stored
// file or the stream address, the media item) against the 114 bare existence checks of the
// same files adapter, in the same run. The adapter is a thin one over node:fs on a temporary
// folder holding three stored surahs. The medians of interleaved batches are compared. The
// goal: at most 1.5.
//   node bench/playlist_bench.ts [rounds]
import '../tools/src_resolver.ts'

import { access, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import type { Files } from '../src/platform/files/types.ts'

const { PlayerController } = await import('../src/core/player_controller.ts')
const { DownloadStore } = await import('../src/data/download_store.ts')
const { loadQuran } = await import('../src/data/quran_repository.ts')
const { nodeAssets } = await import('../src/platform/assets/node_files.ts')
const { fakeAudioPlayer } = await import('../src/platform/audio/fake.ts')
const { fakePrefs } = await import('../src/platform/preferences/fake.ts')

const root = await mkdtemp(join(tmpdir(), 'lumra-playlist-'))
const files: Files = {
  supportDir: async () => root,
  cacheDir: async () => root,
  exists: (path) => access(path).then(
    () => true,
    () => false,
  ),
  read: () => Promise.reject(new Error('not used')),
  write: () => Promise.reject(new Error('not used')),
  rename: () => Promise.reject(new Error('not used')),
  remove: () => Promise.reject(new Error('not used')),
  list: async () => [],
  modified: async () => undefined,
  entries: async () => [],
  download: () => Promise.reject(new Error('not used')),
}
const reciter = { id: 5, name: 'أحمد بن علي العجمي', server: 'https://cdn.test/audio/ajm/', timingRead: 5 }
const store = new DownloadStore(files, { excludeFromBackup: async () => undefined })
const folder = join(root, 'recitations', 'audio_ajm')
await mkdir(folder, { recursive: true })
for (const n of ['001', '002', '114']) await writeFile(join(folder, n + '.mp3'), 'x')
const quran = await loadQuran(nodeAssets(join(import.meta.dirname, '../assets/data')))
const controller = new PlayerController({
  player: fakeAudioPlayer(),
  prefs: fakePrefs(),
  quran: async () => quran,
  timings: async () => [],
  station: () => Promise.reject(new Error('not used')),
  localFile: (r, s) => store.local(r, s),
  audio: { hasRecord: () => false, audioUsable: async () => true },
  publish: () => undefined,
  setError: () => undefined,
  now: Date.now,
  timers: { setTimeout, clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) },
})
const paths = Array.from({ length: 114 }, (_, i) => join(folder, String(i + 1).padStart(3, '0') + '.mp3'))

async function ours(): Promise<number> {
  const items = await controller._surahItems(reciter, quran)
  return items.filter((i) => i.local).length
}
async function bare(): Promise<number> {
  let n = 0
  for (const p of paths) if (await files.exists(p)) n++
  return n
}

let sink = 0
async function time(f: () => Promise<number>): Promise<number> {
  const t0 = performance.now()
  sink += await f()
  return performance.now() - t0
}
if ((await ours()) !== 3 || (await bare()) !== 3) throw new Error('three stored surahs expected')
for (let r = 0; r < 20; r++) {
  await time(ours)
  await time(bare)
}
const rounds = Number(process.argv[2] ?? 150)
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
console.log(`114-item surah playlist:   median ${(mA * 1000).toFixed(0)} µs`)
console.log(`114 bare existence checks: median ${(mB * 1000).toFixed(0)} µs`)
console.log(`ratio ${(mA / mB).toFixed(2)} (goal ≤ 1.50)  [${rounds} rounds, checksum ${sink}]`)
if (mA / mB > 1.5) process.exitCode = 1
