// Turns an exported web build (expo export --platform web) into an installable, offline web
// app: shortens the chunks' names, copies the icons, writes the manifest, links both from the
// page, preloads the first screen's fonts, asks for the page's scripts to be compiled as they
// load and generates the service worker with its precache list. Run after the export, with the
// same build profile:
//   node tools/web_app/build.ts dist-web
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'

import { generateSW } from 'workbox-build'

import { checkCompiledIn, profileBases } from './bases.ts'
import { serviceWorkerOptions, type ServiceBases } from './caching.ts'
import { withCompileHints } from './compile_hints.ts'
import { entryFonts, withFontPreloads } from './font_preloads.ts'
import { MANIFEST_URL, WEB_ICONS, webManifest, withManifestLinks } from './manifest.ts'
import { shortenChunkNames } from './short_chunks.ts'

const ROOT = resolve(import.meta.dirname, '../..')

export interface WebAppBuild {
  /** Files in the precache and their total size in bytes. */
  readonly count: number
  readonly size: number
}

export async function buildWebApp(dist: string, given?: ServiceBases): Promise<WebAppBuild> {
  const bases = given ?? (await profileBases(ROOT))
  await checkCompiledIn(dist, bases)
  await shortenChunkNames(dist)
  await mkdir(join(dist, 'icons'), { recursive: true })
  for (const icon of WEB_ICONS) await copyFile(join(ROOT, icon.source), join(dist, icon.url))
  await writeFile(join(dist, MANIFEST_URL), JSON.stringify(webManifest(), null, 2) + '\n')
  const page = join(dist, 'index.html')
  const html = await readFile(page, 'utf8')
  await writeFile(page, withFontPreloads(withManifestLinks(html), await entryFonts(dist, html)))
  await withCompileHints(dist, html)
  const { count, size, warnings } = await generateSW(serviceWorkerOptions(dist, bases))
  // A warning means a file the shell needs was left out (too large, unreadable): stop here.
  if (warnings.length > 0) throw new Error('service worker: ' + warnings.join('; '))
  await withRuntimeNotice(join(dist, 'sw.js'))
  return { count, size }
}

/** The worker file carries Workbox's runtime, whose MIT licence asks for its notice in every copy. */
async function withRuntimeNotice(sw: string): Promise<void> {
  const notice = (await readFile(join(ROOT, 'node_modules/workbox-core/LICENSE'), 'utf8')).trim().replace(/\*\//g, '* /')
  await writeFile(sw, `/*! Workbox (workbox-core, -routing, -strategies, -precaching, -expiration, -cacheable-response)\n${notice}\n*/\n` + (await readFile(sw, 'utf8')))
}

const isMain = import.meta.url === `file://${process.argv[1]}`
if (isMain) {
  const dist = resolve(process.argv[2] ?? 'dist-web')
  const t0 = performance.now()
  const { count, size } = await buildWebApp(dist)
  console.log(`web app: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB), sw.js written in ${Math.round(performance.now() - t0)} ms`)
}
