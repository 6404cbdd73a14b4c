/**
 * @jest-environment node
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

import { getManifest } from 'workbox-build'

import { checkCompiledIn } from './bases'
import { CACHE, DATA_PRECACHE_LIMIT, runtimeCaching, serviceWorkerOptions, type ServiceBases } from './caching'

/**
 * Its port differs from those of both local services, so requests to them count as cross-origin,
 * just as in production.
 */
const APP = 'http://127.0.0.1:43000'
/**
 * The two services differ only in port, and mp3quranBase carries a path, so the routes must tell
 * apart both ports and paths.
 */
const LOCAL: ServiceBases = { contentBase: 'http://127.0.0.1:8819', mp3quranBase: 'http://127.0.0.1:8820/api/v3' }
const PRODUCTION: ServiceBases = { contentBase: 'https://content.lumra.app', mp3quranBase: 'https://mp3quran.net/api/v3' }

/**
 * The cache a request lands in, as the worker's router decides: the first route that matches,
 * where a pattern matches another origin only from the address's first character.
 */
function cacheFor(bases: ServiceBases, href: string): string | undefined {
  // Only the assets route depends on this: its pattern has no ^ and matches in mid-address, while
  // the service patterns are anchored and can match at index 0 alone.
  const sameOrigin = new URL(href).origin === APP
  for (const route of runtimeCaching(bases)) {
    // The cast holds because every route of runtimeCaching gives a RegExp. None has the g flag, so
    // exec keeps no position from one call to the next.
    const m = (route.urlPattern as RegExp).exec(href)
    if (m && (sameOrigin || m.index === 0)) return route.options?.cacheName ?? 'unnamed'
  }
  // No route matched, so no runtime cache keeps the answer.
  return undefined
}

// Every address below is tried under both profiles. The local surah file shares the API's origin
// but lies outside /api/v3, so it shows that the catalogue route goes by path as well as by host.
describe.each([
  ['local', LOCAL, 'http://127.0.0.1:8820/audio/afs/002.mp3'],
  ['production', PRODUCTION, 'https://server8.mp3quran.net/afs/002.mp3'],
])('routes of the %s profile', (_name, bases, surahFile) => {
  const c = bases.contentBase
  const api = bases.mp3quranBase
  // Each row is an address and the cache expected for it; undefined means that no route may take
  // it.
  test.each([
    [`${c}/v1/config`, CACHE.config],
    [`${c}/v1/mushaf/pack`, CACHE.pack],
    [`${c}/fonts/qcf-v2-n6/p1.ttf`, CACHE.pageFonts],
    [`${c}/fonts/qcf-v2-n7/p604.ttf`, CACHE.pageFonts],
    [`${api}/reciters?language=ar`, CACHE.catalogue],
    [`${api}/ayat_timing/reads`, CACHE.catalogue],
    [`${api}/ayat_timing?surah=2&read=5`, CACHE.catalogue],
    [`${api}/radios?language=ar`, CACHE.catalogue],
    [`${APP}/assets/assets/img/dawn.905c882c267abef72f23dd71dd7d4671.jpg`, CACHE.assets],
    [`${APP}/assets/assets/data/hadith-detail.json.3ad3c8987da4df3e0227c51fb2dea34d.txt`, CACHE.assets],
    // answered by the server every time: the check that a new pack exists, radios and the
    // station (the app keeps its own dated copies), and every piece of audio
    [`${c}/v1/mushaf/manifest`, undefined],
    [`${c}/v1/radios`, undefined],
    [`${c}/v1/station`, undefined],
    [surahFile, undefined],
    [`${api}/suwar`, undefined],
    // another origin's pictures, or the content server's address inside another one's
    [`https://example.org/assets/x.png`, undefined],
    [`https://example.org/?u=${c}/v1/config`, undefined],
  ])('%s', (href, cache) => {
    expect(cacheFor(bases, href)).toBe(cache)
  })
})

test('the routes follow the profile: the local build never caches the production services, nor the other way round', () => {
  // Each profile is asked about an address of the other one. Both would match a route under their
  // own bases, so undefined here comes from the base address alone.
  expect(cacheFor(LOCAL, `${PRODUCTION.contentBase}/v1/config`)).toBeUndefined()
  expect(cacheFor(PRODUCTION, `${LOCAL.mp3quranBase}/reciters?language=ar`)).toBeUndefined()
  // a base address given with a trailing slash still matches
  expect(cacheFor({ ...LOCAL, contentBase: LOCAL.contentBase + '/' }, `${LOCAL.contentBase}/v1/config`)).toBe(CACHE.config)
})

describe('an exported build folder', () => {
  // One folder, filled once in beforeAll and only read by the tests, so their order does not
  // matter.
  let dist: string
  const put = async (path: string, content: string | Uint8Array) => {
    await mkdir(dirname(join(dist, path)), { recursive: true })
    await writeFile(join(dist, path), content)
  }
  beforeAll(async () => {
    dist = await mkdtemp(join(tmpdir(), 'lumra-web-'))
    await put('index.html', '<html><head></head><body></body></html>')
    // Must stay out of the expected list below: globIgnores names it, and no precache pattern
    // matches it.
    await put('metadata.json', '{}')
    await put('favicon.ico', 'icon')
    await put('manifest.webmanifest', '{}')
    await put('icons/icon-192.png', 'icon')
    await put('canvaskit.wasm', new Uint8Array(100))
    // The doubled backslashes put \" into the file, the form the profile takes when its JSON sits
    // inside a string. checkCompiledIn accepts the quotes with or without that backslash.
    await put('_expo/static/js/web/index-0123abcd.js', `var m="{\\"extra\\":{\\"contentBase\\":\\"${LOCAL.contentBase}\\",\\"mp3quranBase\\":\\"${LOCAL.mp3quranBase}\\"}}"`)
    await put('assets/node_modules/@expo-google-fonts/amiri/700Bold/Amiri_700Bold.0123abcd.ttf', 'font')
    await put('assets/assets/data/quran-uthmani.0123abcd.txt', 'text')
    // One byte over the limit, 3145729 against 3145728. dropLargeData compares with >, so a file
    // of exactly the limit would still be precached.
    await put('assets/assets/data/hadith-detail.json.0123abcd.txt', new Uint8Array(DATA_PRECACHE_LIMIT + 1))
    // No precache pattern takes a .jpg, so pictures are left to the runtime assets route.
    await put('assets/assets/img/dawn.0123abcd.jpg', 'picture')
  })
  afterAll(() => rm(dist, { recursive: true, force: true }))

  test('precaches the page, its icons, the chunks, the package fonts, the engine and small data; not pictures nor large data', async () => {
    // Only the options that choose and revise files are passed on; those that describe the worker
    // itself, such as swDest and runtimeCaching, have no part in a plain manifest.
    const { globDirectory = dist, globPatterns, globIgnores, manifestTransforms, maximumFileSizeToCacheInBytes, dontCacheBustURLsMatching } = serviceWorkerOptions(dist, LOCAL)
    const { manifestEntries, warnings } = await getManifest({ globDirectory, globPatterns, globIgnores, manifestTransforms, maximumFileSizeToCacheInBytes, dontCacheBustURLsMatching })
    expect(warnings).toEqual([])
    // Becomes a map from address to revision, with a bare string entry counted as having none.
    const entries = Object.fromEntries((manifestEntries ?? []).map((e) => (typeof e === 'string' ? [e, null] : [e.url, e.revision])))
    // Sorted on both sides, so the test does not depend on the order in which files are found; '_'
    // comes before the lower-case letters.
    expect(Object.keys(entries).sort()).toEqual([
      '_expo/static/js/web/index-0123abcd.js',
      'assets/assets/data/quran-uthmani.0123abcd.txt',
      'assets/node_modules/@expo-google-fonts/amiri/700Bold/Amiri_700Bold.0123abcd.ttf',
      'canvaskit.wasm',
      'favicon.ico',
      'icons/icon-192.png',
      'index.html',
      'manifest.webmanifest',
    ])
    // hashed names carry no revision; the fixed names do, so a new build replaces them
    expect(entries['_expo/static/js/web/index-0123abcd.js']).toBeNull()
    // A fixed name needs a revision derived from the content, or the worker could not tell that a
    // new build changed the file.
    expect(entries['index.html']).toMatch(/^[0-9a-f]{32}$/)
    expect(entries['canvaskit.wasm']).toMatch(/^[0-9a-f]{32}$/)
  })

  test('refuses a build exported for other service addresses', async () => {
    // Both addresses are found in the only script, so the check returns without throwing.
    await expect(checkCompiledIn(dist, LOCAL)).resolves.toBeUndefined()
    // The error lists just the keys not found, with the address that was asked for, so the
    // expected text holds the requested port and not the compiled one.
    await expect(checkCompiledIn(dist, { ...LOCAL, contentBase: 'http://127.0.0.1:8787' })).rejects.toThrow('contentBase http://127.0.0.1:8787')
    // a prefix of the compiled address is another address
    await expect(checkCompiledIn(dist, { ...LOCAL, mp3quranBase: 'http://127.0.0.1:8820/api' })).rejects.toThrow('mp3quranBase')
  })
})
