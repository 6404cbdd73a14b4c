// Cold start in Chromium at 4× CPU throttling: from the navigation to the first frame that shows
// the home heading, for this app (/home, past its first run) and a blank Expo Router app
// exported here from the installed packages. Each load is a fresh browser context (empty cache
// and storage); the two apps alternate, ten loads each, and the medians are compared.
// Goal: at most 1.2 times the blank app.
//   node bench/cold_start.ts [--dist DIR] [--loads N]
import { coldContext, headingTime, launch, median, serve, throttle, watchHeading } from './lib/browser.ts'
import { startServices } from './lib/reader.ts'
import { appBuild, blankBuild } from './lib/web_builds.ts'

const GOAL = 1.2
const RATE = 4
const option = (name: string) => {
  const i = process.argv.indexOf(name)
  return i > 0 ? process.argv[i + 1] : undefined
}
const loads = Number(option('--loads') ?? 10)
const apps = [
  { name: 'blank Expo Router app', dir: blankBuild(), onboarded: false, times: [] as number[] },
  { name: 'this app', dir: option('--dist') ?? appBuild(), onboarded: true, times: [] as number[] },
]

const stop = await startServices()
const served = await Promise.all(apps.map((a) => serve(a.dir)))
const browser = await launch()
try {
  for (let i = 0; i < loads + 1; i++) {
    for (const k of i % 2 === 0 ? [0, 1] : [1, 0]) {
      const app = apps[k]!
      const context = await coldContext(browser, { width: 390, height: 844, onboarded: app.onboarded })
      await watchHeading(context)
      const page = await context.newPage()
      await throttle(page, RATE)
      await page.goto(served[k]!.base + '/home')
      const t = await headingTime(page, 120_000)
      // the first round warms the machine's own caches (disk, the browser's code) and is not counted
      if (i > 0) app.times.push(t)
      await context.close()
    }
  }
} finally {
  await browser.close()
  await Promise.all(served.map((s) => s.close()))
  await stop()
}

console.log(`cold start to the home heading at ${RATE}× CPU, ${loads} cold loads each, milliseconds`)
for (const a of apps) console.log(`  ${a.name.padEnd(22)} median ${median(a.times).toFixed(0).padStart(5)}   (${a.times.map((t) => t.toFixed(0)).join(' ')})`)
const ratio = median(apps[1]!.times) / median(apps[0]!.times)
console.log(`cold start ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL.toFixed(2)})`)
if (ratio > GOAL) process.exitCode = 1
