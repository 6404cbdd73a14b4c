// One mushaf page laid out with its stops, against the raw single-line paragraph layouts of its
// text rows, in the same CanvasKit engine and the same run. The budget is two raw layouts per row
// (a measure at size 40 and a layout at the page's size: about 30 a page) and the goal a ratio of
// at most 1.2 against them. The page lays each row out once, so the ratio against one raw
// layout per row is printed too: it is the cost of the page's own work (sizing, highlight, stops).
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
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit') as (o: object) => Promise<unknown>
const CanvasKit = await CanvasKitInit({})
;(globalThis as { CanvasKit?: unknown }).CanvasKit = CanvasKit
const { JsiSkApi } = require('@shopify/react-native-skia/lib/commonjs/skia/web') as { JsiSkApi: (ck: unknown) => Skia }
const Skia = JsiSkApi(CanvasKit)
const { canvasKitEngine } = await import('../src/platform/text_engine/canvaskit_engine.ts')
type Engine = import('../src/platform/text_engine/types.ts').TextEngine

const pack = decodePack(new Uint8Array(readFileSync(join(ROOT, 'content/v1/mushaf/pack'))))
const ids = new VerseIds(readFileSync(join(SHARED, 'quran/quran-data.xml'), 'utf8'))
const verseOf = (v: number) => ids.ref(v)

const W = 390
const H = 620
const PAGES = [2, 50, 106, 262, 528, 604]
const rounds = Number(process.argv[2] ?? 200)

function family(engine: Engine, page: number): string {
  const name = `qcf-v2-p${page}`
  const bytes = new Uint8Array(readFileSync(join(ROOT, `content/fonts/qcf-v2-n6/p${page}.ttf`)))
  const face = Skia.Typeface.MakeFreeTypeFaceFromData(Skia.Data.fromBytes(bytes))
  if (face === null) throw new Error(`page ${page}: font did not load`)
  engine.fonts.registerFont(face, name)
  return name
}

function rawLayouts(engine: Engine, fam: string, lines: readonly string[], sizes: readonly number[]): void {
  for (const size_ of sizes) {
    for (const text of lines) {
      const b = engine.paragraphBuilder({ textDirection: 0, textAlign: 0, maxLines: 1, textStyle: { fontFamilies: [fam], fontSize: size_, heightMultiplier: 1 } })
      b.addText(text)
      const p = b.build()
      b.dispose()
      p.layout(1e6)
      p.getMaxIntrinsicWidth()
      p.dispose()
    }
  }
}

function pageWithStops(engine: Engine, page: number, fam: string, slots: ReturnType<typeof pack.slots>): number {
  const layout = layoutMod.layoutPage(engine, { page, slots, family: fam, width: W, height: H, colors: layoutMod.DAY_COLORS, highlight: pack.firstVerse(page) })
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

function measure(engine: Engine, title: string, n: number): number {
  let totalRaw = 0
  let totalSingle = 0
  let totalPage = 0
  console.log(`${title}: page layout with stops vs raw single-line layouts, ${n} rounds, box ${W}×${H}`)
  for (const page of PAGES) {
    const fam = family(engine, page)
    const slots = pack.slots(page, verseOf)
    const lines = layoutMod.pageRows(page, slots).filter((s) => s.kind === 'text').map((s) => layoutMod.lineText(s.segments))
    const sized = layoutMod.layoutPage(engine, { page, slots, family: fam, width: W, height: H, colors: layoutMod.DAY_COLORS })
    const size = sized.fontSize
    layoutMod.disposeLayout(sized)
    // Warm both paths before measuring.
    for (let i = 0; i < 10; i++) {
      rawLayouts(engine, fam, lines, [40, size])
      pageWithStops(engine, page, fam, slots)
    }
    const raw: number[] = []
    const single: number[] = []
    const full: number[] = []
    // Alternate the paths so drift in the machine's speed hits them alike.
    for (let i = 0; i < n; i++) {
      raw.push(time(() => rawLayouts(engine, fam, lines, [40, size])))
      full.push(time(() => pageWithStops(engine, page, fam, slots)))
      single.push(time(() => rawLayouts(engine, fam, lines, [40])))
    }
    const r = median(raw)
    const one = median(single)
    const f = median(full)
    totalRaw += r
    totalSingle += one
    totalPage += f
    console.log(
      `  page ${String(page).padStart(3)}: ${lines.length * 2} raw layouts ${r.toFixed(3)} ms, page with stops ${f.toFixed(3)} ms, ratio ${(f / r).toFixed(2)}; ` +
        `against ${lines.length} raw layouts ${(f / one).toFixed(2)}`,
    )
  }
  const ratio = totalPage / totalRaw
  console.log(`  overall ratio ${ratio.toFixed(2)} (goal ≤ 1.20); against one raw layout per row ${(totalPage / totalSingle).toFixed(2)}`)
  return ratio
}

// As the web build lays out: one font collection (and its shaping cache) for every paragraph.
const shared = measure(canvasKitEngine(CanvasKit, Skia), 'shared font collection (the web build)', rounds)
// As Skia's own factory does (and the native app): a font collection per paragraph. On
// CanvasKit that factory never frees its collections, so this pass is kept short.
const perFonts = Skia.TypefaceFontProvider.Make()
const perParagraph = measure({ Skia, fonts: perFonts, paragraphBuilder: (style) => Skia.ParagraphBuilder.Make(style, perFonts) }, 'a font collection per paragraph', Math.min(rounds, 40))
if (Math.max(shared, perParagraph) > 1.2) process.exitCode = 1
