/**
 * @jest-environment node
 */
// The stand-in against the app's own catalogue code and a plain HTTP client: the shapes the app
// decodes, byte ranges, CORS, 404s, and a live stream that a test can cut.
import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'

import { RecitationRepository } from '../../src/data/recitation_repository'
import { fakeFiles } from '../../src/platform/files/fake'
import type { HttpClient } from '../../src/platform/http/types'

import { defaultStandinContext, readPlan, surahFile } from './build'
import { parseRange, serveStandin } from './server'
import { countFrames, FRAME_MS } from './tones'

const ctx = defaultStandinContext()
let server: Server
let base: string

beforeAll(async () => {
  const plan = await readPlan(ctx.out)
  if (plan === undefined || !existsSync(surahFile(ctx.out, 'plain', 114))) throw new Error('standin/ is not built: run node tools/build_data.ts')
  server = serveStandin({ dir: ctx.out, plan })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
interface Answer {
  readonly status: number
  readonly headers: Record<string, string | string[] | undefined>
  readonly body: Buffer
}

// node:http rather than fetch: the test environment replaces the global fetch.
function call(path: string, options: { method?: string; headers?: Record<string, string> } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(base + path, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

const client: HttpClient = {
  async get(url) {
    const a = await call(url.slice(base.length))
    return {
      status: a.status,
      ok: a.status >= 200 && a.status < 300,
      header: (n) => a.headers[n.toLowerCase()] as string | undefined,
      text: async () => a.body.toString('utf8'),
      bytes: async () => new Uint8Array(a.body),
    }
  },
}

afterAll(async () => {
  server.closeAllConnections()
  await new Promise<void>((r) => server.close(() => r()))
})

test('the catalogue the app builds from the stand-in: timed reciters first, the filtered ones gone', async () => {
  const repo = new RecitationRepository({ http: client, files: fakeFiles(), api: base + '/api/v3', content: (p) => base + p, now: Date.now })
  const reciters = await repo.reciters()
  expect(reciters.map((r) => [r.name, r.id, r.timingRead])).toEqual([
    ['أحمد بن علي العجمي', 5, 5],
    ['ماهر المعيقلي', 102, 76],
    ['إبراهيم الأخضر', 1, undefined],
  ])
  // the opening recording's timings begin with verse 0, which the app skips; verse 1 starts where it ends
  const raw = JSON.parse((await call('/api/v3/ayat_timing?surah=2&read=5')).body.toString()) as { ayah: number; start_time: number; end_time: number }[]
  const timings = await repo.timings(5, 2)
  expect(raw[0]?.ayah).toBe(0)
  expect(timings[0]).toEqual({ ayah: 1, startMs: raw[0]?.end_time, endMs: raw[1]?.end_time })
  expect(timings).toHaveLength(286)
  // the last verse ends within the file: the timings were made from the same lengths
  const bytes = new Uint8Array(await readFile(surahFile(ctx.out, 'opening', 2)))
  const fileMs = countFrames(bytes) * FRAME_MS
  expect(timings.at(-1)!.endMs).toBeLessThanOrEqual(fileMs)
  expect(fileMs - timings.at(-1)!.endMs).toBeLessThan(300)
})

test('surah files: whole, by ranges, with CORS; anything else 404', async () => {
  const path = '/audio/ajm/002.mp3'
  const whole = await call(path)
  const bytes = whole.body
  expect([whole.status, whole.headers['content-type'], whole.headers['accept-ranges'], whole.headers['access-control-allow-origin']]).toEqual([200, 'audio/mpeg', 'bytes', '*'])
  expect(Number(whole.headers['content-length'])).toBe(bytes.length)
  expect(bytes.equals(await readFile(surahFile(ctx.out, 'opening', 2)))).toBe(true)
  const part = await call(path, { headers: { Range: 'bytes=100-199' } })
  expect([part.status, part.headers['content-range']]).toEqual([206, `bytes 100-199/${bytes.length}`])
  expect(part.body.equals(bytes.subarray(100, 200))).toBe(true)
  expect((await call(path, { headers: { Range: `bytes=${bytes.length}-` } })).status).toBe(416)
  const head = await call(path, { method: 'HEAD' })
  expect([head.status, head.body.length, Number(head.headers['content-length'])]).toEqual([200, 0, bytes.length])
  for (const other of ['/audio/ajm/000.mp3', '/audio/ajm/115.mp3', '/audio/basit/r1/001.mp3', '/audio/../plan.json', '/api/v3/ayat_timing?surah=2&read=99', '/elsewhere']) {
    expect([other, (await call(other)).status]).toEqual([other, 404])
  }
})

test.each<[string | undefined, number, ReturnType<typeof parseRange>]>([
  [undefined, 1000, undefined],
  ['bytes=0-', 1000, { start: 0, end: 999 }],
  ['bytes=10-2000', 1000, { start: 10, end: 999 }],
  ['bytes=-100', 1000, { start: 900, end: 999 }],
  ['bytes=-0', 1000, 'unsatisfiable'],
  ['bytes=1000-', 1000, 'unsatisfiable'],
  ['bytes=5-4', 1000, 'unsatisfiable'],
  ['bytes=0-1,5-6', 1000, undefined],
  ['items=0-1', 1000, undefined],
])('range %s of %d bytes', (header, size, expected) => {
  expect(parseRange(header, size)).toEqual(expected)
})

/** Opens a live stream and collects what arrives until it ends. */
function listen(path: string): Promise<{ status: number; received: () => number; ended: Promise<void> }> {
  return new Promise((resolve, reject) => {
    const req = request(base + path, (res) => {
      let n = 0
      res.on('data', (c: Buffer) => (n += c.length))
      const ended = new Promise<void>((r) => {
        res.on('close', () => r())
        res.on('error', () => r())
      })
      resolve({ status: res.statusCode ?? 0, received: () => n, ended })
    })
    req.on('error', reject)
    req.end()
  })
}

test('a live stream flows until cut; while cut "for" a time it refuses listeners', async () => {
  const live = await listen('/radio/maher')
  expect(live.status).toBe(200)
  await new Promise((r) => setTimeout(r, 600))
  expect(live.received()).toBeGreaterThan(3000)
  const cut = await call('/control/cut?stream=maher&for=1000', { method: 'POST' })
  expect(JSON.parse(cut.body.toString())).toEqual({ cut: 1 })
  await live.ended
  expect((await listen('/radio/maher')).status).toBe(503)
  await new Promise((r) => setTimeout(r, 1100))
  const again = await listen('/radio/maher')
  expect(again.status).toBe(200)
  await call('/control/cut?stream=maher', { method: 'POST' })
  await again.ended
  expect((await call('/control/cut?stream=nowhere', { method: 'POST' })).status).toBe(404)
})

test('the generated files: 114 per set, each a whole number of frames', async () => {
  const plan = (await readPlan(ctx.out))!
  for (const set of ['plain', 'opening'] as const) {
    expect(plan.sets[set].durationsMs).toHaveLength(114)
    const fatiha = new Uint8Array(await readFile(join(ctx.out, 'audio', set, '001.mp3')))
    expect(Math.round(countFrames(fatiha) * FRAME_MS)).toBe(plan.sets[set].durationsMs[0])
  }
})
