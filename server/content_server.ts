// The content server: serves the built content folder read-only at the app's fixed paths. The
// files are static, so in production any static host or CDN serves the same folder; this server
// is for development, the demo and the tests. Only the paths below exist: a request is matched
// against them before any file-system name is formed, so no URL can name a file outside.
import { createHash } from 'node:crypto'
import { constants, createReadStream, promises as fs, type Stats } from 'node:fs'
import type { FileHandle } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join, resolve, sep } from 'node:path'
import { pipeline } from 'node:stream'
import { pathToFileURL } from 'node:url'

interface Kind {
  readonly type: string
  readonly cache: string
}

// Documents the app re-reads to learn of changes are revalidated on every use; the fonts of a
// font set never change under the same name (a new set gets a new name).
const DOCUMENT: Kind = { type: 'application/json; charset=utf-8', cache: 'no-cache' }
const PACK: Kind = { type: 'application/gzip', cache: 'no-cache' }
const FONT: Kind = { type: 'font/ttf', cache: 'public, max-age=31536000, immutable' }

const FIXED: Record<string, Kind> = {
  '/v1/config': DOCUMENT,
  '/v1/mushaf/manifest': DOCUMENT,
  '/v1/mushaf/pack': PACK,
  '/v1/radios': DOCUMENT,
  '/v1/station': DOCUMENT,
}
// Same rule as the remote configuration's fontSet; pages 1..604 without leading zeros.
const FONT_PATH = /^\/fonts\/qcf-v2-[a-z0-9]+\/p(?:[1-9]|[1-9]\d|[1-5]\d\d|60[0-4])\.ttf$/

/** The kind of a request path, or undefined when the server has no such path. */
export function kindOf(path: string): Kind | undefined {
  return Object.hasOwn(FIXED, path) ? FIXED[path] : FONT_PATH.test(path) ? FONT : undefined
}

interface Tag {
  /** The file version the tag belongs to: device, inode, size and modification time. */
  readonly version: string
  readonly etag: Promise<string>
}

export interface ContentServerOptions {
  /** Answers every request with this header too (the tests use it to tell servers apart). */
  readonly label?: string
  /** Told each time a file is read through to compute its ETag (the tests count them). */
  readonly onDigest?: (file: string) => void
}

const versionOf = (st: Stats) => `${st.dev}:${st.ino}:${st.size}:${st.mtimeMs}`

// Reads what the descriptor holds (not what the path names by now), by position, so the same
// descriptor streams the body afterwards from its start.
async function digestOf(opened: FileHandle, size: number): Promise<string> {
  const hash = createHash('sha256')
  const chunk = Buffer.alloc(Math.min(Math.max(size, 1), 1 << 20))
  for (let at = 0; at < size; ) {
    const { bytesRead } = await opened.read(chunk, 0, Math.min(chunk.length, size - at), at)
    if (bytesRead === 0) break
    hash.update(chunk.subarray(0, bytesRead))
    at += bytesRead
  }
  return `"${hash.digest('base64url').slice(0, 27)}"`
}

// Opened without waiting for a writer, so a FIFO put there between the check and the open
// cannot hold the request (and a worker thread) for good.
const OPEN_FLAGS = constants.O_RDONLY | (constants.O_NONBLOCK ?? 0)

export function serveContent(dir: string, options: ContentServerOptions = {}): Server {
  const root = resolve(dir)
  const tags = new Map<string, Tag>()

  /** One digest per file version: the first request computes it, the others in flight share it. */
  function etagOf(file: string, opened: FileHandle, st: Stats): Promise<string> {
    const version = versionOf(st)
    const known = tags.get(file)
    if (known?.version === version) return known.etag
    options.onDigest?.(file)
    const etag = digestOf(opened, st.size)
    const tag = { version, etag }
    tags.set(file, tag)
    etag.catch(() => {
      if (tags.get(file) === tag) tags.delete(file)
    })
    return etag
  }

  /**
   * The opened regular file for a matched path, or undefined. The path is checked with stat
   * before anything opens it (a FIFO, a device or a folder is never opened), and the opened
   * descriptor must still be that same regular file.
   */
  async function openRegular(path: string): Promise<{ file: string; opened: FileHandle; st: Stats } | undefined> {
    const file = await inside(path)
    if (file === undefined) return undefined
    const before = await fs.stat(file).catch(() => undefined)
    if (!before?.isFile()) return undefined
    const opened = await fs.open(file, OPEN_FLAGS).catch(() => undefined)
    if (opened === undefined) return undefined
    const st = await opened.stat().catch(() => undefined)
    if (!st?.isFile() || st.ino !== before.ino || st.dev !== before.dev) {
      await opened.close()
      return undefined
    }
    return { file, opened, st }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const common: Record<string, string> = { 'Access-Control-Allow-Origin': '*', 'X-Content-Type-Options': 'nosniff' }
    if (options.label) common['X-Lumra-Content'] = options.label
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...common, Allow: 'GET, HEAD', 'Content-Length': 0 }).end()
      return
    }
    const path = (req.url ?? '').split('?')[0] ?? ''
    const kind = kindOf(path)
    const found = kind && (await openRegular(path))
    if (!kind || !found) {
      res.writeHead(404, { ...common, 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': 10, 'Cache-Control': 'no-store' })
      res.end(req.method === 'HEAD' ? undefined : 'not found\n')
      return
    }
    const { file, opened, st } = found
    let etag: string
    try {
      etag = await etagOf(file, opened, st)
    } catch (e) {
      await opened.close()
      throw e
    }
    const headers = {
      ...common,
      'Access-Control-Expose-Headers': 'ETag',
      'Cache-Control': kind.cache,
      ETag: etag,
      'Last-Modified': st.mtime.toUTCString(),
    }
    if (req.headers['if-none-match']?.split(/\s*,\s*/).includes(etag)) {
      await opened.close()
      res.writeHead(304, headers).end()
      return
    }
    res.writeHead(200, { ...headers, 'Content-Type': kind.type, 'Content-Length': st.size })
    if (req.method === 'HEAD') {
      await opened.close()
      res.end()
      return
    }
    // Streams the file that was opened and measured, so a rename during the request cannot
    // make the body disagree with Content-Length.
    pipeline(createReadStream('', { fd: opened, start: 0, end: Math.max(0, st.size - 1) }), res, () => undefined)
  }

  /** The file for a matched path, or undefined when it (or a link on the way) leaves the folder. */
  async function inside(path: string): Promise<string | undefined> {
    try {
      const [base, real] = await Promise.all([fs.realpath(root), fs.realpath(join(root, path))])
      return real.startsWith(base + sep) ? real : undefined
    } catch {
      return undefined
    }
  }

  return createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Length': 0 })
      res.end()
    })
  })
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'content'
  const server = serveContent(dir)
  server.listen(Number(process.argv[3] ?? 8787), '127.0.0.1', () => {
    const { port } = server.address() as AddressInfo
    process.stdout.write(`Lumra content server: http://127.0.0.1:${port}/ (${resolve(dir)})\n`)
  })
}
