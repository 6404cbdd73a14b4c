/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process'
import { mkdir, mkdtemp, rename, rm, symlink, writeFile } from 'node:fs/promises'
import { request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { serveContent } from './content_server'

interface Answer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
}

let dir: string
let server: Server
let port: number

/** Sends the request target exactly as written (no URL normalisation on the way). */
function send(path: string, method = 'GET', headers: Record<string, string> = {}, to = port): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: to, path, method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

const font = Buffer.from([0, 1, 0, 0, 1, 2, 3, 4, 5])
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'lumra-server-'))
  const root = join(dir, 'content')
  await mkdir(join(root, 'v1/mushaf'), { recursive: true })
  await mkdir(join(root, 'fonts/qcf-v2-n6'), { recursive: true })
  await mkdir(join(dir, 'outside'))
  await writeFile(join(dir, 'secret'), 'secret')
  await writeFile(join(dir, 'outside/p1.ttf'), 'secret font')
  await writeFile(join(root, 'v1/config'), '{"minBuild":1}')
  await writeFile(join(root, 'v1/mushaf/manifest'), '{"sha256":"00"}')
  await writeFile(join(root, 'v1/mushaf/pack'), Buffer.from([0x1f, 0x8b, 8, 0]))
  await writeFile(join(root, 'fonts/qcf-v2-n6/p7.ttf'), font)
  await writeFile(join(root, 'fonts/qcf-v2-n6/p604.ttf'), font)
  await mkdir(join(root, 'v1/radios')) // a folder where a file is expected
  // links that lead out of the folder
  await symlink(join(dir, 'secret'), join(root, 'v1/station'))
  await symlink(join(dir, 'secret'), join(root, 'fonts/qcf-v2-n6/p8.ttf'))
  await symlink(join(dir, 'outside'), join(root, 'fonts/qcf-v2-out'))
  server = serveContent(root)
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  port = (server.address() as AddressInfo).port
})
afterAll(async () => {
  await new Promise((r) => server.close(r))
  await rm(dir, { recursive: true, force: true })
})

test.each([
  ['/v1/config', 'application/json; charset=utf-8', 'no-cache', '{"minBuild":1}'],
  ['/v1/mushaf/manifest', 'application/json; charset=utf-8', 'no-cache', '{"sha256":"00"}'],
  ['/v1/mushaf/pack', 'application/gzip', 'no-cache', '\x1f\x8b\x08\x00'],
  ['/fonts/qcf-v2-n6/p7.ttf', 'font/ttf', 'public, max-age=31536000, immutable', font.toString('latin1')],
  ['/fonts/qcf-v2-n6/p604.ttf?ignored=1', 'font/ttf', 'public, max-age=31536000, immutable', font.toString('latin1')],
])('GET %s: body, exact length, type, caching, CORS', async (path, type, cache, body) => {
  const r = await send(path)
  expect(r.status).toBe(200)
  expect(r.body.toString('latin1')).toBe(body)
  expect(r.headers['content-length']).toBe(String(r.body.length))
  expect(r.headers).toMatchObject({ 'content-type': type, 'cache-control': cache, 'access-control-allow-origin': '*' })
  expect(r.headers.etag).toMatch(/^"[\w-]+"$/)
  expect(r.headers['last-modified']).toBeDefined()
})

test('HEAD gives the same headers and no body; POST is refused', async () => {
  const [get, head, post] = await Promise.all([send('/v1/mushaf/pack'), send('/v1/mushaf/pack', 'HEAD'), send('/v1/config', 'POST')])
  expect(head.status).toBe(200)
  expect(head.body.length).toBe(0)
  expect(head.headers['content-length']).toBe(get.headers['content-length'])
  expect(head.headers.etag).toBe(get.headers.etag)
  expect([post.status, post.headers.allow]).toEqual([405, 'GET, HEAD'])
})

test('a matching If-None-Match answers 304; a replaced file gets a new ETag', async () => {
  const first = await send('/v1/config')
  const again = await send('/v1/config', 'GET', { 'If-None-Match': String(first.headers.etag) })
  expect([again.status, again.body.length]).toEqual([304, 0])
  const tmp = join(dir, 'content/v1/config.tmp')
  await writeFile(tmp, '{"minBuild":11}')
  await rename(tmp, join(dir, 'content/v1/config'))
  const changed = await send('/v1/config', 'GET', { 'If-None-Match': String(first.headers.etag) })
  expect(changed.status).toBe(200)
  expect(changed.body.toString()).toBe('{"minBuild":11}')
  expect(changed.headers.etag).not.toBe(first.headers.etag)
})

test.each([
  // traversal, plain and encoded
  '/../secret',
  '/v1/../../secret',
  '/fonts/qcf-v2-n6/../../v1/config',
  '/fonts/qcf-v2-n6/%2e%2e/%2e%2e/v1/config',
  '/fonts/qcf-v2-n6/%2E%2E%2F%2E%2E%2Fv1%2Fconfig',
  '/%2e%2e/secret',
  '/v1%2fconfig',
  '/fonts/qcf-v2-n6%2fp7.ttf',
  '/fonts/qcf-v2-n6/..%5c..%5cv1%5cconfig',
  '/fonts\\qcf-v2-n6\\p7.ttf',
  '/v1/config%00',
  '/v1/config/',
  '/v1/config/.',
  '/v1/./config',
  '//v1/config',
  // absolute paths
  '/etc/passwd',
  '//etc/passwd',
  '<fixture>/secret', // the fixture's own absolute path, filled in below
  'http://127.0.0.1/etc/passwd',
  // names that are not served
  '/',
  '/v1',
  '/V1/CONFIG',
  '/v1/mushaf/pack.tmp',
  '/fonts/qcf-v2-n6/',
  '/fonts/qcf-v2-n6/p0.ttf',
  '/fonts/qcf-v2-n6/p07.ttf',
  '/fonts/qcf-v2-n6/p605.ttf',
  '/fonts/qcf-v2-n6/p1.ttf',
  '/fonts/QCF-V2-N6/p7.ttf',
  '/fonts/other/p7.ttf',
  // a folder where a file is expected, and links out of the folder
  '/v1/radios',
  '/v1/station',
  '/fonts/qcf-v2-n6/p8.ttf',
  '/fonts/qcf-v2-out/p1.ttf',
])('%s answers 404 with nothing from outside', async (path) => {
  const r = await send(path.replace('<fixture>', dir))
  expect(r.status).toBe(404)
  expect(r.body.toString()).toBe('not found\n')
  expect(r.headers['access-control-allow-origin']).toBe('*')
})

test('a FIFO where a font is expected answers 404 at once, and the server goes on answering', async () => {
  const fifo = join(dir, 'content/fonts/qcf-v2-n6/p9.ttf')
  execFileSync('mkfifo', [fifo])
  try {
    // several at once: an open that waited for a writer would hold every worker thread
    const answers = await Promise.race([
      Promise.all(Array.from({ length: 6 }, () => send('/fonts/qcf-v2-n6/p9.ttf'))),
      new Promise<'stuck'>((r) => setTimeout(() => r('stuck'), 3000)),
    ])
    expect(answers === 'stuck' ? answers : answers.map((a) => a.status)).toEqual([404, 404, 404, 404, 404, 404])
    expect((await send('/v1/config')).status).toBe(200)
  } finally {
    await rm(fifo)
  }
})

test('the ETag of a file version is computed once, by the first request, and shared by those in flight', async () => {
  const root = join(dir, 'etag')
  await mkdir(join(root, 'v1/mushaf'), { recursive: true })
  await writeFile(join(root, 'v1/mushaf/pack'), Buffer.alloc(3_000_000, 7))
  const digests: string[] = []
  const own = serveContent(root, { onDigest: (f) => digests.push(f) })
  await new Promise<void>((r) => own.listen(0, '127.0.0.1', r))
  const ownPort = (own.address() as AddressInfo).port
  try {
    const get = () => send('/v1/mushaf/pack', 'GET', {}, ownPort)
    const first = await Promise.all(Array.from({ length: 8 }, get))
    expect(new Set(first.map((a) => a.headers.etag)).size).toBe(1)
    expect(first.every((a) => a.body.length === 3_000_000)).toBe(true)
    expect(digests).toHaveLength(1)
    // a new version of the file gets its own digest, once
    await writeFile(join(root, 'v1/mushaf/pack.tmp'), Buffer.alloc(10, 1))
    await rename(join(root, 'v1/mushaf/pack.tmp'), join(root, 'v1/mushaf/pack'))
    const second = await Promise.all([get(), get()])
    expect(second[0]?.headers.etag).toBe(second[1]?.headers.etag)
    expect(second[0]?.headers.etag).not.toBe(first[0]?.headers.etag)
    expect(digests).toHaveLength(2)
  } finally {
    await new Promise((r) => own.close(r))
  }
})
