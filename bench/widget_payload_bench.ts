// Building the home-screen widget payload against what it cannot do without: its seven
// prayer days and seven Hijri labels, computed the same way in the same run. The verse of
// each day is a lookup in the candidates computed once per Quran, so the payload should cost
// little more than its days. Goal: a ratio of at most 1.3.
//   node bench/widget_payload_bench.ts [rounds]
import '../tools/src_resolver.ts'

const { join } = await import('node:path')
const { loadQuran } = await import('../src/data/quran_repository.ts')
const { nodeAssets } = await import('../src/platform/assets/node_files.ts')
const { widgetPayload } = await import('../src/core/widget_payload.ts')
const { ayahCandidates } = await import('../src/core/ayah_of_day.ts')
const { prayerDay } = await import('../src/core/prayer_day.ts')
const { hijriOf } = await import('../src/core/hijri.ts')
const { hijriLabel } = await import('../src/core/arabic_format.ts')
const { addDays, atNoon, calendarDate, dateOf } = await import('../src/core/calendar_date.ts')
const { Khatma } = await import('../src/core/khatma.ts')

const rounds = Number(process.argv[2] ?? 60)
const BATCH = 20

const quran = await loadQuran(nodeAssets(join(import.meta.dirname, '../assets/data')))
ayahCandidates(quran) // once per model, as the app does when it first shows a verse
// Makkah, Cairo, Jakarta, London, Oslo: the settings of a user with a running khatma.
const PLACES = [
  [21.4225, 39.8262],
  [30.0444, 31.2357],
  [-6.2088, 106.8456],
  [51.5072, -0.1276],
  [59.9139, 10.7522],
] as const
const SETTINGS = PLACES.map(([lat, lng]) => ({
  onboarded: true,
  cityName: 'x',
  lat,
  lng,
  fromGps: false,
  asrHanafi: false,
  hijriAdjust: 1,
  mushafFont: 22,
  mushafTheme: 'auto' as const,
  wifiOnly: true,
  morningReminder: true,
  eveningReminder: true,
  lastSurah: 2,
  lastAyah: 255,
  ayahTextToReader: false,
}))
const MOMENTS = Array.from({ length: 12 }, (_, i) => new Date(2026, i, 1 + ((i * 7) % 28), (i * 5) % 24, 17))
const khatma = new Khatma({ days: 30, start: calendarDate(2026, 1, 1), page: 120, reached: 130 })
const pageOf = (s: number, a: number) => quran.pageOf(s, a)

function payload(i: number): number {
  const now = MOMENTS[i % MOMENTS.length]!
  const p = widgetPayload({ favorites: 3, khatma, now, pageOf, quran, settings: SETTINGS[i % SETTINGS.length]! })
  return p.days.length + p.days[6]!.prayers.length
}

function days(i: number): number {
  const now = MOMENTS[i % MOMENTS.length]!
  const s = SETTINGS[i % SETTINGS.length]!
  const today = dateOf(now)
  let n = 0
  for (let d = 0; d < 7; d++) {
    const date = addDays(today, d)
    const day = prayerDay(s.asrHanafi, date, s.hijriAdjust, s.lat, s.lng)
    const h = hijriOf(atNoon(date), s.hijriAdjust)
    n += day.times.isha.getTime() % 7 + (h === undefined ? 0 : hijriLabel(h).length)
  }
  return n
}

let sink = 0
function batch(f: (i: number) => number, start: number): number {
  const t0 = performance.now()
  for (let i = start; i < start + BATCH; i++) sink += f(i)
  return (performance.now() - t0) / BATCH
}

for (let r = 0; r < 10; r++) {
  batch(payload, r * BATCH)
  batch(days, r * BATCH)
}
const a: number[] = []
const b: number[] = []
for (let r = 0; r < rounds; r++) {
  a.push(batch(payload, r * BATCH))
  b.push(batch(days, r * BATCH))
}
const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]!
const mA = median(a)
const mB = median(b)
console.log(`widget payload:                   median ${(mA * 1000).toFixed(0)} µs`)
console.log(`7 prayer days and 7 Hijri labels: median ${(mB * 1000).toFixed(0)} µs`)
console.log(`ratio ${(mA / mB).toFixed(2)} (goal ≤ 1.30)  [${rounds} rounds of ${BATCH}, checksum ${sink % 997}]`)
if (mA / mB > 1.3) process.exitCode = 1
