import { fakeFiles } from '../platform/files/fake'
import type { HttpClient, HttpResponse } from '../platform/http/types'
import { fakeFontRegistry } from '../platform/text_engine/fake'

import type { FontEntry } from './mushaf_manifest'
import { MushafOnDevice } from './mushaf_on_device'
import { digest } from './mushaf_repository'
import { isFontFile, OLD_COPY_RETRY_MS, PageFonts } from './page_fonts'

const SET = 'qcf-v2-n6'
const url = (page: number) => `http://127.0.0.1/fonts/${SET}/p${page}.ttf`

function font(length: number, signature: string | number[] = [0, 1, 0, 0]): Uint8Array {
  const bytes = new Uint8Array(length).fill(7)
  const sig = typeof signature === 'string' ? [...signature].map((c) => c.charCodeAt(0)) : signature
  bytes.set(sig.slice(0, length))
  return bytes
}

interface Answer {
  readonly body: Uint8Array
  readonly headers?: Record<string, string>
  readonly status?: number
}

/** A content server whose pages answer from a table; `hold` keeps answers until released. */
function server(answers: Record<number, Answer> = {}) {
  const requests: string[] = []
  let held: (() => void)[] | undefined
  const http: HttpClient & { requests: string[]; offline: boolean; hold(): void; release(): void } = {
    requests,
    offline: false,
    hold: () => void (held = []),
    release: () => {
      const h = held ?? []
      held = undefined
      h.forEach((r) => r())
    },
    async get(u, signal) {
      requests.push(u)
      if (held) await new Promise<void>((r) => held!.push(r))
      if (signal?.aborted) throw new DOMException('aborted', 'AbortError')
      if (http.offline) throw new TypeError('Network request failed')
      const page = Number(/p(\d+)\.ttf$/.exec(u)?.[1])
      const a = answers[page] ?? { body: font(40_000) }
      const status = a.status ?? 200
      const res: HttpResponse = {
        status,
        ok: status < 300,
        header: (name) => a.headers?.[name.toLowerCase()],
        text: async () => '',
        bytes: async () => a.body.slice(),
      }
      return res
    },
  }
  return http
}

const entryOf = (bytes: Uint8Array): FontEntry => ({ bytes: bytes.length, sha256: digest(bytes) })
const WHOLE = entryOf(font(40_000))

/**
 * Page fonts over a scripted server. The manifest's entry of a page describes the font the
 * server means to send: by default the 40 KB font every page answers with.
 */
function setup(answers?: Record<number, Answer>, entries: Record<number, FontEntry | null> = {}) {
  const files = fakeFiles()
  const http = server(answers)
  const registry = fakeFontRegistry()
  const timers: (() => void)[] = []
  const expected = async (page: number) => {
    const entry = entries[page] === undefined ? WHOLE : entries[page]
    if (entry === null) throw new Error('the manifest cannot be had')
    return entry
  }
  const deps = { http, files, registry, fontSet: SET, fontUrl: url, expected }
  const make = () => new PageFonts({ ...deps, schedule: (run, ms) => (ms === OLD_COPY_RETRY_MS ? timers.push(run) : undefined) })
  return { files, http, registry, timers, fonts: make(), make, deps }
}

test.each([
  { name: 'TrueType on 1001 bytes', bytes: font(1001), want: true },
  { name: 'OpenType "OTTO"', bytes: font(2000, 'OTTO'), want: true },
  { name: 'Apple "true"', bytes: font(2000, 'true'), want: true },
  { name: 'WOFF', bytes: font(40_000, 'wOFF'), want: false },
  { name: 'a valid signature on exactly 1000 bytes', bytes: font(1000), want: false },
  { name: 'three bytes', bytes: font(3, [0, 1, 0]), want: false },
])('isFontFile: $name → $want', ({ bytes, want }) => {
  expect(isFontFile(bytes)).toBe(want)
})

describe('a download must be a whole font', () => {
  test.each([
    ['an 800-byte answer', { body: font(800) }],
    ['a content-length larger than the bytes received', { body: font(40_000), headers: { 'content-length': '50000' } }],
    ['a WOFF file', { body: font(40_000, 'wOFF') }],
    ['a valid signature on exactly 1000 bytes', { body: font(1000) }],
    ['an error page', { body: font(40_000), status: 404 }],
    ['a body cut short without a length', { body: font(40_000).slice(0, 30_000) }],
    ['a body as short as a lying content-length', { body: font(40_000).slice(0, 30_000), headers: { 'content-length': '30000' } }],
    ['the right size with other bytes', { body: font(40_000).fill(8, 2000, 2001) }],
  ])('%s is rejected and nothing is stored or registered', async (_, answer) => {
    const { fonts, files, registry } = setup({ 5: answer })
    await expect(fonts.ensure(5)).rejects.toThrow('page 5: the download is not a whole font')
    expect([...files.files.keys()]).toEqual([])
    expect(registry.registered).toEqual([])
  })

  test('without the manifest entry nothing is downloaded: no font could be told whole', async () => {
    const { fonts, http, files } = setup({}, { 5: null })
    await expect(fonts.ensure(5)).rejects.toThrow('the manifest cannot be had')
    await expect(fonts.cache(5, new AbortController().signal)).rejects.toThrow()
    expect(http.requests).toEqual([])
    expect([...files.files.keys()]).toEqual([])
  })

  test('a 40 KB font without content-length, or with the right one, is stored and registered', async () => {
    const { fonts, files, registry } = setup({ 6: { body: font(40_000), headers: { 'content-length': '40000' } } })
    await expect(fonts.ensure(5)).resolves.toBe('qcf-v2-p5')
    await expect(fonts.ensure(6)).resolves.toBe('qcf-v2-p6')
    expect(registry.registered).toEqual(['qcf-v2-p5', 'qcf-v2-p6'])
    expect(files.files.get(`/cache/${SET}/p5.ttf`)?.length).toBe(40_000)
  })

  test('a compressed transfer is judged by the bytes received, not its compressed length', async () => {
    const { fonts } = setup({ 5: { body: font(40_000), headers: { 'content-length': '12000', 'content-encoding': 'gzip' } } })
    await expect(fonts.ensure(5)).resolves.toBe('qcf-v2-p5')
  })
})

test('an interrupted write leaves no file read as a font, and the failure is not cached', async () => {
  const { fonts, files, http } = setup()
  files.failOn('rename')
  await expect(fonts.ensure(9)).rejects.toThrow()
  expect([...files.files.keys()]).toEqual([])
  files.heal()
  await expect(fonts.ensure(9)).resolves.toBe('qcf-v2-p9')
  expect(http.requests).toEqual([url(9), url(9)])
  expect([...files.files.keys()]).toEqual([`/cache/${SET}/p9.ttf`])
})

test('a stored file that is not a font is fetched again and replaced; a whole one is read without network', async () => {
  const { files, http, make } = setup()
  files.files.set(`/cache/${SET}/p3.ttf`, font(500))
  files.files.set(`/cache/${SET}/p4.ttf`, font(30_000))
  const fonts = make()
  await fonts.ensure(3)
  await fonts.ensure(4)
  expect(http.requests).toEqual([url(3)])
  expect(files.files.get(`/cache/${SET}/p3.ttf`)?.length).toBe(40_000)
})

test('a stored font the engine refuses is deleted and fetched afresh, not read again on every retry', async () => {
  const { files, http, deps } = setup()
  // the stored copy passes the signature test, but the engine cannot read it
  const unreadable = font(40_000).fill(9, 100)
  files.files.set(`/cache/${SET}/p3.ttf`, unreadable)
  const registered: string[] = []
  const fonts = new PageFonts({
    ...deps,
    registry: {
      async register(family, bytes) {
        if (bytes[100] === 9) throw new Error('not a font the engine reads')
        registered.push(family)
      },
    },
  })
  await expect(fonts.ensure(3)).resolves.toBe('qcf-v2-p3')
  expect(http.requests).toEqual([url(3)])
  expect(files.files.get(`/cache/${SET}/p3.ttf`)).toEqual(font(40_000))
  expect(registered).toEqual(['qcf-v2-p3'])
})

test('the whole-mushaf download does not count a stored file cut short as done', async () => {
  const { files, http, fonts } = setup()
  files.files.set(`/cache/${SET}/p4.ttf`, font(40_000).slice(0, 30_000))
  await fonts.cache(4, new AbortController().signal)
  expect(http.requests).toEqual([url(4)])
  expect(files.files.get(`/cache/${SET}/p4.ttf`)?.length).toBe(40_000)
})

test('an older set serves while the current one is unreachable, and is retried after 60 seconds', async () => {
  const { files, http, registry, timers, make } = setup()
  files.files.set('/cache/qcf-v2-n5/p7.ttf', font(30_000))
  files.files.set('/cache/qcf-v2-n5/p8.ttf', font(30_000))
  files.files.set('/cache/other/p7.ttf', font(30_000))
  const fonts = make()
  http.offline = true
  await expect(fonts.ensure(7)).resolves.toBe('qcf-v2-p7-old')
  await expect(fonts.ensure(7)).resolves.toBe('qcf-v2-p7-old')
  expect(http.requests).toHaveLength(1)

  // 60 seconds on, still offline: the older copy again, not registered a second time.
  timers.shift()?.()
  await expect(fonts.ensure(7)).resolves.toBe('qcf-v2-p7-old')
  expect(http.requests).toHaveLength(2)
  expect(registry.registered).toEqual(['qcf-v2-p7-old'])

  // Back online: the current set is stored and the older copy removed; its folder stays for p8.
  timers.shift()?.()
  http.offline = false
  await expect(fonts.ensure(7)).resolves.toBe('qcf-v2-p7')
  expect(files.files.has('/cache/qcf-v2-n5/p7.ttf')).toBe(false)
  expect(files.files.has('/cache/other/p7.ttf')).toBe(true)
  await fonts.ensure(8)
  expect(await files.list('/cache')).toEqual(['other', SET])
})

test('with neither the current set nor an older copy, ensure fails with the store failure', async () => {
  const { fonts, http } = setup()
  http.offline = true
  await expect(fonts.ensure(2)).rejects.toThrow('Network request failed')
})

test.each([
  [1, [2, 3]],
  [604, [603]],
  [300, [299, 301, 302]],
])('prefetch(%d) fetches %j', async (page, want) => {
  const { fonts, http, registry } = setup()
  fonts.prefetch(page)
  await new Promise((r) => setTimeout(r, 0))
  await Promise.all(want.map((p) => fonts.ensure(p)))
  expect(http.requests.sort()).toEqual(want.map(url).sort())
  expect(registry.registered).toHaveLength(want.length)
})

describe('one download per page at a time', () => {
  test('two ensures share a load; cache waits for the store already running', async () => {
    const { fonts, http, files } = setup()
    http.hold()
    const a = fonts.ensure(11)
    const b = fonts.ensure(11)
    await new Promise((r) => setTimeout(r, 0))
    const c = fonts.cache(11, new AbortController().signal)
    await new Promise((r) => setTimeout(r, 0))
    http.release()
    await expect(Promise.all([a, b, c])).resolves.toEqual(['qcf-v2-p11', 'qcf-v2-p11', undefined])
    expect(http.requests).toEqual([url(11)])
    expect(files.files.has(`/cache/${SET}/p11.ttf`)).toBe(true)
  })

  test('cancelling a cache that waits for a running store fails it with the cancellation error', async () => {
    const { fonts, http } = setup()
    http.hold()
    const load = fonts.ensure(12)
    await new Promise((r) => setTimeout(r, 0))
    const cancel = new AbortController()
    const waiting = fonts.cache(12, cancel.signal)
    cancel.abort()
    await expect(waiting).rejects.toMatchObject({ name: 'AbortError' })
    http.release()
    await expect(load).resolves.toBe('qcf-v2-p12')
  })

  test('cache of a stored page does nothing; cache of a missing page stores it without registering', async () => {
    const { fonts, http, registry, files } = setup()
    await fonts.cache(13, new AbortController().signal)
    await fonts.cache(13, new AbortController().signal)
    expect(http.requests).toEqual([url(13)])
    expect(registry.registered).toEqual([])
    expect(files.files.has(`/cache/${SET}/p13.ttf`)).toBe(true)
  })
})

test('onDevice counts the non-empty page files of the current set only', async () => {
  const { files, http, registry } = setup()
  for (const name of ['p1.ttf', 'p604.ttf', 'p0.ttf', 'p605.ttf', 'p12.ttf.tmp', 'p77.TTF', 'x.ttf']) files.files.set(`/cache/${SET}/${name}`, font(2000))
  files.files.set(`/cache/${SET}/p20.ttf`, new Uint8Array(0))
  files.files.set('/cache/qcf-v2-n5/p2.ttf', font(2000))
  const size = async (path: string) => files.files.get(path)?.length ?? Promise.reject(new Error('no such file'))
  const sized = new PageFonts({ http, registry, files: Object.assign(files, { size }), fontSet: SET, fontUrl: url, expected: async () => WHOLE })
  expect([...(await sized.onDevice())].sort((a, b) => a - b)).toEqual([1, 604])
  expect(await setup().fonts.onDevice()).toEqual(new Set())
})

test('MushafOnDevice: absent until listed, then follows newly stored pages once each', async () => {
  const { files, fonts } = setup()
  files.files.set(`/cache/${SET}/p1.ttf`, font(2000))
  const onDevice = new MushafOnDevice(fonts)
  const seen: (number | undefined)[] = []
  onDevice.subscribe(() => seen.push(onDevice.count))
  expect(onDevice.count).toBeUndefined()
  // A page stored while the first listing runs is counted once.
  await fonts.ensure(2)
  await new Promise((r) => setTimeout(r, 0))
  expect(onDevice.count).toBe(2)
  await fonts.ensure(3)
  await fonts.cache(2, new AbortController().signal)
  expect(seen.at(-1)).toBe(3)
  files.files.delete(`/cache/${SET}/p1.ttf`)
  await onDevice.list()
  expect(onDevice.count).toBe(2)
  onDevice.dispose()
})
