import type { HadithCoreData } from '../../data/hadith_records'

import { Assembly, type JobKind, type JobReply, type JobRequest } from './jobs'
import type { HadithFiles } from './types'

interface Pending {
  readonly assembly: Assembly
  resolve(a: Assembly): void
  reject(e: Error): void
}

/** The UI side of the background decoder: one request per call, its parts gathered as they arrive. */
export class JobClient {
  private _next = 1
  private readonly _pending = new Map<number, Pending>()
  private readonly _send: (req: JobRequest) => void

  constructor(send: (req: JobRequest) => void) {
    this._send = send
  }

  request(kind: JobKind, url: string): Promise<Assembly> {
    const id = this._next++
    return new Promise<Assembly>((resolve, reject) => {
      this._pending.set(id, { assembly: new Assembly(), resolve, reject })
      this._send({ id, kind, url })
    })
  }

  receive(reply: JobReply): void {
    const p = this._pending.get(reply.id)
    if (p === undefined || !p.assembly.take(reply)) return
    this._pending.delete(reply.id)
    if (reply.part === 'error') p.reject(new Error(reply.message))
    else p.resolve(p.assembly)
  }

  /** The background side is gone: every open request fails. */
  failAll(e: Error): void {
    for (const p of this._pending.values()) p.reject(e)
    this._pending.clear()
  }
}

/** HadithFiles over a client, the files found at `url(file)`. */
export function filesOverClient(client: () => JobClient, url: (kind: Exclude<JobKind, 'search'>) => string): HadithFiles {
  return {
    core: async () => (await client().request('core', url('core'))).core(),
    detail: async () => (await client().request('detail', url('detail'))).detail(),
    day: async () => (await client().request('day', url('day'))).day(),
    searchIndex: async (_library: HadithCoreData) => (await client().request('search', url('core'))).search(),
  }
}
