/**
 * @jest-environment node
 */
// Builds the content folder into a temporary folder (never into content/, which the run command
// serves) and checks it against the print and against the app's own parsers.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { gunzipSync, strFromU8 } from 'fflate'

import { PUBLIC_MP3QURAN_API, setMp3quranBase } from '../../src/core/endpoints'
import { RemoteConfig } from '../../src/core/remote_config'
import { parseManifest } from '../../src/data/mushaf_manifest'
import { decodePack, parsePack, type MushafPack } from '../../src/data/mushaf_pack'

import { buildContent, CONFIG_SOURCE, defaultContext, fontPath, localApi, type ContentContext } from './build'
import { readLayout, slotMismatches, VerseIds, type LayoutPage } from './pack'
import { hasTrueTypeSignature } from './ttf'

const { shared } = defaultContext()
let ctx: ContentContext
let packFile: string
let pack: MushafPack
let layout: LayoutPage[]
let ids: VerseIds

beforeAll(async () => {
  // the production profile's folder: the local one adds the stand-in's radio documents, whose
  // generated audio the browser tests' build checks
  ctx = { shared, out: await mkdtemp(join(tmpdir(), 'lumra-content-')) }
  await buildContent(ctx)
  packFile = join(ctx.out, 'v1/mushaf/pack')
  pack = decodePack(new Uint8Array(await readFile(packFile)))
  layout = await readLayout(join(shared, 'mushaf/mushaf-v2-pages.json'))
  ids = new VerseIds(await readFile(join(shared, 'quran/quran-data.xml'), 'utf8'))
})

afterAll(async () => {
  setMp3quranBase(PUBLIC_MP3QURAN_API)
  if (ctx !== undefined) await rm(ctx.out, { recursive: true, force: true })
})

test('slots of the shipped pack draw every header, basmala and text line of the print', () => {
  expect(pack.pageCount).toBe(604)
  expect(slotMismatches(pack, layout, ids)).toEqual([])
})

test('every verse is on the page of the V2 page table', () => {
  const table = JSON.parse(readFileSync(join(shared, 'quran/page-starts-v2.json'), 'utf8')) as { pages: { page: number; sura: number; aya: number }[] }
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

test('the manifest carries the pack digest and every font\'s true size and digest, as the app reads it', () => {
  const text = readFileSync(join(ctx.out, 'v1/mushaf/manifest'), 'utf8')
  const manifest = parseManifest(text)
  expect(manifest.sha256).toBe(createHash('sha256').update(readFileSync(packFile)).digest('hex'))
  const fonts = manifest.fonts.get('qcf-v2-n6') ?? []
  expect(fonts).toHaveLength(604)
  for (const page of [1, 2, 302, 604]) {
    const bytes = readFileSync(fontPath(ctx, page))
    expect(hasTrueTypeSignature(bytes)).toBe(true)
    expect(fonts[page - 1]).toEqual({ bytes: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') })
  }
})

test('the served configuration: every member is one the app takes as written', () => {
  const text = readFileSync(join(ctx.out, 'v1/config'), 'utf8')
  expect(RemoteConfig.droppedMembers(JSON.parse(text))).toEqual([])
  expect(RemoteConfig.fromText(text)).toMatchObject({ fontSet: 'qcf-v2-n6', mp3quranApi: PUBLIC_MP3QURAN_API, minBuild: 1 })
})

test('the local profile points the app at the audio stand-in, an address only the build may give', () => {
  const api = localApi('http://127.0.0.1:8788')
  expect(RemoteConfig.fromJson({ mp3quranApi: api }).mp3quranApi).toBe(PUBLIC_MP3QURAN_API)
  setMp3quranBase(api)
  expect(RemoteConfig.droppedMembers({ mp3quranApi: api })).toEqual([])
})

test.each([
  ['a minimum build written as text', { minBuild: '7' }, 'minBuild'],
  ['a feature switch that is not a boolean', { features: { officialRadio: true, ayahRepeat: 'yes' } }, 'features.ayahRepeat'],
  ['an http store address', { storeUrl: 'http://example.org/app' }, 'storeUrl'],
  ['a member the app does not know', { fontset: 'qcf-v2-n6' }, 'fontset'],
  ['a banner without text', { banner: { id: 'a', text: '' } }, 'banner'],
])('a configuration with %s stops the build, naming it', async (_name, change, member) => {
  const dir = await mkdtemp(join(tmpdir(), 'lumra-config-'))
  try {
    const config = join(dir, 'config.json')
    await writeFile(config, JSON.stringify({ ...JSON.parse(readFileSync(CONFIG_SOURCE, 'utf8')), ...change }))
    await expect(buildContent({ shared, out: join(dir, 'out'), config })).rejects.toThrow(`the app would not take ${member}`)
  } finally {
    await rm(dir, { recursive: true, force: true })
  }
})

test('one flipped bit of the pack (byte 450, bit 4) that plain inflating turns into another pack is refused', () => {
  const bytes = new Uint8Array(readFileSync(packFile))
  bytes[450] = (bytes[450] ?? 0) ^ 0x10
  // the inflater alone (as the app used it) does not check the trailer: this decodes, and
  // renumbers page 3's verse stops
  const plain = parsePack(JSON.parse(strFromU8(gunzipSync(bytes))))
  expect(plain.pages.get(3)).not.toEqual(pack.pages.get(3))
  expect(() => decodePack(bytes)).toThrow(/CRC/)
})

test('a second build writes nothing', async () => {
  const r = await buildContent(ctx)
  expect([r.packBuilt, r.manifestBuilt, r.fontsBuilt]).toEqual([false, false, 0])
})

test('a font that is not a valid WOFF2 stops the build, naming the page', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'lumra-content-'))
  try {
    const fake = join(dir, 'shared')
    await mkdir(join(fake, 'mushaf/fonts-woff2'), { recursive: true })
    await mkdir(join(fake, 'quran'))
    await symlink(join(shared, 'mushaf/mushaf-v2-pages.json'), join(fake, 'mushaf/mushaf-v2-pages.json'))
    await symlink(join(shared, 'quran/quran-data.xml'), join(fake, 'quran/quran-data.xml'))
    for (let p = 1; p <= 3; p++) {
      const name = `QPC2_p00${p}.woff2`
      await symlink(join(shared, 'mushaf/fonts-woff2', name), join(fake, 'mushaf/fonts-woff2', name))
    }
    // page 4 gets page 3's font: a valid font that lacks page 4's glyphs
    await symlink(join(shared, 'mushaf/fonts-woff2/QPC2_p003.woff2'), join(fake, 'mushaf/fonts-woff2/QPC2_p004.woff2'))
    await expect(buildContent({ shared: fake, out: join(dir, 'out') })).rejects.toThrow(/page 4: font lacks \d+ glyphs/)
    // replace the link itself, never what it points at
    await rm(join(fake, 'mushaf/fonts-woff2/QPC2_p004.woff2'))
    await writeFile(join(fake, 'mushaf/fonts-woff2/QPC2_p004.woff2'), 'not a font')
    await expect(buildContent({ shared: fake, out: join(dir, 'out') })).rejects.toThrow()
  } finally {
    await rm(dir, { recursive: true, force: true })
  }
})
