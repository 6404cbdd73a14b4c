// assets/data/licenses-web.json and licenses-native.json: the open-source packages each
// bundle really carries, with their licence names and notice texts, and the notices of the
// shipped data files whose licences ask to be reproduced. The list is read from the bundle
// itself: the app is exported once per platform with source maps into a temporary folder, and
// the packages are those the maps name. The list's own file adds no package, so the bundle
// built next (the real export) carries exactly these. Runs after every other data step,
// since the export needs all the assets the app imports.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import type { DataContext, DataStep } from '../build_data.ts'
import { describePackages, mapSources, packageDirOf, type BundledPackage } from '../licenses/collect.ts'
import { writeAtomic } from '../write_atomic.ts'

export const PLATFORMS = { web: 'web', native: 'android' } as const
type Target = keyof typeof PLATFORMS

const outFile = (ctx: DataContext, target: Target) => join(ctx.out, `licenses-${target}.json`)

/** What a shipped data file's licence asks to be reproduced, by the file's name. */
// The licences as the data folders' records of provenance state them.
const DATA_NOTICES: readonly { readonly asset: string; readonly title: string; readonly license: string; readonly text: (ctx: DataContext) => Promise<string> }[] = [
  { asset: 'quran-uthmani.txt', title: 'نص القرآن الكريم، الرسم العثماني (تنزيل)', license: 'CC BY 3.0', text: (ctx) => copyrightBlock(join(ctx.out, 'quran-uthmani.txt')) },
  { asset: 'quran-simple-clean.txt', title: 'نص القرآن الكريم للبحث (تنزيل)', license: 'CC BY 3.0', text: (ctx) => copyrightBlock(join(ctx.out, 'quran-simple-clean.txt')) },
  { asset: 'cities.json', title: 'أسماء الدول (i18n-iso-countries)', license: 'MIT', text: (ctx) => readText(join(ctx.shared, 'cities/source/i18n-iso-countries-LICENSE')) },
  { asset: 'hisn.json', title: 'الأذكار (HisnElMuslim)', license: 'MIT', text: (ctx) => readText(join(ctx.shared, 'hisn/asellam-LICENSE.md')) },
  { asset: 'hisn.json', title: 'فضل أذكار الصباح والمساء (Seen Arabic)', license: 'MIT', text: (ctx) => readText(join(ctx.shared, 'hisn/seen-arabic-LICENSE')) },
]

async function readText(path: string): Promise<string> {
  return (await readFile(path, 'utf8')).replace(/\r\n?/g, '\n').trim()
}

/** The Tanzil copyright block: the "#" lines that close the shipped text, without their marks. */
async function copyrightBlock(path: string): Promise<string> {
  const lines = (await readText(path)).split('\n').filter((l) => l.startsWith('#'))
  if (lines.length === 0) throw new Error(`${path}: no copyright block`)
  return lines.map((l) => l.replace(/^# ?/, '')).join('\n').trim()
}

function run(cmd: string, args: readonly string[], cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' } })
    let log = ''
    child.stdout.on('data', (d: Buffer) => (log += d))
    child.stderr.on('data', (d: Buffer) => (log += d))
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${args.join(' ')} failed (${code}):\n${log.slice(-3000)}`))))
  })
}

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = []
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) out.push(...(await filesUnder(p)))
    else out.push(p)
  }
  return out
}

/** Exports the app for a platform and gives every source its maps name. */
async function bundledSources(root: string, platform: string, tmp: string): Promise<string[]> {
  const out = join(tmp, platform)
  // Minifying and bytecode change no module of the bundle, only its size: both are left out here.
  await run(process.execPath, [join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', platform, '--output-dir', out, '--source-maps', '--no-minify', '--no-bytecode'], root)
  const maps = (await filesUnder(out)).filter((f) => f.endsWith('.map'))
  if (maps.length === 0) throw new Error(`${platform}: the export wrote no source map`)
  const sources: string[] = []
  for (const m of maps) sources.push(...mapSources(JSON.parse(await readFile(m, 'utf8'))))
  return sources
}

export interface LicenceList {
  readonly platform: string
  readonly packages: readonly (Omit<BundledPackage, 'notices'> & { readonly notices: readonly number[] })[]
  readonly data: readonly { readonly title: string; readonly license: string; readonly notices: readonly number[] }[]
  /** Notice texts, each once; packages and data name them by index. */
  readonly texts: readonly string[]
}

/** The list in its shipped form: identical notice texts (the same project's licence) kept once. */
export function licenceList(platform: string, packages: readonly BundledPackage[], data: readonly { title: string; license: string; text: string }[]): LicenceList {
  const texts: string[] = []
  const index = new Map<string, number>()
  const ref = (t: string) => {
    let i = index.get(t)
    if (i === undefined) {
      i = texts.push(t) - 1
      index.set(t, i)
    }
    return i
  }
  return {
    platform,
    packages: packages.map((p) => ({ ...p, notices: p.notices.map((n) => ref(n.text)) })),
    data: data.map((d) => ({ title: d.title, license: d.license, notices: [ref(d.text)] })),
    texts,
  }
}

const EMPTY: LicenceList = { platform: '', packages: [], data: [], texts: [] }

export const step: DataStep = {
  name: 'licenses',
  runsLast: true,
  inputs: (ctx) => ['package-lock.json', 'app.config.ts', 'metro.config.js', 'babel.config.js', 'index.ts', 'src', 'tools/licenses/collect.ts'].map((p) => join(ctx.root, p)),
  outputs: (ctx) => [outFile(ctx, 'web'), outFile(ctx, 'native')],
  async run(ctx) {
    // The app imports the list; a first build needs a file there before the export.
    for (const t of Object.keys(PLATFORMS) as Target[]) if (!existsSync(outFile(ctx, t))) await writeAtomic(outFile(ctx, t), JSON.stringify(EMPTY))
    const tmp = await mkdtemp(join(tmpdir(), 'lumra-licenses-'))
    try {
      for (const [target, platform] of Object.entries(PLATFORMS) as [Target, string][]) {
        const sources = await bundledSources(ctx.root, platform, tmp)
        const dirs = sources.map(packageDirOf).filter((d): d is string => d !== undefined)
        const packages = describePackages(ctx.root, dirs)
        if (packages.length === 0) throw new Error(`${platform}: no package found in the bundle`)
        const shipped = new Set(sources.map((s) => /\/assets\/data\/([^/]+)$/.exec(s.replaceAll('\\', '/'))?.[1]).filter(Boolean))
        const data = []
        for (const d of DATA_NOTICES) if (shipped.has(d.asset)) data.push({ title: d.title, license: d.license, text: await d.text(ctx) })
        const list = licenceList(platform, packages, data)
        await writeAtomic(outFile(ctx, target), JSON.stringify(list))
        const missing = packages.filter((p) => p.notices.length === 0).map((p) => p.name)
        console.log(`data: licenses ${target}: ${packages.length} packages, ${list.texts.length} notice texts, ${data.length} data notices` + (missing.length ? `; without a notice file: ${missing.join(', ')}` : ''))
      }
    } finally {
      await rm(tmp, { recursive: true, force: true })
    }
  },
}
