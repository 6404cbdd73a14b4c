// The two web builds the first-load benchmarks compare: this app (local profile) and a blank
// Expo Router app generated here from the installed packages (one stack layout, one /home route
// with a heading), both exported by the same Expo CLI. An export is kept in the temporary folder
// under a hash of everything that goes into it, so the benchmarks that need it share one export.
import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

export const ROOT = resolve(import.meta.dirname, '../..')
const CACHE = join(tmpdir(), 'lumra-bench-web')

/** Files of the checkout that git tracks or would track (not the ignored build products). */
function sourceHash(dir: string, extra: string): string {
  const hash = createHash('sha256').update(extra)
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: dir, encoding: 'utf8' }).split('\n').filter((f) => f !== '' && !f.startsWith('bench/'))
  // The data files are build products but go into the bundle as assets.
  const data = join(dir, 'assets/data')
  if (existsSync(data)) files.push(...readdirSync(data).map((f) => 'assets/data/' + f))
  for (const f of files.sort()) {
    const path = join(dir, f)
    if (existsSync(path)) hash.update(f).update(readFileSync(path))
  }
  return hash.digest('hex').slice(0, 16)
}

function expoExport(project: string, out: string, env: Record<string, string>, clear = false): void {
  rmSync(out, { recursive: true, force: true })
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, ...(clear ? ['--clear'] : [])], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
}

/** This app's web build with the local profile (the one the run command serves and the browser tests drive). */
export function appBuild(): string {
  const env = { LUMRA_PROFILE: 'local', LUMRA_CONTENT_PORT: process.env.LUMRA_CONTENT_PORT ?? '', LUMRA_AUDIO_PORT: process.env.LUMRA_AUDIO_PORT ?? '' }
  const out = join(CACHE, 'app-' + sourceHash(ROOT, JSON.stringify(env)))
  if (!existsSync(join(out, 'index.html'))) {
    console.log('exporting the app…')
    expoExport(ROOT, out, env)
    // what the run command serves: the export made an installable app, its fonts preloaded
    execFileSync('node', ['tools/web_app/build.ts', out], { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit'] })
  }
  return out
}

const BLANK_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-router', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { output: 'single', bundler: 'metro' }, plugins: ['expo-router'] } }),
  // The installed packages are reached through a link; Metro must be told to watch where it points.
  'metro.config.js': [
    "const { realpathSync } = require('node:fs')",
    "const { join } = require('node:path')",
    "const { getDefaultConfig } = require('expo/metro-config')",
    'const config = getDefaultConfig(__dirname)',
    "config.watchFolders = [realpathSync(join(__dirname, 'node_modules'))]",
    'module.exports = config',
  ].join('\n'),
  'app/_layout.tsx': "import { Stack } from 'expo-router'\n\nexport default function Layout() {\n  return <Stack />\n}\n",
  'app/home.tsx': [
    "import { Text, View } from 'react-native'",
    '',
    'export default function Home() {',
    '  return (',
    '    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>',
    '      <Text role="heading">Home</Text>',
    '    </View>',
    '  )',
    '}',
  ].join('\n'),
}

/** A blank Expo Router app over the same installed packages. */
export function blankBuild(): string {
  const lock = readFileSync(join(ROOT, 'package-lock.json'))
  const key = createHash('sha256').update(lock).update(JSON.stringify(BLANK_FILES)).digest('hex').slice(0, 16)
  const out = join(CACHE, 'blank-' + key)
  if (existsSync(join(out, 'index.html'))) return out
  const project = join(CACHE, 'blank-project')
  rmSync(project, { recursive: true, force: true })
  mkdirSync(join(project, 'app'), { recursive: true })
  for (const [name, text] of Object.entries(BLANK_FILES)) writeFileSync(join(project, name), text)
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir')
  console.log('exporting a blank Expo Router app…')
  // Metro's transform cache is shared by the projects of the machine: the router's entry, once
  // transformed for this app's routes, must not be reused for the blank app's.
  expoExport(project, out, {}, true)
  return out
}
