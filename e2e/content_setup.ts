// Global setup of the browser tests: the app's local profile has the content server's address
// 127.0.0.1:CONTENT_PORT compiled in, so one content server on that port serves every test file. The
// content folder is built into a temporary folder of its own (never content/, which the run
// command serves), kept between runs so the build is incremental; a failed check stops the run.
// When the port is already held by a content server serving this same folder (the run command,
// or a parallel run), that one is used, and this one takes the port over as soon as it frees.
import { readFile } from 'node:fs/promises'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { serveContent } from '../server/content_server.ts'
import { buildContent, defaultContext } from '../tools/content/build.ts'
import { CONTENT_PORT } from '../tools/local_ports.ts'

let server: Server | undefined
let takeover: NodeJS.Timeout | undefined

function listen(s: Server): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const onError = (e: NodeJS.ErrnoException) => {
      s.off('listening', onListening)
      if (e.code === 'EADDRINUSE') resolve(false)
      else reject(e)
    }
    const onListening = () => {
      s.off('error', onError)
      resolve(true)
    }
    s.once('error', onError)
    s.once('listening', onListening)
    s.listen(CONTENT_PORT, '127.0.0.1')
  })
}

async function servesSameContent(out: string): Promise<boolean> {
  try {
    const res = await fetch(`http://127.0.0.1:${CONTENT_PORT}/v1/mushaf/manifest`)
    return res.ok && (await res.text()) === (await readFile(join(out, 'v1/mushaf/manifest'), 'utf8'))
  } catch {
    return false
  }
}

export async function globalSetup(): Promise<void> {
  const ctx = { shared: defaultContext().shared, out: join(tmpdir(), `lumra-e2e-content-${CONTENT_PORT}`) }
  await buildContent(ctx)
  const s = serveContent(ctx.out)
  if (await listen(s)) {
    server = s
    return
  }
  if (!(await servesSameContent(ctx.out))) throw new Error(`127.0.0.1:${CONTENT_PORT} is held by something other than this content server`)
  takeover = setInterval(() => {
    void listen(s).then((ok) => {
      if (!ok) return
      if (takeover === undefined) {
        s.close() // the run ended meanwhile
        return
      }
      clearInterval(takeover)
      takeover = undefined
      server = s
    })
  }, 250)
}

export async function globalTeardown(): Promise<void> {
  if (takeover !== undefined) clearInterval(takeover)
  takeover = undefined
  if (server === undefined) return
  server.closeAllConnections()
  await new Promise<void>((r) => server?.close(() => r()))
}
