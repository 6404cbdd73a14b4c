/**
 * @jest-environment node
 */
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Readable } from 'node:stream'

import { fetchClient, HttpTimeoutError } from './fetch_client'

// Servers that misbehave the ways a network does: one that accepts and never answers, one that
// sends its headers and then stalls, one that is slow but keeps talking.
let server: Server
let base: string
beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/silent') return // accepted, never answered
    if (req.url === '/stalls') {
      res.writeHead(200, { 'Content-Length': 10 })
      res.write('abc') // and nothing more
      return
    }
    if (req.url === '/slow') {
      res.writeHead(200)
      let n = 0
      const tick = setInterval(() => {
        res.write(String(n))
        if (++n === 6) {
          clearInterval(tick)
          res.end()
        }
      }, 60)
      return
    }
    res.end('ok')
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  server.closeAllConnections()
  await new Promise((r) => server.close(r))
})

// The test runner puts a stand-in in the place of the global fetch; this one goes to the socket.
const nodeFetch = ((url: string, init?: RequestInit) =>
  new Promise((resolve, reject) => {
    const req = request(url, { signal: init?.signal ?? undefined }, (res) => {
      const body = Readable.toWeb(res) as ReadableStream<Uint8Array>
      resolve({ status: res.statusCode ?? 0, ok: (res.statusCode ?? 0) < 300, headers: new Headers(), body, arrayBuffer: () => new Response(body).arrayBuffer() } as unknown as Response)
    })
    req.on('error', reject)
    req.end()
  })) as typeof fetch

const client = fetchClient(nodeFetch, { connectMs: 300, idleMs: 200 })

test('a server that never answers fails the request after the connect time-out', async () => {
  const t0 = Date.now()
  await expect(client.get(base + '/silent')).rejects.toBeInstanceOf(HttpTimeoutError)
  expect(Date.now() - t0).toBeLessThan(2000)
})

test('a body that stalls fails after the idle time-out; one that keeps coming is read whole', async () => {
  const stalled = await client.get(base + '/stalls')
  await expect(stalled.bytes()).rejects.toMatchObject({ name: 'TimeoutError' })
  // 6 pieces 60 ms apart: longer than the idle time-out in all, never silent that long
  expect(await (await client.get(base + '/slow')).text()).toBe('012345')
  expect(await (await client.get(base + '/')).text()).toBe('ok')
})

test('the caller cancelling is a cancellation, not a time-out', async () => {
  const cancel = new AbortController()
  const pending = client.get(base + '/silent', cancel.signal)
  cancel.abort()
  await expect(pending).rejects.toMatchObject({ name: 'AbortError' })
})
