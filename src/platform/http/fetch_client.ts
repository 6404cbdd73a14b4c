import type { HttpClient, HttpResponse } from './types'

export interface Timeouts {
  /** From the request to the response's headers. */
  readonly connectMs: number
  /** The longest silence while the body arrives (the whole body where it cannot be streamed). */
  readonly idleMs: number
}

/**
 * A server that accepts and never answers would otherwise keep a screen waiting for good: past
 * these the request fails, and the waiting screen shows its failure state with its retry.
 */
export const DEFAULT_TIMEOUTS: Timeouts = { connectMs: 15_000, idleMs: 20_000 }

/** A request given up for silence; unlike a cancellation (AbortError) it is a failure. */
export class HttpTimeoutError extends Error {
  override readonly name = 'TimeoutError'
}

type Reader = { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> }

function concat(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length)
  let at = 0
  for (const c of chunks) {
    out.set(c, at)
    at += c.length
  }
  return out
}

/** fetch behaves the same in React Native and in browsers, so both platforms share this client. */
export function fetchClient(fetchImpl: typeof fetch = (...args) => fetch(...args), timeouts: Timeouts = DEFAULT_TIMEOUTS): HttpClient {
  return {
    async get(url, signal) {
      const control = new AbortController()
      let timedOut: HttpTimeoutError | undefined
      let timer: ReturnType<typeof setTimeout> | undefined
      const arm = (ms: number, what: string) => {
        clearTimeout(timer)
        timer = setTimeout(() => {
          timedOut = new HttpTimeoutError(`${what} after ${ms} ms: ${url}`)
          control.abort()
        }, ms)
      }
      const onAbort = () => control.abort()
      if (signal?.aborted) control.abort()
      signal?.addEventListener('abort', onAbort, { once: true })
      const done = () => {
        clearTimeout(timer)
        signal?.removeEventListener('abort', onAbort)
      }
      // The platform's abort error says nothing of why; a time-out is told apart here.
      const why = (e: unknown): unknown => timedOut ?? e

      arm(timeouts.connectMs, 'no answer')
      let res: Response
      try {
        res = await fetchImpl(url, { method: 'GET', signal: control.signal })
      } catch (e) {
        done()
        throw why(e)
      }
      arm(timeouts.idleMs, 'the body stalled')

      const body = async (): Promise<Uint8Array> => {
        try {
          const reader = (res.body as { getReader?: () => Reader } | null)?.getReader?.()
          if (reader === undefined) return new Uint8Array(await res.arrayBuffer())
          const chunks: Uint8Array[] = []
          let length = 0
          for (;;) {
            const { done: end, value } = await reader.read()
            if (end) break
            if (value !== undefined) {
              chunks.push(value)
              length += value.length
            }
            arm(timeouts.idleMs, 'the body stalled')
          }
          return concat(chunks, length)
        } catch (e) {
          throw why(e)
        } finally {
          done()
        }
      }
      const response: HttpResponse = {
        status: res.status,
        ok: res.ok,
        header: (name) => res.headers.get(name) ?? undefined,
        text: async () => new TextDecoder().decode(await body()),
        bytes: body,
      }
      return response
    },
  }
}
