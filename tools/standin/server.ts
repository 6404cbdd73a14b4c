// The local stand-in of the mp3quran API v3, for the demo and the tests, so that nothing leaves
// the machine: the catalogue paths the app reads (same shapes as the public service), the
// generated surah files with byte ranges (browsers seek with them), and endless live streams.
// POST /control/cut?stream=<slug>[&for=<ms>] ends that stream's open connections (and refuses
// new ones for a while), so a test can drop a radio. Everything else answers 404.
import { open, type FileHandle } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { pathToFileURL } from 'node:url'

import { buildStandin, defaultStandinContext, streamFile, surahFile, type StandinPlan } from './build.ts'
import { radiosDoc, recitersDoc, recordingAt, STREAMS, timingDoc, timingReadsDoc, type StreamSlug } from './catalogue.ts'
import { STREAM_KBPS } from './tones.ts'

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
  'X-Content-Type-Options': 'nosniff',
}
/** Bytes a second of the streams' programme, the pace of a live stream. */
const STREAM_RATE = STREAM_KBPS * 125
const STREAM_TICK_MS = 250
/**
 * Sent at once to a new listener, as stream servers send a burst on connect, so playback starts
 * without waiting for the pace: a browser reads about 32 KB of a stream of unknown length before
 * it plays it.
 */
const STREAM_BURST = 36 * 1024

export interface StandinOptions {
  /** The generated files (standin/). */
  readonly dir: string
  readonly plan: StandinPlan
}

type Range = { readonly start: number; readonly end: number } | 'unsatisfiable' | undefined

/** One "bytes=" range of a file of `size` bytes; undefined means the whole file. */
export function parseRange(header: string | undefined, size: number): Range {
  if (header === undefined) return undefined
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return undefined // malformed or several ranges: the whole file
  if (m[1] === '') {
    const suffix = Number(m[2])
    if (suffix === 0) return 'unsatisfiable'
    return { start: Math.max(0, size - suffix), end: size - 1 }
  }
  const start = Number(m[1])
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  if (start >= size || end < start) return 'unsatisfiable'
  return { start, end }
}

export function serveStandin(options: StandinOptions): Server {
  const listeners = new Map<StreamSlug, Set<ServerResponse>>()
  const downUntil = new Map<StreamSlug, number>()
  let programme: Uint8Array | undefined

  function json(res: ServerResponse, head: boolean, doc: unknown): void {
    const body = Buffer.from(JSON.stringify(doc))
    res.writeHead(200, { ...CORS, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length, 'Cache-Control': 'no-cache' })
    res.end(head ? undefined : body)
  }

  function notFound(res: ServerResponse): void {
    res.writeHead(404, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': 10 })
    res.end('not found\n')
  }

  async function surah(req: IncomingMessage, res: ServerResponse, path: string, head: boolean): Promise<void> {
    const m = /^\/audio\/(.+)\/(\d{3})\.mp3$/.exec(path)
    const n = m ? Number(m[2]) : 0
    const recording = m ? recordingAt(m[1] ?? '') : undefined
    if (recording?.set === undefined || n < 1 || n > 114) return notFound(res)
    let file: FileHandle | undefined
    try {
      file = await open(surahFile(options.dir, recording.set, n), 'r')
      const size = (await file.stat()).size
      const range = parseRange(req.headers.range, size)
      const common = { ...CORS, 'Content-Type': 'audio/mpeg', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=86400' }
      if (range === 'unsatisfiable') {
        res.writeHead(416, { ...common, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 }).end()
        return
      }
      const { start, end } = range ?? { start: 0, end: size - 1 }
      const headers = { ...common, 'Content-Length': end - start + 1, ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}) }
      res.writeHead(range ? 206 : 200, headers)
      if (head || size === 0) {
        res.end()
        return
      }
      const body = Buffer.alloc(end - start + 1)
      await file.read(body, 0, body.length, start)
      res.end(body)
    } finally {
      await file?.close()
    }
  }

  async function live(req: IncomingMessage, res: ServerResponse, slug: StreamSlug, head: boolean): Promise<void> {
    if ((downUntil.get(slug) ?? 0) > Date.now()) {
      res.writeHead(503, { ...CORS, 'Content-Length': 0, 'Retry-After': '1' }).end()
      return
    }
    res.writeHead(200, { ...CORS, 'Content-Type': 'audio/mpeg', 'Cache-Control': 'no-store' })
    if (head) {
      res.end()
      return
    }
    if (programme === undefined) {
      const file = await open(streamFile(options.dir), 'r')
      programme = new Uint8Array(await file.readFile().finally(() => file.close()))
    }
    const loop = programme
    let at = 0
    const send = (n: number) => {
      const chunk = Buffer.alloc(n)
      for (let i = 0; i < n; i++) chunk[i] = loop[(at + i) % loop.length] ?? 0
      at = (at + n) % loop.length
      return res.write(chunk)
    }
    const set = listeners.get(slug) ?? new Set()
    listeners.set(slug, set)
    set.add(res)
    send(STREAM_BURST)
    const timer = setInterval(() => {
      if (res.writableNeedDrain) return
      send((STREAM_RATE * STREAM_TICK_MS) / 1000)
    }, STREAM_TICK_MS)
    res.on('close', () => {
      clearInterval(timer)
      set.delete(res)
    })
  }

  function cut(url: URL, res: ServerResponse): void {
    const slug = url.searchParams.get('stream') as StreamSlug
    if (!STREAMS.includes(slug)) return notFound(res)
    const forMs = Number(url.searchParams.get('for') ?? 0)
    if (Number.isFinite(forMs) && forMs > 0) downUntil.set(slug, Date.now() + forMs)
    const open = listeners.get(slug) ?? new Set()
    const count = open.size
    for (const r of open) r.destroy()
    json(res, false, { cut: count })
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://standin')
    const path = url.pathname
    const method = req.method ?? 'GET'
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'Access-Control-Allow-Methods': 'GET, HEAD', 'Access-Control-Allow-Headers': 'Range', 'Content-Length': 0 }).end()
      return
    }
    if (method === 'POST' && path === '/control/cut') return cut(url, res)
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { ...CORS, Allow: 'GET, HEAD', 'Content-Length': 0 }).end()
      return
    }
    const head = method === 'HEAD'
    // the documents name the stand-in by its own address, never by a request's Host header
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    if (path === '/api/v3/reciters') return json(res, head, recitersDoc(base))
    if (path === '/api/v3/radios') return json(res, head, radiosDoc(base))
    if (path === '/api/v3/ayat_timing/reads') return json(res, head, timingReadsDoc(base))
    if (path === '/api/v3/ayat_timing') {
      const surah = Number(url.searchParams.get('surah'))
      const read = Number(url.searchParams.get('read'))
      const doc = Number.isInteger(surah) && surah >= 1 && surah <= 114 && Number.isInteger(read) ? timingDoc(options.plan, read, surah) : undefined
      return doc === undefined ? notFound(res) : json(res, head, doc)
    }
    if (path.startsWith('/audio/')) return surah(req, res, path, head)
    const stream = /^\/radio\/([a-z-]+)$/.exec(path)?.[1] as StreamSlug | undefined
    if (stream !== undefined && STREAMS.includes(stream)) return live(req, res, stream, head)
    notFound(res)
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { ...CORS, 'Content-Length': 0 })
      res.end()
    })
  })
  return server
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const ctx = defaultStandinContext()
  const { plan } = await buildStandin(ctx)
  const server = serveStandin({ dir: ctx.out, plan })
  server.listen(Number(process.argv[2] ?? 8788), '127.0.0.1', () => {
    const { port } = server.address() as AddressInfo
    process.stdout.write(`Lumra audio stand-in: http://127.0.0.1:${port}/api/v3\n`)
  })
}
