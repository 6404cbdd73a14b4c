// Global setup of the browser tests: the app's local profile has the content server's address
// 127.0.0.1:CONTENT_PORT and the audio stand-in's 127.0.0.1:AUDIO_PORT compiled in, so one server
// of each on those ports serves every test file. The content folder and the stand-in audio are
// brought up to date first (incremental; a failed check stops the run); the content folder is
// built into a temporary folder of its own, kept between runs, never into content/ (which the
// run command serves). When a port is already
// held by the same kind of server over the same files (the run command, or a parallel run),
// that one is used, and this one takes the port over as soon as it frees.
import { readFile } from 'node:fs/promises'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { serveContent } from '../server/content_server.ts'
import { buildContent, defaultContext } from '../tools/content/build.ts'
import { AUDIO_PORT, CONTENT_PORT } from '../tools/local_ports.ts'
import { readPlan } from '../tools/standin/build.ts'
import { timingDoc } from '../tools/standin/catalogue.ts'
import { serveStandin } from '../tools/standin/server.ts'

interface Held {
  server: Server | undefined
  takeover: NodeJS.Timeout | undefined
}
const held: Held[] = []

function listen(s: Server, port: number): Promise<boolean> {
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
    s.listen(port, '127.0.0.1')
  })
}

async function sameText(url: string, expected: string): Promise<boolean> {
  try {
    const res = await fetch(url)
    return res.ok && (await res.text()) === expected
  } catch {
    return false
  }
}

async function servesSameContent(out: string): Promise<boolean> {
  try {
    const res = await fetch(`http://127.0.0.1:${CONTENT_PORT}/v1/mushaf/manifest`)
    return res.ok && (await res.text()) === (await readFile(join(out, 'v1/mushaf/manifest'), 'utf8'))
  } catch {
    return false
  }
}

/** Serves on the port, or waits for the one holding it (when it is the same service) to leave. */
async function hold(s: Server, port: number, same: () => Promise<boolean>, what: string): Promise<void> {
  const h: Held = { server: undefined, takeover: undefined }
  held.push(h)
  if (await listen(s, port)) {
    h.server = s
    return
  }
  if (!(await same())) throw new Error(`127.0.0.1:${port} is held by something other than this ${what}`)
  h.takeover = setInterval(() => {
    void listen(s, port).then((ok) => {
      if (!ok) return
      if (h.takeover === undefined) {
        s.close() // the run ended meanwhile
        return
      }
      clearInterval(h.takeover)
      h.takeover = undefined
      h.server = s
    })
  }, 250)
}

export async function globalSetup(): Promise<void> {
  const ctx = { ...defaultContext(), out: join(tmpdir(), `lumra-e2e-content-${CONTENT_PORT}`) }
  await buildContent(ctx)
  await hold(serveContent(ctx.out), CONTENT_PORT, () => servesSameContent(ctx.out), 'content server')
  const standin = ctx.local?.standin
  const plan = standin === undefined ? undefined : await readPlan(standin)
  if (standin === undefined || plan === undefined) throw new Error('the stand-in audio was not built')
  // the one holding the port serves the same generated audio: its timings agree with this plan
  const sameStandin = () => sameText(`http://127.0.0.1:${AUDIO_PORT}/api/v3/ayat_timing?surah=2&read=5`, JSON.stringify(timingDoc(plan, 5, 2)))
  await hold(serveStandin({ dir: standin, plan }), AUDIO_PORT, sameStandin, 'audio stand-in')
}

export async function globalTeardown(): Promise<void> {
  for (const h of held) {
    if (h.takeover !== undefined) clearInterval(h.takeover)
    h.takeover = undefined
    const server = h.server
    if (server === undefined) continue
    server.closeAllConnections()
    await new Promise<void>((r) => server.close(() => r()))
  }
}
