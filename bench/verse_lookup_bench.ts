// The verse being heard, looked up on every position tick, against a bare binary search over
// the same timing array (the last verse starting at or before the position), in the same run.
// Al-Baqarah's 286 timings of the stand-in recording; positions spread over the whole surah,
// interleaved in batches; the medians of the batch times are compared. The goal: at most 1.5.
//   node bench/verse_lookup_bench.ts [rounds]
import '../tools/src_resolver.ts'

import { join } from 'node:path'

const { verseAt } = await import('../src/core/verse_lookup.ts')
const { readPlan } = await import('../tools/standin/build.ts')

const plan = await readPlan(join(import.meta.dirname, '../standin'))
if (plan === undefined) throw new Error('standin/ is not built: run node tools/build_data.ts')
const timings = plan.sets.opening.timings[1]!.filter((t) => t.ayah >= 1).map((t) => ({ ayah: t.ayah, startMs: t.start, endMs: t.end }))
const last = timings.at(-1)!.endMs
const rounds = Number(process.argv[2] ?? 300)
const BATCH = 2000
const positions = Array.from({ length: BATCH }, (_, i) => Math.floor(((i * 7919) % BATCH) * (last / BATCH)))

function bare(ms: number): number {
  let lo = 0
  let hi = timings.length - 1
  let found = -1
  while (lo <= hi) {
    const mid = (lo + hi) >> 1
    if (timings[mid]!.startMs <= ms) {
      found = mid
      lo = mid + 1
    } else hi = mid - 1
  }
  const t = timings[found]
  return t !== undefined && ms < t.endMs ? t.ayah : 0
}
const ours = (ms: number) => verseAt(timings, ms) ?? 0

let sink = 0
function batch(f: (ms: number) => number): number {
  const t0 = performance.now()
  for (const p of positions) sink += f(p)
  return (performance.now() - t0) / BATCH
}
for (const p of positions) if (ours(p) !== bare(p)) throw new Error(`different verse at ${p} ms`)
for (let r = 0; r < 50; r++) {
  batch(ours)
  batch(bare)
}
const a: number[] = []
const b: number[] = []
for (let r = 0; r < rounds; r++) {
  a.push(batch(ours))
  b.push(batch(bare))
}
const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)] as number
const mA = median(a)
const mB = median(b)
console.log(`verse being heard (verseAt):  median ${(mA * 1e6).toFixed(1)} ns`)
console.log(`bare binary search:           median ${(mB * 1e6).toFixed(1)} ns`)
console.log(`ratio ${(mA / mB).toFixed(2)} (goal ≤ 1.50)  [${rounds} rounds of ${BATCH}, ${timings.length} timings, checksum ${sink % 997}]`)
if (mA / mB > 1.5) process.exitCode = 1
