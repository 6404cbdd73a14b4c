// Memory of the web build's page reader over 300 page turns in Chromium: the JavaScript heap
// (after a full collection) and CanvasKit's WebAssembly memory, sampled every 50 turns. Fonts,
// layouts and drawings of the pages left behind must be given back, so both stay flat once the
// reader is under way. Goal: from turn 50 to turn 300 neither grows by more than 4 MB.
//   node bench/page_memory.ts [--dist DIR] [--turns N]
import { launch, serve } from './lib/browser.ts'
import { openReader, startServices, turnForward, waitDrawn, waitSettled } from './lib/reader.ts'
import { appBuild } from './lib/web_builds.ts'

const GOAL_MB = 4
const FIRST = 1
const option = (name: string) => {
  const i = process.argv.indexOf(name)
  return i > 0 ? process.argv[i + 1] : undefined
}
const turns = Number(option('--turns') ?? 300)
const dist = option('--dist') ?? appBuild()

const stop = await startServices()
const served = await serve(dist)
const browser = await launch()
const samples: { turn: number; heap: number; wasm: number }[] = []
try {
  const tab = await openReader(browser, served.base, FIRST)
  await waitDrawn(tab, FIRST + 1)
  const cdp = await tab.context().newCDPSession(tab)
  const sample = async (turn: number) => {
    await tab.waitForTimeout(500)
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    const wasm = await tab.evaluate(() => (globalThis as unknown as { CanvasKit?: { HEAPU8: Uint8Array } }).CanvasKit?.HEAPU8.buffer.byteLength ?? 0)
    samples.push({ turn, heap: usedSize, wasm })
  }
  await sample(0)
  for (let i = 1; i <= turns; i++) {
    const page = FIRST + i
    await turnForward(tab)
    await waitSettled(tab, page)
    await waitDrawn(tab, page + 1)
    if (i % 50 === 0) await sample(i)
  }
} finally {
  await browser.close()
  await served.close()
  await stop()
}

const mb = (n: number) => (n / 2 ** 20).toFixed(1).padStart(7)
console.log(`page reader memory over ${turns} turns from page ${FIRST} (${dist})`)
console.log('   turn   JS heap MB   WebAssembly MB')
for (const s of samples) console.log(`  ${String(s.turn).padStart(5)}  ${mb(s.heap)}      ${mb(s.wasm)}`)
const from = samples.find((s) => s.turn === 50) ?? samples[0]!
const to = samples.at(-1)!
const heap = (to.heap - from.heap) / 2 ** 20
const wasm = (to.wasm - from.wasm) / 2 ** 20
console.log(`growth from turn ${from.turn} to ${to.turn}: JS heap ${heap.toFixed(1)} MB, WebAssembly ${wasm.toFixed(1)} MB (goal ≤ ${GOAL_MB} MB each)`)
if (heap > GOAL_MB || wasm > GOAL_MB) process.exitCode = 1
