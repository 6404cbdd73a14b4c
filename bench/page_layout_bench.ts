// One mushaf page laid out with its stops, against the raw single-line paragraph layouts of its
// text rows, in the same CanvasKit engine and the same run. The page lays each text row out once
// (at size 40: the measure and, scaled, the drawn line), so the baseline is one raw layout per
// text row; the ratio is the cost of the page's own work (sizing, the boxes of the verses for
// their stops, the stops) on top. The highlight is painted behind the lines, not laid out.
//
// Two states are measured, each against raw layouts in the same state:
//   warm: the page's font has been used before (shaping caches full), as when a page is laid out
//         again for a new size or highlight;
//   cold: the first layout after the page's font is registered (a new typeface, a new font
//         provider: every cache empty), which is what a page turn pays.
// Goals: warm ≤ 1.2, cold ≤ 1.5 (median over the rounds, summed over six kinds of page).
//   node bench/page_layout_bench.ts [rounds]
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join, resolve } from 'node:path'

import '../tools/src_resolver.ts'

const ROOT = resolve(import.meta.dirname, '..')
const SHARED = resolve(process.env.SHARED_DATA ?? join(ROOT, '../shared/data'))
const require = createRequire(import.meta.url)

const { decodePack } = await import('../src/data/mushaf_pack.ts')
const { VerseIds } = await import('../tools/content/pack.ts')
const layoutMod = await import('../src/features/mushaf/page_reader/qcf_page_layout.ts')
const { pageStops } = await import('../src/features/mushaf/page_reader/page_stops.ts')

type Skia = import('../src/platform/text_engine/types.ts').SkiaApi
type Engine = import('../src/platform/text_engine/types.ts').TextEngine
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit') as (o: object) => Promise<unknown>
const CanvasKit = await CanvasKitInit({})
;(globalThis as { CanvasKit?: unknown }).CanvasKit = CanvasKit
const { JsiSkApi } = require('@shopify/react-native-skia/lib/commonjs/skia/web') as { JsiSkApi: (ck: unknown) => Skia }
const Skia = JsiSkApi(CanvasKit)
const { canvasKitEngine } = await import('../src/platform/text_engine/canvaskit_engine.ts')

const pack = decodePack(new Uint8Array(readFileSync(join(ROOT, 'content/v1/mushaf/pack'))))
const ids = new VerseIds(readFileSync(join(SHARED, 'quran/quran-data.xml'), 'utf8'))
const verseOf = (v: number) => ids.ref(v)

const W = 390
const H = 620
const PAGES = [2, 50, 106, 262, 528, 604]
const rounds = Number(process.argv[2] ?? 200)
const coldRounds = Math.max(10, Math.round(rounds / 5))
const GOAL = { warm: 1.2, cold: 1.5 }

const fontBytes = (page: number) => new Uint8Array(readFileSync(join(ROOT, `content/fonts/qcf-v2-n6/p${page}.ttf`)))

/** What a row costs at the least: its line laid out once, right to left, and measured. */
function rawLayouts(engine: Engine, fam: string, lines: readonly string[]): void {
  for (const text of lines) {
    const b = engine.paragraphBuilder({ textDirection: 0, textAlign: 0, maxLines: 1, textStyle: { fontFamilies: [fam], fontSize: layoutMod.NATURAL_SIZE, heightMultiplier: 1 } })
    b.addText(text)
    const p = b.build()
    b.dispose()
    p.layout(1e6)
    p.getMaxIntrinsicWidth()
    p.dispose()
  }
}

function pageWithStops(engine: Engine, page: number, fam: string, slots: ReturnType<typeof pack.slots>): number {
  const layout = layoutMod.layoutPage(engine, { page, slots, family: fam, width: W, height: H, colors: layoutMod.DAY_COLORS })
  const n = pageStops(layout).length
  layoutMod.disposeLayout(layout)
  return n
}

function time(fn: () => void): number {
  const t0 = performance.now()
  fn()
  return performance.now() - t0
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN

interface PageCase {
  readonly page: number
  readonly bytes: Uint8Array
  readonly slots: ReturnType<typeof pack.slots>
  readonly lines: readonly string[]
}
const cases: PageCase[] = PAGES.map((page) => {
  const slots = pack.slots(page, verseOf)
  const lines = layoutMod.pageRows(page, slots).flatMap((s) => (s.kind === 'text' ? [layoutMod.lineText(s.segments)] : []))
  return { page, bytes: fontBytes(page), slots, lines }
})

function report(title: string, results: { page: number; rows: number; raw: number; full: number }[], goal: number): number {
  console.log(title)
  for (const r of results) {
    console.log(`  page ${String(r.page).padStart(3)}: ${String(r.rows).padStart(2)} raw layouts ${r.raw.toFixed(3)} ms, page with stops ${r.full.toFixed(3)} ms, ratio ${(r.full / r.raw).toFixed(2)}`)
  }
  const ratio = results.reduce((n, r) => n + r.full, 0) / results.reduce((n, r) => n + r.raw, 0)
  console.log(`  overall ratio ${ratio.toFixed(2)} (goal ≤ ${goal.toFixed(2)})`)
  return ratio
}

// Warm: each page's font registered once; both paths warmed, then alternated so that drift in
// the machine's speed hits them alike.
function warm(engine: Engine): number {
  const results = cases.map((c) => {
    const fam = `warm-p${c.page}`
    engine.registerFont(fam, c.bytes)
    for (let i = 0; i < 10; i++) {
      rawLayouts(engine, fam, c.lines)
      pageWithStops(engine, c.page, fam, c.slots)
    }
    const raw: number[] = []
    const full: number[] = []
    for (let i = 0; i < rounds; i++) {
      if (i % 2 === 0) {
        raw.push(time(() => rawLayouts(engine, fam, c.lines)))
        full.push(time(() => pageWithStops(engine, c.page, fam, c.slots)))
      } else {
        full.push(time(() => pageWithStops(engine, c.page, fam, c.slots)))
        raw.push(time(() => rawLayouts(engine, fam, c.lines)))
      }
    }
    engine.releaseFonts([fam])
    return { page: c.page, rows: c.lines.length, raw: median(raw), full: median(full) }
  })
  return report(`warm: page layout with stops vs one raw layout per text row, ${rounds} rounds, box ${W}×${H}`, results, GOAL.warm)
}

// Cold: before each timed layout the page's font is registered afresh (a new typeface, so a new
// provider and font collection with empty caches) and let go after, as the reader does.
function cold(engine: Engine): number {
  let seq = 0
  const once = (c: PageCase, run: (fam: string) => void): number => {
    const fam = `cold-p${c.page}-${seq++}`
    engine.registerFont(fam, c.bytes)
    const ms = time(() => run(fam))
    engine.releaseFonts([fam])
    return ms
  }
  const results = cases.map((c) => {
    const raw: number[] = []
    const full: number[] = []
    for (let i = 0; i < coldRounds; i++) {
      const r = () => raw.push(once(c, (fam) => rawLayouts(engine, fam, c.lines)))
      const f = () => full.push(once(c, (fam) => pageWithStops(engine, c.page, fam, c.slots)))
      if (i % 2 === 0) {
        r()
        f()
      } else {
        f()
        r()
      }
    }
    return { page: c.page, rows: c.lines.length, raw: median(raw), full: median(full) }
  })
  return report(`cold: the first layout after the page's font is registered, ${coldRounds} rounds`, results, GOAL.cold)
}

// As the web build lays out: one font collection (and its shaping cache) for every paragraph.
const engine = canvasKitEngine(CanvasKit, Skia)
const w = warm(engine)
const c = cold(engine)
console.log(`page layout: warm ratio ${w.toFixed(2)} (goal ≤ ${GOAL.warm}), cold ratio ${c.toFixed(2)} (goal ≤ ${GOAL.cold})`)
if (w > GOAL.warm || c > GOAL.cold) process.exitCode = 1
