// Twenty page turns in the web build's page reader at 1× CPU, in Chromium: the longest task the
// browser reports while a turn runs (from the key press until the page after it is drawn, and
// 300 ms more), and how long after the pager settles the new neighbour is drawn, so that the next
// turn slides onto a finished page. Goals: no long task above 50 ms, the neighbour within one
// slide (400 ms).
//   node bench/page_turns.ts [--dist DIR]   (DIR: an exported local build; default: export this checkout)
import { launch, median, serve } from './lib/browser.ts'
import { longTasksBetween, now, openReader, startServices, turnForward, waitDrawn, waitSettled } from './lib/reader.ts'
import { appBuild } from './lib/web_builds.ts'

const TURNS = 20
const FIRST = 50
const GOAL = { longTask: 50, neighbour: 400 }

const arg = process.argv.indexOf('--dist')
const dist = arg > 0 ? process.argv[arg + 1]! : appBuild()
const stop = await startServices()
const served = await serve(dist)
const browser = await launch()
let opening: number[] = []
const turns: { longest: number; tasks: number; neighbour: number; fromPress: number }[] = []
try {
  const tab = await openReader(browser, served.base, FIRST)
  await waitDrawn(tab, FIRST + 1)
  await tab.waitForTimeout(1000)
  // the same watch over the reader's opening, which does have long tasks: proof the watch sees them
  opening = await longTasksBetween(tab, 0, await now(tab))
  for (let i = 0; i < TURNS; i++) {
    const n = FIRST + i
    const t0 = await turnForward(tab)
    const settled = await waitSettled(tab, n + 1)
    const drawn = await waitDrawn(tab, n + 2)
    await tab.waitForTimeout(300)
    const tasks = await longTasksBetween(tab, t0, Math.max(settled, drawn) + 300)
    turns.push({ longest: Math.max(0, ...tasks), tasks: tasks.length, neighbour: Math.max(0, drawn - settled), fromPress: drawn - t0 })
  }
} finally {
  await browser.close()
  await served.close()
  await stop()
}

const f = (x: number) => x.toFixed(0).padStart(5)
console.log(`page turns ${FIRST}→${FIRST + TURNS} at 1× CPU (${dist})`)
console.log('  turn  longest task  long tasks  neighbour after settle  neighbour after press (ms)')
turns.forEach((t, i) => console.log(`  ${String(i + 1).padStart(4)}  ${f(t.longest)}         ${String(t.tasks).padStart(5)}       ${f(t.neighbour)}                   ${f(t.fromPress)}`))
console.log(`while the reader opened: ${opening.length} long tasks, the longest ${Math.max(0, ...opening).toFixed(0)} ms`)
const longest = Math.max(...turns.map((t) => t.longest))
const neighbour = Math.max(...turns.map((t) => t.neighbour))
console.log(`longest task during a turn ${longest.toFixed(0)} ms (median of turns ${median(turns.map((t) => t.longest)).toFixed(0)}), goal ≤ ${GOAL.longTask}`)
console.log(`neighbour drawn ${neighbour.toFixed(0)} ms after the turn settles at worst (median ${median(turns.map((t) => t.neighbour)).toFixed(0)}), goal ≤ ${GOAL.neighbour}`)
if (longest > GOAL.longTask || neighbour > GOAL.neighbour) process.exitCode = 1
