// MP3 encoding of the stand-in audio with a pure-JavaScript LAME port, so no system encoder is
// needed; surahs are encoded on worker threads, each file on its own.
import { availableParallelism } from 'node:os'
import { fileURLToPath } from 'node:url'
import { isMainThread, parentPort, Worker } from 'node:worker_threads'

import { Mp3Encoder } from '@breezystack/lamejs'

import { KBPS, SAMPLE_RATE } from './tones.ts'

const BLOCK = 1152 * 16

export function encodeMp3(pcm: Int16Array, kbps: number = KBPS): Uint8Array {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps)
  const parts: Uint8Array[] = []
  for (let i = 0; i < pcm.length; i += BLOCK) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + BLOCK)))
  parts.push(encoder.flush())
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

interface Job {
  readonly id: number
  readonly pcm: Int16Array
}

/** Encodes every buffer, several at a time; the results keep the order of the inputs. */
export async function encodeAll(buffers: readonly Int16Array[]): Promise<Uint8Array[]> {
  const results: Uint8Array[] = new Array(buffers.length)
  const threads = Math.max(1, Math.min(6, availableParallelism() - 2, buffers.length))
  let next = 0
  const run = () =>
    new Promise<void>((resolve, reject) => {
      const worker = new Worker(fileURLToPath(import.meta.url))
      const feed = () => {
        if (next >= buffers.length) {
          void worker.terminate().then(() => resolve())
          return
        }
        const id = next++
        worker.postMessage({ id, pcm: buffers[id]! } satisfies Job)
      }
      worker.on('message', (m: { id: number; mp3: Uint8Array }) => {
        results[m.id] = m.mp3
        feed()
      })
      worker.on('error', reject)
      feed()
    })
  await Promise.all(Array.from({ length: threads }, run))
  return results
}

if (!isMainThread && parentPort) {
  const port = parentPort
  port.on('message', (job: Job) => {
    const mp3 = encodeMp3(job.pcm)
    port.postMessage({ id: job.id, mp3 }, [mp3.buffer as ArrayBuffer])
  })
}
