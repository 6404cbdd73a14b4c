// The prayer state's recomputation (yesterday's, today's and tomorrow's days, the next prayer,
// the Hijri date) against three bare adhan day computations with the Umm al-Qura method, in the
// same run.
// Both work through the same cities and moments, interleaved in batches; the medians of the
// batch times are compared. The goal: a ratio of at most 2.
//   node bench/prayer_bench.ts [rounds]
import '../tools/src_resolver.ts'


const { CalculationMethod, Coordinates, PrayerTimes } = await import('adhan')
const { prayerStateAt } = await import('../src/core/prayer_state.ts')

const rounds = Number(process.argv[2] ?? 200)
const BATCH = 200

// Makkah, Cairo, Jakarta, London, Oslo (midsummer safeguard), Tromsø (polar rules).
const PLACES = [
  [21.4225, 39.8262],
  [30.0444, 31.2357],
  [-6.2088, 106.8456],
  [51.5072, -0.1276],
  [59.9139, 10.7522],
  [69.6492, 18.9553],
] as const
const MOMENTS = Array.from({ length: 24 }, (_, i) => new Date(2025, (i * 5) % 12, 1 + ((i * 7) % 28), (i * 5) % 24, 17))

function ours(i: number): number {
  const [lat, lng] = PLACES[i % PLACES.length] as readonly [number, number]
  const now = MOMENTS[i % MOMENTS.length] as Date
  const s = prayerStateAt({ asrHanafi: false, hijriAdjust: 0, lat, lng }, now)
  return s === null ? 0 : s.next.at.getTime()
}

function bare(i: number): number {
  const [lat, lng] = PLACES[i % PLACES.length] as readonly [number, number]
  const now = MOMENTS[i % MOMENTS.length] as Date
  const coords = new Coordinates(lat, lng)
  const day = (offset: number) => new PrayerTimes(coords, new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset), CalculationMethod.UmmAlQura())
  return day(-1).isha.getTime() + day(0).isha.getTime() + day(1).fajr.getTime()
}

let sink = 0
function batch(f: (i: number) => number, start: number): number {
  const t0 = performance.now()
  for (let i = start; i < start + BATCH; i++) sink += f(i)
  return (performance.now() - t0) / BATCH
}

// Warm both paths before measuring.
for (let r = 0; r < 20; r++) {
  batch(ours, r * BATCH)
  batch(bare, r * BATCH)
}
const a: number[] = []
const b: number[] = []
for (let r = 0; r < rounds; r++) {
  a.push(batch(ours, r * BATCH))
  b.push(batch(bare, r * BATCH))
}
const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)] as number
const mA = median(a)
const mB = median(b)
console.log(`prayer state recomputation: median ${(mA * 1000).toFixed(1)} µs`)
console.log(`three bare adhan days:      median ${(mB * 1000).toFixed(1)} µs`)
console.log(`ratio ${(mA / mB).toFixed(2)} (goal ≤ 2.00)  [${rounds} rounds of ${BATCH}, checksum ${sink % 997}]`)
if (mA / mB > 2) process.exitCode = 1
