// Serves an exported web build on 127.0.0.1 with the single-page fallback: any path that is
// not a file answers index.html, so deep links reach the router.
import { createReadStream, promises as fs } from 'node:fs'
import { createServer, type RequestListener, type Server } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'

/**
 * Keys are lower-case with their dot, because the handler lower-cases what extname returns before
 * looking it up: "LOGO.PNG" finds '.png'. An extension missing here is sent as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
}

/**
 * Null stands for every way of not finding a file (malformed percent-encoding, a path outside the
 * root, a folder, a failed stat), and the handler answers each one with index.html.
 */
async function fileFor(root: string, urlPath: string): Promise<string | null> {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  const candidate = normalize(join(root, decoded))
  // The separator is part of the test: with root /srv/dist, "/../dist-old/a.js" normalizes to
  // /srv/dist-old/a.js, which starts with the root's text but not with "/srv/dist/". The root
  // itself passes and then yields null, being a folder.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null
  try {
    const st = await fs.stat(candidate)
    return st.isFile() ? candidate : null
  } catch {
    return null
  }
}

/**
 * A dot, 32 lower-case hex digits and one last extension, as in
 * dawn.905c882c267abef72f23dd71dd7d4671.jpg.
 */
const HASHED = /\.[0-9a-f]{32}\.\w+$/

export function serveStatic(dir: string): Server {
  return createServer(staticHandler(dir))
}

/** The request handler of serveStatic, for a server that switches between build folders. */
export function staticHandler(dir: string): RequestListener {
  // Made absolute and without a trailing separator, the form that the prefix test in fileFor
  // compares against.
  const root = resolve(dir)
  return (req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end()
        return
      }
      const urlPath = (req.url ?? '/').split('?')[0] ?? '/'
      const file = (await fileFor(root, urlPath)) ?? join(root, 'index.html')
      // A folder without index.html rejects here, before any header is written, so the catch below
      // can still answer 500.
      const st = await fs.stat(file)
      // The bundler names its chunks and hashed assets by their content: they never change.
      const immutable = urlPath.startsWith('/_expo/static/') || (urlPath.startsWith('/assets/') && HASHED.test(urlPath))
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': st.size,
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      })
      // HEAD gets the same headers as GET, Content-Length included, but no body.
      if (req.method === 'HEAD') res.end()
      else createReadStream(file).pipe(res)
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  }
}

const isMain = import.meta.url === `file://${process.argv[1]}`
if (isMain) {
  const dir = process.argv[2] ?? 'dist-web'
  const port = Number(process.argv[3] ?? 8081)
  serveStatic(dir).listen(port, '127.0.0.1', () => {
    process.stdout.write(`Lumra web app: http://127.0.0.1:${port}/\n`)
  })
}
