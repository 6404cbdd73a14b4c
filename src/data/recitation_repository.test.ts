/*
 * Runs the recitation repository and its decoders against fake network, file and preference
 * services. Most tests build a repository through setup, whose routes give the answer for each
 * full address and whose clock moves only when a test advances it. Requests and stored files are
 * then inspected to tell an answer from the cache from one that was fetched. Pure decoding rules
 * and the station's position arithmetic are checked directly, without a repository. The last test
 * goes through the jotai providers instead, where the clock is the real one.
 */
import { createStore } from 'jotai'

import { contentUrl } from '../core/endpoints'
import { httpClientProvider } from '../core/http_client_provider'
import { sharedPrefsProvider } from '../core/store'
import { gateReactions } from '../core/widgets/gate_reactions'
import { fakeFiles } from '../platform/files/fake'
import { fakeHttp, type FakeAnswer } from '../platform/http/fake'
import { fakePrefs } from '../platform/preferences/fake'

import { filesProvider } from './files_provider'
import { CatalogueError, decodeRadios, decodeReciters, decodeTimingReads } from './recitation_decode'
import { CACHE_AGES, radiosProvider, RecitationRepository } from './recitation_repository'
import { fileUrl, reciterSlug, Station } from './recitation_types'

/**
 * No trailing slash: the repository appends paths such as '/reciters?language=ar', and the route
 * keys must equal the resulting address exactly.
 */
const API = 'https://api.test/v3'
const CONTENT = 'https://content.test'
const DAY = 86_400_000

/**
 * The defaults pass the decoder's filter (114 surahs, rewaya 1). extra is spread last, so it can
 * override a field, as { surah_total: 30 } does to make a recording that is dropped.
 */
const moshaf = (id: number, name: string, server: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  server,
  surah_total: 114,
  rewaya_id: 1,
  ...extra,
})

/**
 * The fake files and the repository share one clock, so a stored copy's age is just what the test
 * has advanced since it was written. The routes stay reachable through http.routes, which lets a
 * test change an answer between two calls.
 */
function setup(routes: Record<string, FakeAnswer | ((n: number) => FakeAnswer)> = {}) {
  let now = 1_000 * DAY
  const files = fakeFiles(() => now)
  const http = fakeHttp(routes)
  const repo = new RecitationRepository({ http, files, api: API, content: (p) => CONTENT + p, now: () => now })
  return { repo, files, http, advance: (ms: number) => (now += ms) }
}
const json = (v: unknown): FakeAnswer => ({ body: JSON.stringify(v) })

describe('reciters', () => {
  // Timings are matched by the exact address: this folder_url equals the server of recording 2
  // below, which therefore gets timingRead 9.
  const reads = [{ id: 9, folder_url: 'https://s.test/b-timed/' }]
  const doc = {
    reciters: [
      // only a mujawwad and a timed one, the timed one second: the timed one wins
      { name: 'بكر', moshaf: [moshaf(1, 'حفص عن عاصم - مجود', 'https://s.test/b-plain/'), moshaf(2, 'حفص عن عاصم - مرتل', 'https://s.test/b-timed/')] },
      // two untimed: the "مرتل" one wins over the first
      { name: 'أحمد', moshaf: [moshaf(3, 'حفص عن عاصم - مجود', 'https://s.test/a1/'), moshaf(4, 'حفص عن عاصم - مرتل', 'https://s.test/a2/')] },
      // one untimed recording without "مرتل": kept, rank 2
      { name: 'ثامر', moshaf: [moshaf(5, 'حفص عن عاصم - معلم', 'https://s.test/t/')] },
      // incomplete, another reading, and a recording that is not on the web: all dropped
      { name: 'جمال', moshaf: [moshaf(6, 'حفص', 'https://s.test/j/', { surah_total: 30 }), moshaf(7, 'ورش', 'https://s.test/w/', { rewaya_id: 2 })] },
      { name: 'خالد', moshaf: [moshaf(8, 'حفص عن عاصم - مرتل', 'file:///sdcard/k/')] },
    ],
  }

  // The resulting id is the chosen recording's, not the reciter's. بكر comes first because he is
  // timed, although أحمد sorts before him; among the untimed, أ (U+0623) precedes ث (U+062B).
  test('one recording per reciter by rank, timed reciters first, each group by code units', async () => {
    const { repo } = setup({ [API + '/ayat_timing/reads']: json(reads), [API + '/reciters?language=ar']: json(doc) })
    expect(await repo.reciters()).toEqual([
      { id: 2, name: 'بكر', server: 'https://s.test/b-timed/', timingRead: 9 },
      { id: 4, name: 'أحمد', server: 'https://s.test/a2/', timingRead: undefined },
      { id: 5, name: 'ثامر', server: 'https://s.test/t/', timingRead: undefined },
    ])
  })

  // The last case has no recordings and would add nothing to the list, but the name is checked
  // before the recordings are looked at, so it still fails.
  test.each<[string, unknown]>([
    ['no reciters key', {}],
    ['a recording without rewaya_id', { reciters: [{ name: 'x', moshaf: [{ id: 1, name: 'n', server: 'https://s/', surah_total: 114 }] }] }],
    ['an id that is text', { reciters: [{ name: 'x', moshaf: [moshaf(1, 'n', 'https://s/', { id: '1' })] }] }],
    ['a name that is a number', { reciters: [{ name: 7, moshaf: [] }] }],
  ])('a wrong shape fails the whole list: %s', async (_what, bad) => {
    // The timing reads are well formed here, so the rejection can only come from the reciters
    // document.
    const { repo } = setup({ [API + '/ayat_timing/reads']: json(reads), [API + '/reciters?language=ar']: json(bad) })
    await expect(repo.reciters()).rejects.toBeInstanceOf(CatalogueError)
  })

  // Surah numbers are padded to three digits. The folder name joins the parts of the address path
  // with "_", leaving out the host, empty parts from doubled slashes and the query.
  test('file addresses and download folders', () => {
    const r = { server: 'https://cdn.test/audio/maher/r1/' }
    expect([fileUrl(r.server, 1), fileUrl(r.server, 114)]).toEqual(['https://cdn.test/audio/maher/r1/001.mp3', 'https://cdn.test/audio/maher/r1/114.mp3'])
    expect(reciterSlug(r)).toBe('audio_maher_r1')
    expect(reciterSlug({ server: 'https://h.test//one/two/?x=1' })).toBe('one_two')
  })
})

describe('the cache', () => {
  const address = API + '/ayat_timing/reads'
  // Must equal the path _cached builds from the support folder, 'recitation' and the name, since
  // tests below write to it and look it up directly.
  const path = '/support/recitation/timing-reads.json'
  const v1 = [{ id: 1, folder_url: 'https://s/1/' }]
  const v2 = [{ id: 2, folder_url: 'https://s/2/' }]

  test('a young copy is used without the network; an old one is fetched again and replaced', async () => {
    const { repo, http, advance } = setup({ [address]: json(v1) })
    expect(await repo._cached('timing-reads.json', address)).toEqual(v1)
    // From here a fetch would give v2, so getting v1 again proves the network was not used.
    http.routes[address] = json(v2)
    // The age is now 604,799,999 ms, one short of seven days. The next advance makes it exactly
    // seven days, which no longer counts as young because the comparison is strict.
    advance(CACHE_AGES.catalogue - 1)
    expect(await repo._cached('timing-reads.json', address)).toEqual(v1)
    expect(http.requests).toHaveLength(1)
    advance(1)
    expect(await repo._cached('timing-reads.json', address)).toEqual(v2)
    expect(http.requests).toHaveLength(2)
  })

  test('offline, the copy of any age answers; without one the failure propagates', async () => {
    const { repo, http, advance } = setup({ [address]: json(v1) })
    // Nothing is stored yet, so there is no copy to fall back on and the original network error is
    // thrown.
    http.offline = true
    await expect(repo._cached('timing-reads.json', address)).rejects.toThrow('Network request failed')
    http.offline = false
    await repo._cached('timing-reads.json', address)
    http.offline = true
    // Far beyond the seven-day limit: the fetch is tried first, and its failure makes the old copy
    // acceptable.
    advance(400 * DAY)
    expect(await repo._cached('timing-reads.json', address)).toEqual(v1)
  })

  test('a corrupt fresh copy is fetched again; a corrupt only copy offline gives the decoding error', async () => {
    const { repo, files, http } = setup({ [address]: json(v1) })
    // Written at the current time, so the copy passes the age check and only its parsing fails.
    await files.write(path, new TextEncoder().encode('{"half'))
    expect(await repo._cached('timing-reads.json', address)).toEqual(v1)
    expect(new TextDecoder().decode(files.files.get(path))).toBe(JSON.stringify(v1))
    await files.write(path, new TextEncoder().encode('{"half'))
    // The file exists, so the network error is dropped in favour of reading the copy, and the
    // caller sees the parsing error instead.
    http.offline = true
    await expect(repo._cached('timing-reads.json', address)).rejects.toBeInstanceOf(SyntaxError)
  })

  test('a body that is not JSON, or an error status, is never stored', async () => {
    const { repo, files, http } = setup({ [address]: { body: '<html>busy</html>' } })
    await expect(repo._cached('timing-reads.json', address)).rejects.toBeInstanceOf(SyntaxError)
    // The body is valid JSON, so only the status can be the reason for refusing it.
    http.routes[address] = { status: 503, body: '[]' }
    await expect(repo._cached('timing-reads.json', address)).rejects.toThrow('HTTP 503')
    expect(files.files.has(path)).toBe(false)
  })

  test('a copy that cannot be stored still answers, and leaves no temporary file', async () => {
    const { repo, files } = setup({ [address]: json(v1) })
    // The repository ignores a failure to store, as the document is already decoded by then. The
    // empty file list below shows that neither the cache file nor its temporary one remains.
    files.failOn('rename')
    expect(await repo._cached('timing-reads.json', address)).toEqual(v1)
    expect([...files.files.keys()]).toEqual([])
  })
})

test('timings skip the opening formulas (verse 0) and keep the document order', async () => {
  const doc = [
    { ayah: 0, start_time: 0, end_time: 5587, polygon: null },
    { ayah: 1, start_time: 5587, end_time: 12658, polygon: '1,2' },
    { ayah: 2, start_time: 12658, end_time: 15000 },
  ]
  // The address names the surah first, while timings takes the read first: timings(5, 2) asks for
  // surah=2 and read=5.
  const { repo, http } = setup({ [API + '/ayat_timing?surah=2&read=5']: json(doc) })
  expect(await repo.timings(5, 2)).toEqual([
    { ayah: 1, startMs: 5587, endMs: 12658 },
    { ayah: 2, startMs: 12658, endMs: 15000 },
  ])
  // kept for 60 days
  await repo.timings(5, 2)
  expect(http.requests).toHaveLength(1)
})

describe('radios', () => {
  // Covers the merging rules at once: a station with a mirror, one without addresses that is
  // dropped, and one without "up", which counts as up. Ordinary radios 2 and 3 repeat a mirror and
  // a main address, so only the first is left.
  const live = {
    official: [
      { name: 'مكة', urls: ['https://r.test/m1', 'https://r.test/m2'], source: 'الهيئة', up: false },
      { name: 'فارغة', urls: [], source: 'لا' },
      { name: 'المدينة', urls: ['https://r.test/md'], source: 'الهيئة' },
    ],
    radios: [
      { id: 1, name: 'عادية', url: 'https://r.test/a' },
      { id: 2, name: 'مرآة مكة', url: 'https://r.test/m2' },
      { id: 3, name: 'المدينة مكررة', url: 'https://r.test/md' },
    ],
  }

  test('official first with mirrors, then ordinary ones no official address covers', async () => {
    const { repo } = setup({ [CONTENT + '/v1/radios']: json(live) })
    expect((await repo.radios(true)).map((s) => [s.name, s.url, s.mirrors, s.source, s.up])).toEqual([
      ['مكة', 'https://r.test/m1', ['https://r.test/m2'], 'الهيئة', false],
      ['المدينة', 'https://r.test/md', [], 'الهيئة', true],
      ['عادية', 'https://r.test/a', [], undefined, true],
    ])
  })

  // With no official stations there are no covered addresses, so the two repeats stay in the list.
  test('with officialRadio off the official list is ignored and every station is listed', () => {
    expect(decodeRadios(live, false).map((s) => s.name)).toEqual(['عادية', 'مرآة مكة', 'المدينة مكررة'])
  })

  test('without the content server (or with a document that is not an object) the service list stands in', async () => {
    const ordinary = { radios: [{ id: 9, name: 'بديلة', url: 'https://r.test/b' }] }
    const { repo } = setup({ [CONTENT + '/v1/radios']: new TypeError('Network request failed'), [API + '/radios?language=ar']: json(ordinary) })
    expect((await repo.radios(true)).map((s) => s.name)).toEqual(['بديلة'])
    // A list is valid JSON, so _cached returns it without error; radios itself checks the shape
    // and turns to the service's list.
    const again = setup({ [CONTENT + '/v1/radios']: json([1, 2]), [API + '/radios?language=ar']: json(ordinary) })
    expect((await again.repo.radios(true)).map((s) => s.name)).toEqual(['بديلة'])
  })

  test('an official entry with addresses but no source is a wrong shape', () => {
    expect(() => decodeRadios({ official: [{ name: 'x', urls: ['https://r/x'] }], radios: [] }, true)).toThrow(CatalogueError)
  })
})

describe('the station', () => {
  // The cycle lasts 1000 + 2000 + 111 * 10 + 500 = 4610 ms, and surah 114 begins at 4110. A time
  // before the epoch wraps backwards: -1 ms becomes 4609, which is 499 ms into surah 114.
  const station = new Station('ق', 'https://s.test/st/', Date.parse('2025-01-01T00:00:00Z'), [1000, 2000, ...Array(111).fill(10), 500])
  const epoch = station.epochMs
  const total = station.totalMs

  test.each<[string, number, [number, number]]>([
    ['at the epoch', epoch, [1, 0]],
    ['just before the first surah ends', epoch + 999, [1, 999]],
    ['at the first duration', epoch + 1000, [2, 0]],
    ['after a whole cycle', epoch + total, [1, 0]],
    ['a millisecond before the epoch', epoch - 1, [114, 499]],
    ['a cycle before, 1.5 s in', epoch - total + 1500, [2, 500]],
    ['a fraction of a millisecond is cut', epoch + 1000.9, [2, 0]],
  ])('%s', (_what, t, [surah, offset]) => {
    expect(station.at(t)).toEqual({ surah, offsetMs: offset })
  })

  // 114 lengths of 0 add up to a cycle of 0 ms, in which no moment falls inside a surah.
  test('a station without length cannot be placed', () => {
    expect(() => new Station('ق', 'https://s/', 0, Array(114).fill(0)).at(5)).toThrow()
  })

  test('the document: epoch as an ISO date-time, 114 lengths', async () => {
    // 03:00 at +03:00 is midnight UTC, the digits after .123 are cut, and the total is 114 * 7 =
    // 798 ms.
    const doc = { reciter: 'ق', server: 'https://s.test/st/', epoch: '2025-01-01T03:00:00.123456+03:00', durationsMs: Array(114).fill(7) }
    const { repo } = setup({ [CONTENT + '/v1/station']: json(doc) })
    const s = await repo.station()
    expect([s.epochMs, s.totalMs]).toEqual([Date.parse('2025-01-01T00:00:00.123Z'), 798])
    for (const bad of [{ ...doc, epoch: 'soon' }, { ...doc, durationsMs: [1, 2] }, { ...doc, server: 'content://x/' }]) {
      // Each bad document breaks one field and gets a new setup; in a shared one the first copy,
      // young for 30 days, would answer for the others.
      const r = setup({ [CONTENT + '/v1/station']: json(bad) })
      await expect(r.repo.station()).rejects.toBeInstanceOf(CatalogueError)
    }
  })
})

test('timing reads map each folder to its read id; a wrong entry fails them all', () => {
  expect([...decodeTimingReads([{ id: 5, folder_url: 'https://a/' }, { id: 6, folder_url: 'https://b/', name: 'x' }])]).toEqual([
    ['https://a/', 5],
    ['https://b/', 6],
  ])
  expect(() => decodeTimingReads([{ id: 5, folder_url: 'https://a/' }, { id: 6 }])).toThrow(CatalogueError)
  // An empty list is a valid document and gives no reciters; only a wrong shape is an error.
  expect(() => decodeReciters({ reciters: [] }, new Map())).not.toThrow()
})

test('each return to the foreground reads the radio list again, fetched once its copy is ten minutes old', async () => {
  const store = createStore()
  const files = fakeFiles()
  // The provider builds its addresses with contentUrl, so the route key must too. The document has
  // no official list, so the officialRadio setting cannot change the result.
  const http = fakeHttp({ [contentUrl('/v1/radios')]: json({ radios: [{ id: 1, name: 'أ', url: 'https://r.test/a' }] }) })
  store.set(sharedPrefsProvider, fakePrefs())
  store.set(filesProvider, files)
  store.set(httpClientProvider, http)
  const first = await store.get(radiosProvider)
  gateReactions.dropRadioList(store)
  const second = await store.get(radiosProvider)
  // A new list object with still one request: the document was decoded again, but from the stored
  // copy.
  expect(second).not.toBe(first)
  expect(http.requests).toHaveLength(1)
  // The provider's repository reads Date.now, so the test ages the copy by moving its file time
  // back ten minutes instead of advancing a clock.
  for (const [path, t] of files.times) files.times.set(path, t - CACHE_AGES.liveRadios)
  gateReactions.dropRadioList(store)
  expect((await store.get(radiosProvider)).map((s) => s.name)).toEqual(['أ'])
  expect(http.requests).toHaveLength(2)
})
