// The JavaScript a first visit to /home loads before the home heading shows: this app against a
// blank Expo Router app, both exported here by the same Expo CLI from the installed packages.
// Every script requested before the heading's first frame counts, gzipped (level 6, what web
// servers use by default). The goal: at most 1.15 times the blank app's bytes.
//   node bench/first_load_js.ts [--dist DIR]   (DIR: an exported local build of the app; default: export this checkout)
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import { coldContext, headingTime, launch, serve, watchHeading } from './lib/browser.ts'
import { appBuild, blankBuild } from './lib/web_builds.ts'

const GOAL = 1.15

interface Loaded {
  readonly files: { readonly name: string; readonly raw: number; readonly gz: number }[]
  readonly gz: number
  readonly raw: number
}

async function initialScripts(dir: string, onboarded: boolean): Promise<Loaded> {
  const served = await serve(dir)
  const browser = await launch()
  try {
    const context = await coldContext(browser, { width: 390, height: 844, onboarded })
    await watchHeading(context)
    const page = await context.newPage()
    await page.goto(served.base + '/home')
    const at = await headingTime(page)
    const urls = await page.evaluate(
      (t) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= t && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      at,
    )
    const files = [...new Set(urls)].map((path) => {
      const bytes = readFileSync(join(dir, decodeURIComponent(path)))
      return { name: path.split('/').pop()!, raw: bytes.length, gz: gzipSync(bytes, { level: 6 }).length }
    })
    return { files, gz: files.reduce((n, f) => n + f.gz, 0), raw: files.reduce((n, f) => n + f.raw, 0) }
  } finally {
    await browser.close()
    await served.close()
  }
}

const kb = (n: number) => (n / 1024).toFixed(0) + ' KB'
const blank = await initialScripts(blankBuild(), false)
const arg = process.argv.indexOf('--dist')
const app = await initialScripts(arg > 0 ? process.argv[arg + 1]! : appBuild(), true)

for (const [name, l] of [['blank Expo Router app', blank], ['this app', app]] as const) {
  console.log(`${name}: ${l.files.length} scripts, ${kb(l.gz)} gzipped (${kb(l.raw)} raw)`)
  for (const f of [...l.files].sort((a, b) => b.gz - a.gz)) console.log(`    ${kb(f.gz).padStart(7)}  ${f.name}`)
}
const ratio = app.gz / blank.gz
console.log(`initial JavaScript of /home: ${kb(app.gz)} against ${kb(blank.gz)}, ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL.toFixed(2)})`)
if (ratio > GOAL) process.exitCode = 1
