import { PUBLIC_MP3QURAN_API, setMp3quranBase } from './endpoints'
import { isHttpsAddress } from './https_address'
import { needsUpdate, RemoteConfig } from './remote_config'

const D = RemoteConfig.defaults
const parse = (doc: Record<string, unknown>) => RemoteConfig.fromJson(doc)

test('a local build takes its own stand-in address over http as default and from the document, no other', () => {
  setMp3quranBase('http://127.0.0.1:8788/api/v3')
  try {
    expect(RemoteConfig.defaults.mp3quranApi).toBe('http://127.0.0.1:8788/api/v3')
    expect(parse({ mp3quranApi: 'http://127.0.0.1:8788/api/v3' }).mp3quranApi).toBe('http://127.0.0.1:8788/api/v3')
    expect(parse({ mp3quranApi: 'http://127.0.0.1:9999/api/v3' }).mp3quranApi).toBe('http://127.0.0.1:8788/api/v3')
    expect(parse({ mp3quranApi: 'https://api.example.org/v3' }).mp3quranApi).toBe('https://api.example.org/v3')
  } finally {
    setMp3quranBase(PUBLIC_MP3QURAN_API)
  }
  expect(RemoteConfig.defaults.mp3quranApi).toBe(PUBLIC_MP3QURAN_API)
})

describe('RemoteConfig.fromJson', () => {
  test('an empty document gives the defaults', () => {
    expect(parse({})).toEqual({
      fontSet: 'qcf-v2-n6',
      mp3quranApi: 'https://mp3quran.net/api/v3',
      officialRadio: true,
      ayahRepeat: true,
      minBuild: 1,
      updateMessage: '',
      storeUrl: '',
      banner: undefined,
    })
  })

  test('a full valid document is taken as written; unknown keys are ignored', () => {
    const doc = {
      fontSet: 'qcf-v2-n7',
      mp3quranApi: 'https://api.example.org/api/v3',
      features: { officialRadio: false, ayahRepeat: false },
      minBuild: 11,
      updateMessage: 'حدّث',
      storeUrl: 'https://play.example.com/store/apps/details?id=app.lumra',
      banner: { id: 'b1', text: 'نص', url: 'https://lumra.app/news' },
      extra: [1, 2],
    }
    expect(parse(doc)).toEqual({
      fontSet: 'qcf-v2-n7',
      mp3quranApi: 'https://api.example.org/api/v3',
      officialRadio: false,
      ayahRepeat: false,
      minBuild: 11,
      updateMessage: 'حدّث',
      storeUrl: 'https://play.example.com/store/apps/details?id=app.lumra',
      banner: { id: 'b1', text: 'نص', url: 'https://lumra.app/news' },
    })
  })

  test.each<[string, Record<string, unknown>, Partial<RemoteConfig>]>([
    ['fontSet with a capital after the prefix', { fontSet: 'qcf-v2-N6' }, { fontSet: D.fontSet }],
    ['fontSet with another prefix', { fontSet: 'qcf-v1-n6' }, { fontSet: D.fontSet }],
    ['fontSet with a trailing newline', { fontSet: 'qcf-v2-n6\n' }, { fontSet: D.fontSet }],
    ['fontSet prefix alone', { fontSet: 'qcf-v2-' }, { fontSet: D.fontSet }],
    ['mp3quranApi over http', { mp3quranApi: 'http://mp3quran.net/api/v3' }, { mp3quranApi: D.mp3quranApi }],
    ['mp3quranApi not a string', { mp3quranApi: 3 }, { mp3quranApi: D.mp3quranApi }],
    ['minBuild 0', { minBuild: 0 }, { minBuild: 1 }],
    ['minBuild negative', { minBuild: -4 }, { minBuild: 1 }],
    ['minBuild real', { minBuild: 10.5 }, { minBuild: 1 }],
    ['minBuild a string', { minBuild: '11' }, { minBuild: 1 }],
    ['minBuild beyond 2^53', { minBuild: 2 ** 60 }, { minBuild: 1 }],
    ['minBuild 10', { minBuild: 10 }, { minBuild: 10 }],
    ['updateMessage of 400 characters', { updateMessage: 'م'.repeat(400) }, { updateMessage: 'م'.repeat(400) }],
    ['updateMessage of 401 characters', { updateMessage: 'م'.repeat(401) }, { updateMessage: '' }],
    ['storeUrl over http', { storeUrl: 'http://store.example.com/' }, { storeUrl: '' }],
    ['features missing', {}, { officialRadio: true, ayahRepeat: true }],
    ['features an array', { features: [false, false] }, { officialRadio: true, ayahRepeat: true }],
    ['features with a string inside', { features: { officialRadio: 'false', ayahRepeat: false } }, { officialRadio: true, ayahRepeat: false }],
    ['banner text of 300', { banner: { id: 'a', text: 'x'.repeat(300) } }, { banner: { id: 'a', text: 'x'.repeat(300), url: undefined } }],
    ['banner text of 301', { banner: { id: 'a', text: 'x'.repeat(301) } }, { banner: undefined }],
    ['banner text empty', { banner: { id: 'a', text: '' } }, { banner: undefined }],
    ['banner without id', { banner: { text: 'x' } }, { banner: undefined }],
    ['banner with an http link keeps the banner, not the link', { banner: { id: 'a', text: 'x', url: 'http://x.org' } }, { banner: { id: 'a', text: 'x', url: undefined } }],
    ['banner an array', { banner: ['a', 'x'] }, { banner: undefined }],
  ])('%s', (_name, doc, expected) => {
    expect(parse(doc)).toMatchObject(expected)
  })

  test('minBuild 10 keeps the app, 11 asks for the update', () => {
    expect([10, 11].map((minBuild) => needsUpdate(parse({ minBuild })))).toEqual([false, true])
  })

  test('members inherited or named after the prototype are not read', () => {
    const doc = JSON.parse('{"__proto__": {"minBuild": 50}, "constructor": {"fontSet": "qcf-v2-x"}}') as Record<string, unknown>
    expect(parse(doc)).toEqual(D)
    expect(parse(Object.create({ minBuild: 50 }) as Record<string, unknown>).minBuild).toBe(1)
  })

  test('fromText refuses arrays and non-JSON', () => {
    for (const text of ['[]', '"x"', '{', '', 'null']) expect(() => RemoteConfig.fromText(text)).toThrow()
    expect(RemoteConfig.fromText('{"minBuild": 3}').minBuild).toBe(3)
  })
})

// Generated documents: junk of every type under the known keys, nested junk, arrays and
// primitives in place of objects. The checker states each field's rule on its own terms.
function rng(variant: number) {
  let s = variant >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = Math.imul(s ^ (s >>> 15), 1 | s)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const KEYS = ['fontSet', 'mp3quranApi', 'features', 'minBuild', 'updateMessage', 'storeUrl', 'banner', 'officialRadio', 'ayahRepeat', 'id', 'text', 'url', '__proto__', 'x']

function junk(r: () => number, depth: number): unknown {
  const pick = <T,>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)] as T
  switch (Math.floor(r() * 12)) {
    case 0:
      return null
    case 1:
      return r() < 0.5
    case 2:
      return pick([0, 1, -1, 10, 11, 1.5, 2 ** 53, -(2 ** 31), Number.MAX_VALUE, NaN, Infinity, -0])
    case 3:
      return pick(['', ' ', 'qcf-v2-n6', 'qcf-v2-ABC', 'qcf-v2-a1', 'https://a.b', 'http://a.b', 'https://', 'https://[::1]/x', 'https:// bad', 'م'.repeat(300), 'م'.repeat(401), '\u0000'])
    case 4:
      return 'x'.repeat(Math.floor(r() * 3) === 0 ? 200_000 : Math.floor(r() * 500))
    case 5:
    case 6:
      return depth > 3 ? [] : Array.from({ length: Math.floor(r() * 4) }, () => junk(r, depth + 1))
    default: {
      if (depth > 3) return {}
      const o: Record<string, unknown> = {}
      for (let i = Math.floor(r() * 6); i > 0; i--) Object.defineProperty(o, pick(KEYS), { value: junk(r, depth + 1), enumerable: true, configurable: true, writable: true })
      return o
    }
  }
}

function httpsLike(s: unknown): boolean {
  return typeof s === 'string' && /^https:\/\/[^/?#\s]+/i.test(s)
}

function faults(c: RemoteConfig): string[] {
  const f: string[] = []
  if (Object.keys(c).join() !== 'fontSet,mp3quranApi,officialRadio,ayahRepeat,minBuild,updateMessage,storeUrl,banner') f.push('fields')
  if (!/^qcf-v2-[a-z0-9]+$/.test(c.fontSet)) f.push('fontSet')
  if (!httpsLike(c.mp3quranApi)) f.push('mp3quranApi')
  if (typeof c.officialRadio !== 'boolean' || typeof c.ayahRepeat !== 'boolean') f.push('features')
  if (!Number.isSafeInteger(c.minBuild) || c.minBuild < 1) f.push('minBuild')
  if (typeof c.updateMessage !== 'string' || c.updateMessage.length > 400) f.push('updateMessage')
  if (c.storeUrl !== '' && !httpsLike(c.storeUrl)) f.push('storeUrl')
  const b = c.banner
  if (b !== undefined && (typeof b.id !== 'string' || typeof b.text !== 'string' || b.text.length < 1 || b.text.length > 300 || (b.url !== undefined && !httpsLike(b.url)))) f.push('banner')
  return f
}

test('10,000 generated documents: never throws, every field valid', () => {
  const r = rng(20_240_601)
  const seen = new Set<string>()
  for (let i = 0; i < 10_000; i++) {
    const doc = i % 10 === 0 ? junk(r, 0) : Object.fromEntries(KEYS.slice(0, 7).filter(() => r() < 0.6).map((k) => [k, junk(r, 1)]))
    const config = RemoteConfig.fromJson(doc)
    const bad = faults(config)
    if (bad.length > 0) throw new Error(`document ${i}: ${bad.join(', ')}`)
    seen.add(`${config.minBuild > 1}${config.banner !== undefined}${config.fontSet !== 'qcf-v2-n6'}`)
  }
  // the generator reaches accepted values too, not only the defaults
  expect(seen.size).toBeGreaterThan(3)
})

describe('https addresses', () => {
  test.each([
    ['https://mp3quran.net/api/v3', true],
    ['HTTPS://Example.COM', true],
    ['https://user:pw@host:8443/p?q=1#f', true],
    ['https://[::1]:8443/', true],
    ['https://xn--mgbh0fb.example/%D8%A7', true],
    ['http://mp3quran.net/api/v3', false],
    ['https://', false],
    ['https:///path', false],
    ['https://:443/', false],
    ['https:host', false],
    ['https://host:port/', false],
    ['https://a b.com/', false],
    [' https://a.com', false],
    ['https://a.com/\n', false],
    ['https://مثال.com', false],
    ['https://a.com/%zz', false],
    ['ftp://a.com', false],
    ['', false],
    // what the hand-written check let through
    ['https://%00/', false],
    ['https://a%00b.com/', false],
    ['https://a.com:65536/', false],
    ['https://a.com:99999999/', false],
    ['https://a.com:65535/', true],
    ['https://a..b/', false],
    ['https://-a.com/', false],
    ['https://a_b.com/', false],
    ['https://1.2.3/', true],
    ['https://1.2.3.4.5/', false],
    ['https://999.1.1.1/', false],
  ])('%s → %s', (address, ok) => {
    expect(isHttpsAddress(address)).toBe(ok)
  })
  test('non-strings are not addresses', () => {
    expect([null, 5, {}, ['https://a.b']].map(isHttpsAddress)).toEqual([false, false, false, false])
  })

  // 10,000 addresses put together from parts, good and bad: whatever is accepted parses as an
  // https URL on a real host name, with a port in range and no character outside a URI.
  test('10,000 generated addresses: only well-formed https addresses pass', () => {
    const r = rng(35)
    const pick = <T,>(list: readonly T[]): T => list[Math.floor(r() * list.length)] as T
    const schemes = ['https://', 'HTTPS://', 'http://', 'https:', 'https:///', '', 'hxxps://']
    const users = ['', '', 'u@', 'u:p@', '@', '%00@']
    const hosts = ['a.com', 'mp3quran.net', 'x', '127.0.0.1', '1.2.3', '[::1]', '[1::', '%00', 'a%00b', '', 'a..b', '-a.b', 'a_b', 'é.com', 'a b', 'A.COM', '999.0.0.1', 'xn--mgbh0fb.example']
    const ports = ['', '', ':443', ':0', ':65535', ':65536', ':99999', ':x', ':']
    const paths = ['', '/', '/api/v3', '/%zz', '/a b', '/\n', '?q=1', '#f', '/%D8%A7']
    let accepted = 0
    for (let i = 0; i < 10_000; i++) {
      const address = pick(schemes) + pick(users) + pick(hosts) + pick(ports) + pick(paths)
      if (!isHttpsAddress(address)) continue
      accepted++
      const url = new URL(address)
      const fine =
        url.protocol === 'https:' &&
        /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])$/.test(url.hostname) &&
        (url.port === '' || Number(url.port) <= 65535) &&
        !/[\s\0]/.test(address)
      if (!fine) throw new Error(`accepted ${JSON.stringify(address)}`)
    }
    expect(accepted).toBeGreaterThan(200)
  })
})
