/**
 * @jest-environment node
 */
// Checks the shipped content folder (built by `node tools/build_data.ts`) against the print.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { setMp3quranBase } from '../../src/core/endpoints'
import { RemoteConfig } from '../../src/core/remote_config'
import { decodePack, type MushafPack } from '../../src/data/mushaf_pack'

import { buildContent, defaultContext, fontPath, localApi } from './build'
import { readLayout, slotMismatches, VerseIds, type LayoutPage } from './pack'
import { hasTrueTypeSignature } from './ttf'

const ctx = defaultContext()
const packFile = join(ctx.out, 'v1/mushaf/pack')
let pack: MushafPack
let layout: LayoutPage[]
let ids: VerseIds

beforeAll(async () => {
  if (!existsSync(packFile)) throw new Error('content/ is not built: run node tools/build_data.ts')
  pack = decodePack(new Uint8Array(await readFile(packFile)))
  layout = await readLayout(join(ctx.shared, 'mushaf/mushaf-v2-pages.json'))
  ids = new VerseIds(await readFile(join(ctx.shared, 'quran/quran-data.xml'), 'utf8'))
})

test('slots of the shipped pack draw every header, basmala and text line of the print', () => {
  expect(pack.pageCount).toBe(604)
  expect(slotMismatches(pack, layout, ids)).toEqual([])
})

test('every verse is on the page of the V2 page table', () => {
  const table = JSON.parse(readFileSync(join(ctx.shared, 'quran/page-starts-v2.json'), 'utf8')) as { pages: { page: number; sura: number; aya: number }[] }
  const starts = table.pages.map((p) => ids.id(`${p.sura}:${p.aya}`))
  const wrong: string[] = []
  let page = 0
  for (let v = 1; v <= 6236; v++) {
    while (page + 1 < starts.length && (starts[page + 1] ?? Infinity) <= v) page++
    if (pack.pageOfVerse(v) !== page + 1) wrong.push(`${v}: ${pack.pageOfVerse(v)} ≠ ${page + 1}`)
  }
  expect(wrong).toEqual([])
  expect(starts.every((v, i) => pack.firstVerse(i + 1) === v)).toBe(true)
})

test('the opening pages: header (and basmala of surah 2) directly above the text, no blank after it', () => {
  const kinds = (p: number) => pack.slots(p, (v) => ids.ref(v)).map((s) => s.kind)
  expect(kinds(1)).toEqual([...Array(7).fill('blank'), 'header', ...Array(7).fill('text')])
  expect(kinds(2)).toEqual([...Array(7).fill('blank'), 'header', 'basmala', ...Array(6).fill('text')])
})

test('segments are one verse each, words joined by single spaces', () => {
  const segs = [...pack.pages.values()].flatMap((lines) => [...lines.values()].flat())
  expect(segs.every((s) => s.glyphs.length > 0 && !/^ | $| {2}/.test(s.glyphs))).toBe(true)
  // 83,668 word records; the two halves of 2:181 word 3 are one word
  expect(segs.reduce((n, s) => n + s.glyphs.split(' ').length, 0)).toBe(83667)
})

test('the manifest carries the pack digest; config and fonts are in place', () => {
  const manifest = JSON.parse(readFileSync(join(ctx.out, 'v1/mushaf/manifest'), 'utf8')) as { sha256: string }
  expect(manifest.sha256).toBe(createHash('sha256').update(readFileSync(packFile)).digest('hex'))
  // every member of the served configuration is one the local build accepts, none falls back;
  // it points the app at the audio stand-in
  const api = localApi(ctx.local?.audioOrigin ?? '')
  setMp3quranBase(api)
  expect(RemoteConfig.fromText(readFileSync(join(ctx.out, 'v1/config'), 'utf8'))).toEqual({
    fontSet: 'qcf-v2-n6',
    mp3quranApi: api,
    officialRadio: true,
    ayahRepeat: true,
    minBuild: 1,
    updateMessage: '',
    storeUrl: '',
    banner: undefined,
  })
  for (const page of [1, 2, 302, 604]) expect(hasTrueTypeSignature(readFileSync(fontPath(ctx, page)))).toBe(true)
})

test('a second build writes nothing', async () => {
  const r = await buildContent(ctx)
  expect([r.packBuilt, r.fontsBuilt]).toEqual([false, 0])
})

test('a font that is not a valid WOFF2 stops the build, naming the page', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'lumra-content-'))
  try {
    const shared = join(dir, 'shared')
    await mkdir(join(shared, 'mushaf/fonts-woff2'), { recursive: true })
    await mkdir(join(shared, 'quran'))
    await symlink(join(ctx.shared, 'mushaf/mushaf-v2-pages.json'), join(shared, 'mushaf/mushaf-v2-pages.json'))
    await symlink(join(ctx.shared, 'quran/quran-data.xml'), join(shared, 'quran/quran-data.xml'))
    for (let p = 1; p <= 3; p++) {
      const name = `QPC2_p00${p}.woff2`
      await symlink(join(ctx.shared, 'mushaf/fonts-woff2', name), join(shared, 'mushaf/fonts-woff2', name))
    }
    // page 4 gets page 3's font: a valid font that lacks page 4's glyphs
    await symlink(join(ctx.shared, 'mushaf/fonts-woff2/QPC2_p003.woff2'), join(shared, 'mushaf/fonts-woff2/QPC2_p004.woff2'))
    await expect(buildContent({ shared, out: join(dir, 'out') })).rejects.toThrow(/page 4: font lacks \d+ glyphs/)
    // replace the link itself, never what it points at
    await rm(join(shared, 'mushaf/fonts-woff2/QPC2_p004.woff2'))
    await writeFile(join(shared, 'mushaf/fonts-woff2/QPC2_p004.woff2'), 'not a font')
    await expect(buildContent({ shared, out: join(dir, 'out') })).rejects.toThrow()
  } finally {
    await rm(dir, { recursive: true, force: true })
  }
})
