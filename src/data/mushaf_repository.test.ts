import { strToU8 } from 'fflate'
import { createStore } from 'jotai'

import { gz, packBytes } from '../../testing/pack_fixtures'
import { contentUrl, setContentBase } from '../core/endpoints'
import { httpClientProvider } from '../core/http_client_provider'
import { sharedPrefsProvider } from '../core/store'
import { fakeFiles } from '../platform/files/fake'
import { fakeHttp } from '../platform/http/fake'
import { fakePrefs } from '../platform/preferences/fake'

import { filesProvider } from './files_provider'
import { _resolvePack, digest, MANIFEST_FILE, mushafProvider, MushafRepository, mushafStoreProvider, recheckMushafProvider } from './mushaf_repository'

setContentBase('http://127.0.0.1:8787')
const MANIFEST = contentUrl('/v1/mushaf/manifest')
const PACK = contentUrl('/v1/mushaf/pack')
const FILE = '/support/mushaf-1.pack.gz'
const RECORD = '/support/' + MANIFEST_FILE
const HOUR = 3_600_000
const DAY = 24 * HOUR
const NOW = Date.UTC(2026, 0, 1)

const OLD = packBytes(1)
const NEW = packBytes(2)
const manifestOf = (bytes: Uint8Array, extra: object = {}) => JSON.stringify({ sha256: digest(bytes), ...extra })

interface Setup {
  /** The pack on the device, with the manifest it was checked against (or none, or another). */
  readonly stored?: Uint8Array
  readonly recorded?: Uint8Array | null
  readonly checkedAt?: number
  readonly build?: number
  /** What the server offers; absent: the network is down. */
  readonly serve?: Uint8Array
  readonly manifestSha?: string
}

function setup(opts: Setup = {}) {
  const files = fakeFiles()
  if (opts.stored) {
    files.files.set(FILE, opts.stored)
    const recorded = opts.recorded === undefined ? opts.stored : opts.recorded
    if (recorded !== null) files.files.set(RECORD, strToU8(manifestOf(recorded)))
  }
  files.versions.set(FILE, 0)
  const prefs = fakePrefs({
    ...(opts.checkedAt !== undefined ? { packCheckedAt: opts.checkedAt } : {}),
    ...(opts.build !== undefined ? { packCheckedBuild: opts.build } : {}),
  })
  const http = fakeHttp()
  if (opts.serve) {
    http.routes[MANIFEST] = { body: opts.manifestSha ? JSON.stringify({ sha256: opts.manifestSha }) : manifestOf(opts.serve) }
    http.routes[PACK] = { body: opts.serve }
  } else http.offline = true
  const repository = new MushafRepository(http, files)
  let invalidations = 0
  const deps = { repository, prefs, now: () => NOW, invalidate: () => void invalidations++ }
  return { files, prefs, http, repository, resolve: () => _resolvePack(deps), invalidations: () => invalidations }
}
const firstVerse = (p: { firstVerse(page: number): number } | null) => p?.firstVerse(1)
const settle = () => new Promise((r) => setTimeout(r, 0))
const checked = (prefs: ReturnType<typeof fakePrefs>) => [prefs.getInt('packCheckedAt'), prefs.getInt('packCheckedBuild')]

describe('resolving the pack', () => {
  test('first start offline: none, and nothing is written', async () => {
    const t = setup()
    expect(await t.resolve()).toBeNull()
    expect(t.prefs.keys()).toEqual([])
    expect(t.files.ops.filter((o) => !/^(exists|list)/.test(o))).toEqual([])
  })

  test('first start online: the pack is stored through a temporary file beside its manifest, and the check recorded', async () => {
    const t = setup({ serve: NEW })
    expect(firstVerse(await t.resolve())).toBe(2)
    expect(t.files.ops.filter((o) => /^(write|rename)/.test(o))).toEqual([`write ${FILE}.tmp`, `rename ${FILE}.tmp`, `write ${RECORD}.tmp`, `rename ${RECORD}.tmp`])
    expect(t.files.files.get(FILE)).toEqual(NEW)
    expect(checked(t.prefs)).toEqual([NOW, 10])
    // the next start finds it without the server
    const again = new MushafRepository(fakeHttp(), t.files)
    expect(firstVerse(await again.loadLocal())).toBe(2)
  })

  test('checked 5 hours ago by this build: the stored pack, without any network access', async () => {
    const t = setup({ stored: OLD, checkedAt: NOW - 5 * HOUR, build: 10, serve: NEW })
    expect(firstVerse(await t.resolve())).toBe(1)
    await settle()
    expect(t.http.requests).toEqual([])
  })

  test.each([
    ['5 hours ago by another build', NOW - 5 * HOUR, 9],
    ['2 days ago', NOW - 2 * DAY, 10],
    ['never (no date stored)', undefined, 10],
    ['at a time ahead of the clock', NOW + 2 * HOUR, 10],
  ])('checked %s, same digest on the server: returned at once, then file untouched, check recorded, not invalidated', async (_name, checkedAt, build) => {
    const t = setup({ stored: OLD, checkedAt, build, serve: OLD })
    expect(firstVerse(await t.resolve())).toBe(1)
    await settle()
    expect(t.http.requests).toEqual([MANIFEST])
    expect(t.files.versions.get(FILE)).toBe(0)
    expect(checked(t.prefs)).toEqual([NOW, 10])
    expect(t.invalidations()).toBe(0)
  })

  test('a background check that finds a newer pack stores it and invalidates once', async () => {
    const t = setup({ stored: OLD, checkedAt: NOW - 2 * DAY, build: 10, serve: NEW })
    expect(firstVerse(await t.resolve())).toBe(1)
    await settle()
    expect(t.files.files.get(FILE)).toEqual(NEW)
    expect(t.invalidations()).toBe(1)
    expect(firstVerse(await t.resolve())).toBe(2)
  })

  test('a background check that fails: the stored pack stays in use and nothing is recorded', async () => {
    const t = setup({ stored: OLD, checkedAt: NOW - 2 * DAY, build: 10 })
    expect(firstVerse(await t.resolve())).toBe(1)
    await settle()
    expect(t.prefs.getInt('packCheckedAt')).toBe(NOW - 2 * DAY)
  })

  test('an intact pack stays usable offline however old its last check', async () => {
    for (const age of [40 * DAY, 400 * DAY]) {
      const t = setup({ stored: OLD, checkedAt: NOW - age, build: 10 })
      expect(firstVerse(await t.resolve())).toBe(1)
    }
  })

  test('a stored pack that differs from its recorded digest is no pack: none offline, replaced online', async () => {
    // one flipped bit in the compressed data (the stored file changed on the disk)
    const damaged = OLD.slice()
    damaged[40] = (damaged[40] ?? 0) ^ 0x10
    const offline = setup({ stored: damaged, recorded: OLD, checkedAt: NOW - HOUR, build: 10 })
    expect(await offline.resolve()).toBeNull()
    const online = setup({ stored: damaged, recorded: OLD, checkedAt: NOW - HOUR, build: 10, serve: OLD })
    expect(firstVerse(await online.resolve())).toBe(1)
    expect(online.files.files.get(FILE)).toEqual(OLD)
  })

  test('a stored pack without a recorded manifest is not trusted; the server vouches for it without a download', async () => {
    expect(await setup({ stored: OLD, recorded: null, checkedAt: NOW - HOUR, build: 10 }).resolve()).toBeNull()
    const t = setup({ stored: OLD, recorded: null, checkedAt: NOW - HOUR, build: 10, serve: OLD })
    expect(firstVerse(await t.resolve())).toBe(1)
    expect(t.http.requests).toEqual([MANIFEST])
    expect(t.files.files.has(RECORD)).toBe(true)
  })

  test('a stored pack that matches its digest but no longer decodes is deleted and treated as absent', async () => {
    const bad = gz({ pages: 'no' })
    const t = setup({ stored: bad, checkedAt: NOW - HOUR, build: 10 })
    expect(await t.resolve()).toBeNull()
    expect(t.files.files.has(FILE)).toBe(false)
  })

  test('a file system that fails to read gives none rather than an error, and keeps the file', async () => {
    const t = setup({ stored: OLD, checkedAt: NOW - HOUR, build: 10 })
    t.files.failOn('read')
    expect(await t.resolve()).toBeNull()
    expect(t.files.files.get(FILE)).toEqual(OLD)
  })
})

describe('refresh', () => {
  test('a download whose digest differs from the manifest: "pack checksum mismatch", the old file stays', async () => {
    const t = setup({ stored: OLD, serve: NEW, manifestSha: digest(packBytes(3)) })
    await expect(t.repository.refresh()).rejects.toThrow('pack checksum mismatch')
    expect(t.files.files.get(FILE)).toEqual(OLD)
    expect(t.files.versions.get(FILE)).toBe(0)
  })

  test.each([
    ['an undecodable download', gz({ pages: 'no' })],
    ['a download that is not gzip', strToU8('not gzip')],
    ['a pack that lacks a page', gz({ pages: [{ n: 1, lines: [[3, [[1, 'ab']]]] }] })],
  ])('%s with a matching digest fails and leaves the file', async (_name, body) => {
    const t = setup({ stored: OLD, serve: body })
    await expect(t.repository.refresh()).rejects.toThrow()
    expect(t.files.files.get(FILE)).toEqual(OLD)
  })

  test.each([
    ['a manifest that is an array', '[]'],
    ['a manifest without sha256', '{"sha": "x"}'],
    ['a manifest whose sha256 is not 64 hex digits', '{"sha256": "ABC"}'],
    ['a manifest that is not JSON', '<html>'],
  ])('%s fails before any download', async (_name, body) => {
    const t = setup({ stored: OLD, serve: NEW })
    t.http.routes[MANIFEST] = { body }
    await expect(t.repository.refresh()).rejects.toThrow()
    expect(t.http.requests).toEqual([MANIFEST])
  })

  test('a rename that fails keeps the old pack and removes the temporary file', async () => {
    const t = setup({ stored: OLD, serve: NEW })
    t.files.failOn('rename')
    await expect(t.repository.refresh()).rejects.toThrow()
    expect(t.files.files.get(FILE)).toEqual(OLD)
    expect(t.files.files.has(FILE + '.tmp')).toBe(false)
  })
})

describe('font table', () => {
  const table = (size: number) => Array.from({ length: 604 }, (_, i) => [size + i, 'a'.repeat(64)])

  test('from the manifest stored with the pack; without one, one request to the server for all callers', async () => {
    const t = setup({ stored: OLD, serve: OLD })
    t.files.files.set(RECORD, strToU8(manifestOf(OLD, { fonts: { 'qcf-v2-n6': table(2000) } })))
    expect((await t.repository.fontTable('qcf-v2-n6'))[9]?.bytes).toBe(2009)
    expect(t.http.requests).toEqual([])

    const bare = setup({ serve: OLD })
    bare.http.routes[MANIFEST] = { body: manifestOf(OLD, { fonts: { 'qcf-v2-n6': table(3000) } }) }
    const [a, b] = await Promise.all([bare.repository.fontTable('qcf-v2-n6'), bare.repository.fontTable('qcf-v2-n6')])
    expect([a[0]?.bytes, b[603]?.bytes]).toEqual([3000, 3603])
    expect(bare.http.requests).toEqual([MANIFEST])
    await expect(bare.repository.fontTable('qcf-v2-n7')).rejects.toThrow(/no fonts of qcf-v2-n7/)
  })
})

describe('mushafProvider', () => {
  function storeWith(t: ReturnType<typeof setup>) {
    const store = createStore()
    store.set(sharedPrefsProvider, t.prefs)
    store.set(filesProvider, t.files)
    store.set(httpClientProvider, t.http)
    store.set(mushafStoreProvider, store)
    return store
  }

  test('never fails: without its services it is none', async () => {
    expect(await createStore().get(mushafProvider)).toBeNull()
  })

  test('a background check that stores a newer pack makes the value resolve again', async () => {
    const t = setup({ stored: OLD, checkedAt: Date.now() - 2 * DAY, build: 10, serve: NEW })
    const store = storeWith(t)
    const seen: (number | undefined)[] = []
    store.sub(mushafProvider, () => void store.get(mushafProvider).then((p) => seen.push(firstVerse(p))))
    expect(firstVerse(await store.get(mushafProvider))).toBe(1)
    await settle()
    await settle()
    expect(firstVerse(await store.get(mushafProvider))).toBe(2)
    expect(seen).toContain(2)
  })

  test('a check that failed offline is made on the next return to the foreground once the network is back', async () => {
    const t = setup({ stored: OLD, checkedAt: Date.now() - 2 * DAY, build: 10, serve: NEW })
    t.http.offline = true
    const store = storeWith(t)
    expect(firstVerse(await store.get(mushafProvider))).toBe(1)
    await settle()
    const before = t.prefs.getInt('packCheckedAt') ?? 0
    expect(t.http.requests).toEqual([MANIFEST]) // tried, failed, not recorded
    t.http.offline = false
    store.set(recheckMushafProvider)
    await settle()
    await settle()
    expect(t.prefs.getInt('packCheckedAt')).toBeGreaterThan(before)
    expect(firstVerse(await store.get(mushafProvider))).toBe(2)
    // a fresh check stands: the next return asks nothing
    const requests = t.http.requests.length
    store.set(recheckMushafProvider)
    await settle()
    expect(t.http.requests.length).toBe(requests)
  })
})
