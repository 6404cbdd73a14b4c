// The content build: writes what the content server serves into content/ from ../shared/data and
// the project's own configuration document. Incremental (a file newer than its inputs and than
// these tools is kept) and loud: any failed check stops the build with a non-zero exit.
import { createHash } from 'node:crypto'
import { readdir, readFile, stat } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

import wawoff2 from 'wawoff2'

import { AUDIO_PORT } from '../local_ports.ts'
import { buildStandin } from '../standin/build.ts'
import { liveRadiosDoc, stationDoc } from '../standin/catalogue.ts'
import { writeAtomic } from '../write_atomic.ts'

import { buildPackDoc, checkedPack, readLayout, slotMismatches, VerseIds, type LayoutPage } from './pack.ts'
import { cmapCodePoints, hasTrueTypeSignature } from './ttf.ts'

export const FONT_SET = 'qcf-v2-n6'

export interface ContentContext {
  readonly shared: string
  readonly out: string
  /**
   * The local profile: the stand-in audio service's origin and its generated files. The
   * configuration then points the app at the stand-in, and /v1/radios and /v1/station name
   * its streams and files. Without it the configuration keeps the public service.
   */
  readonly local?: { readonly audioOrigin: string; readonly standin: string }
  /** The configuration document to serve; the project's own by default. */
  readonly config?: string
}

export interface BuildReport {
  readonly packBytes: number
  readonly packBuilt: boolean
  readonly manifestBuilt: boolean
  readonly fontsBuilt: number
  readonly fontBytes: number
  readonly ms: number
}

// Jest loads this file as CommonJS (only __dirname); Node as a module (only import.meta).
const TOOLS = typeof __dirname === 'string' ? __dirname : import.meta.dirname
export const TOOL_SOURCES = ['build.ts', 'pack.ts', 'ttf.ts', '../../src/data/mushaf_pack.ts', '../../src/data/gzip.ts', '../../src/core/remote_config.ts'].map((f) => join(TOOLS, f))
export const CONFIG_SOURCE = join(TOOLS, 'config.json')

export function layoutPath(ctx: ContentContext): string {
  return join(ctx.shared, 'mushaf/mushaf-v2-pages.json')
}
export function woff2Path(ctx: ContentContext, page: number): string {
  return join(ctx.shared, 'mushaf/fonts-woff2', `QPC2_p${String(page).padStart(3, '0')}.woff2`)
}
export function fontPath(ctx: ContentContext, page: number): string {
  return join(ctx.out, 'fonts', FONT_SET, `p${page}.ttf`)
}

async function mtime(path: string): Promise<number | undefined> {
  try {
    return (await stat(path)).mtimeMs
  } catch {
    return undefined
  }
}

async function fresh(output: string, inputs: readonly string[]): Promise<boolean> {
  const out = await mtime(output)
  if (out === undefined) return false
  for (const i of inputs) {
    const t = await mtime(i)
    if (t === undefined) throw new Error(`missing input ${i}`)
    if (t > out) return false
  }
  return true
}

/** Written only when the text differs, so an unchanged document keeps its time and ETag. */
async function writeChanged(path: string, text: string): Promise<void> {
  const old = await readFile(path, 'utf8').catch(() => undefined)
  if (old !== text) await writeAtomic(path, text)
}

/** The mp3quran base address of the local profile's configuration. */
export const localApi = (audioOrigin: string) => `${audioOrigin}/api/v3`

// The app's own parser judges the document: Node needs the resolver hook to load it (its
// siblings are imported without extensions), Jest resolves them itself.
type RemoteConfigModule = typeof import('../../src/core/remote_config.ts')
async function remoteConfig(): Promise<RemoteConfigModule['RemoteConfig']> {
  if (typeof __dirname === 'string') return (require('../../src/core/remote_config') as RemoteConfigModule).RemoteConfig
  await import('../src_resolver.ts')
  return ((await import('../../src/core/remote_config.ts')) as RemoteConfigModule).RemoteConfig
}

async function buildConfig(ctx: ContentContext): Promise<void> {
  const doc = JSON.parse(await readFile(ctx.config ?? CONFIG_SOURCE, 'utf8')) as Record<string, unknown>
  // Every member must be one the app takes as written: a value it would replace by its
  // default ("minBuild": "7" turns the update gate off) stops the build. (The local profile's
  // stand-in address is the build's own choice, put in after the check.)
  const dropped = (await remoteConfig()).droppedMembers(doc)
  if (dropped.length > 0) throw new Error(`config.json: the app would not take ${dropped.join(', ')}`)
  if (doc.fontSet !== FONT_SET) throw new Error(`config.json: fontSet must be ${FONT_SET}`)
  if (ctx.local) doc.mp3quranApi = localApi(ctx.local.audioOrigin)
  await writeChanged(join(ctx.out, 'v1/config'), JSON.stringify(doc))
}

/** The local profile's radio list and station, over the stand-in's streams and files. */
async function buildLocalRadio(ctx: ContentContext): Promise<void> {
  if (!ctx.local) return
  const { plan } = await buildStandin({ shared: ctx.shared, out: ctx.local.standin })
  await writeChanged(join(ctx.out, 'v1/radios'), JSON.stringify(liveRadiosDoc(ctx.local.audioOrigin)))
  await writeChanged(join(ctx.out, 'v1/station'), JSON.stringify(stationDoc(ctx.local.audioOrigin, plan)))
  await writeChanged(localStamp(ctx.out, ctx.local.audioOrigin), ctx.local.audioOrigin)
}

/** Marks the content folder as built for one stand-in origin (the data build's freshness check). */
export function localStamp(out: string, audioOrigin: string): string {
  return join(out, 'v1', `.local-${new URL(audioOrigin).port}`)
}

async function buildPack(ctx: ContentContext, layout: readonly LayoutPage[], ids: VerseIds): Promise<boolean> {
  const pack = join(ctx.out, 'v1/mushaf/pack')
  const inputs = [layoutPath(ctx), join(ctx.shared, 'quran/quran-data.xml'), ...TOOL_SOURCES]
  if (await fresh(pack, inputs)) return false
  const doc = buildPackDoc(layout, ids)
  const model = checkedPack(doc)
  const faults = slotMismatches(model, layout, ids)
  if (faults.length > 0) throw new Error(`pack slots differ from the print on ${faults.length} lines:\n${faults.slice(0, 20).join('\n')}`)
  if (model.pageCount !== 604) throw new Error(`pack has ${model.pageCount} pages`)
  // Level 9 and no timestamp in the header: the same layout always gives the same bytes, so
  // an unchanged pack keeps its digest and devices download nothing.
  await writeAtomic(pack, gzipSync(JSON.stringify(doc), { level: 9 }))
  return true
}

const sha256Hex = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex')

/**
 * The manifest: the pack's digest and, for the font set, each page font's size and digest, in
 * page order. The app stores a font only when both match, and sizes its download card by them.
 */
async function buildManifest(ctx: ContentContext): Promise<boolean> {
  const pack = join(ctx.out, 'v1/mushaf/pack')
  const manifest = join(ctx.out, 'v1/mushaf/manifest')
  const fonts = Array.from({ length: 604 }, (_, i) => fontPath(ctx, i + 1))
  if (await fresh(manifest, [pack, ...fonts, ...TOOL_SOURCES])) return false
  const packBytes = await readFile(pack)
  const entries: [number, string][] = []
  for (const f of fonts) {
    const bytes = await readFile(f)
    entries.push([bytes.length, sha256Hex(bytes)])
  }
  await writeAtomic(manifest, JSON.stringify({ sha256: sha256Hex(packBytes), bytes: packBytes.length, fonts: { [FONT_SET]: entries } }))
  return true
}

function usedCodePoints(page: LayoutPage): Set<number> {
  const used = new Set<number>()
  for (const line of page.lines) for (const w of line.words ?? []) for (const ch of w.glyph) used.add(ch.codePointAt(0) ?? 0)
  return used
}

async function buildFont(ctx: ContentContext, page: LayoutPage, decompress: (b: Uint8Array) => Promise<Uint8Array>): Promise<boolean> {
  const source = woff2Path(ctx, page.page)
  const target = fontPath(ctx, page.page)
  if (await fresh(target, [source, layoutPath(ctx), ...TOOL_SOURCES])) return false
  const ttf = await decompress(await readFile(source))
  if (!hasTrueTypeSignature(ttf)) throw new Error(`page ${page.page}: ${source} does not decompress to TrueType`)
  const mapped = cmapCodePoints(ttf)
  const missing = [...usedCodePoints(page)].filter((c) => !mapped.has(c))
  if (missing.length > 0) {
    throw new Error(`page ${page.page}: font lacks ${missing.length} glyphs (${missing.slice(0, 5).map((c) => 'U+' + c.toString(16).toUpperCase()).join(' ')})`)
  }
  await writeAtomic(target, ttf)
  return true
}

export async function buildContent(ctx: ContentContext): Promise<BuildReport> {
  const t0 = performance.now()
  const layout = await readLayout(layoutPath(ctx))
  const ids = new VerseIds(await readFile(join(ctx.shared, 'quran/quran-data.xml'), 'utf8'))
  await buildConfig(ctx)
  await buildLocalRadio(ctx)
  const pages = [...layout].sort((a, b) => a.page - b.page)
  if (pages.length !== 604 || pages.some((p, i) => p.page !== i + 1)) throw new Error('layout must list pages 1..604')
  let fontsBuilt = 0
  for (const page of pages) if (await buildFont(ctx, page, wawoff2.decompress)) fontsBuilt++
  const fontDir = join(ctx.out, 'fonts', FONT_SET)
  const names = (await readdir(fontDir)).filter((f) => f.endsWith('.ttf'))
  if (names.length !== 604) throw new Error(`${fontDir} holds ${names.length} fonts, expected 604`)
  let fontBytes = 0
  for (const f of names) fontBytes += (await stat(join(fontDir, f))).size
  const packBuilt = await buildPack(ctx, layout, ids)
  const manifestBuilt = await buildManifest(ctx)
  const packBytes = (await stat(join(ctx.out, 'v1/mushaf/pack'))).size
  return { packBytes, packBuilt, manifestBuilt, fontsBuilt, fontBytes, ms: Math.round(performance.now() - t0) }
}

const ROOT = resolve(TOOLS, '../..')
/** The checkout's content folder, for the local profile unless LUMRA_PROFILE=production. */
export function defaultContext(): ContentContext {
  const local = process.env.LUMRA_PROFILE === 'production' ? undefined : { audioOrigin: `http://127.0.0.1:${AUDIO_PORT}`, standin: join(ROOT, 'standin') }
  return { shared: resolve(process.env.SHARED_DATA ?? join(ROOT, '../shared/data')), out: join(ROOT, 'content'), local }
}

if (typeof __dirname !== 'string' && import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  buildContent(defaultContext()).then(
    (r) => {
      const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
      console.log(`content: pack ${kb(r.packBytes)}${r.packBuilt ? ' (built)' : ''}, ${r.fontsBuilt} of 604 fonts built (${(r.fontBytes / 1048576).toFixed(1)} MB in all), ${r.ms} ms`)
    },
    (e: unknown) => {
      console.error('content build failed:', e instanceof Error ? e.message : e)
      process.exit(1)
    },
  )
}
