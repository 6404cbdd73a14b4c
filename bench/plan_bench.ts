// The full 14-day notification plan with every switch on (all five calls with a reminder
// before each, the three remembrances, Friday, fasting and a running khatma) against the
// 14 prayer days and 14 Hijri conversions it stands on, in the same run. Both work through the
// same places and moments, interleaved in batches; the medians of the batch times are
// compared. The goal: a ratio of at most 1.3 (the plan's own work is small beside the days).
//   node bench/plan_bench.ts [rounds]
import '../tools/src_resolver.ts'

const { addDays, atNoon, dateOf } = await import('../src/core/calendar_date.ts')
const { hijriOf } = await import('../src/core/hijri.ts')
const { Khatma } = await import('../src/core/khatma.ts')
const { prayerDay } = await import('../src/core/prayer_day.ts')
const { khatmaPortion, planDays } = await import('../src/features/notify/plan_days.ts')
const { planNotes, PLAN_DAYS } = await import('../src/features/notify/plan_notes.ts')

const rounds = Number(process.argv[2] ?? 40)
// One batch holds every moment once and every place four times, so all batches weigh the same.
const BATCH = 24

// Makkah, Cairo, Jakarta, London, Oslo (midsummer safeguard), Tromsø (polar rules).
const PLACES = [
  [21.4225, 39.8262],
  [30.0444, 31.2357],
  [-6.2088, 106.8456],
  [51.5072, -0.1276],
  [59.9139, 10.7522],
  [69.6492, 18.9553],
] as const
// Moments over two years, Ramadan and Dhu al-Hijjah among them.
const MOMENTS = Array.from({ length: 24 }, (_, i) => new Date(2025, i, 1 + ((i * 7) % 28), (i * 5) % 24, 17))
const ALL_ON = { adhan: { fajr: true, dhuhr: true, asr: true, maghrib: true, isha: true }, sound: 'adhan', preMinutes: 10, sleepAthkar: true, friday: true, fasting: true } as const

function ours(i: number): number {
  const [lat, lng] = PLACES[i % PLACES.length] as readonly [number, number]
  const now = MOMENTS[i % MOMENTS.length] as Date
  const khatma = new Khatma({ days: 30, start: addDays(dateOf(now), -3), page: 50, reached: 50 })
  const notes = planNotes({
    cap: 400,
    city: 'مكة المكرمة',
    days: planDays(now, false, 0, lat, lng),
    morning: true,
    evening: true,
    hijriOf: (d) => hijriOf(atNoon(d), 0),
    kahfPage: 293,
    khatmaToday: (d) => khatmaPortion(khatma, d),
    now,
    prefs: ALL_ON,
  })
  return notes.length
}

function bare(i: number): number {
  const [lat, lng] = PLACES[i % PLACES.length] as readonly [number, number]
  const now = MOMENTS[i % MOMENTS.length] as Date
  let sum = 0
  const today = dateOf(now)
  for (let k = 0; k < PLAN_DAYS; k++) {
    const date = addDays(today, k)
    sum += prayerDay(false, date, 0, lat, lng).times.isha.getTime() % 7
    sum += hijriOf(atNoon(date), 0)?.day ?? 0
  }
  return sum
}

let sink = 0
function batch(f: (i: number) => number, start: number): number {
  const t0 = performance.now()
  for (let i = start; i < start + BATCH; i++) sink += f(i)
  return (performance.now() - t0) / BATCH
}

for (let r = 0; r < 5; r++) {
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
console.log(`14-day plan, every switch on: median ${(mA * 1000).toFixed(0)} µs (${ours(0)} notes for Makkah)`)
console.log(`14 prayer days + 14 Hijri:    median ${(mB * 1000).toFixed(0)} µs`)
console.log(`ratio ${(mA / mB).toFixed(2)} (goal ≤ 1.30)  [${rounds} rounds of ${BATCH}, checksum ${sink % 997}]`)
if (mA / mB > 1.3) process.exitCode = 1
