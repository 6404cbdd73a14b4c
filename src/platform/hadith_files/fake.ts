import { JobClient, filesOverClient } from './client'
import { JobRunner } from './jobs'
import type { HadithFile, HadithFiles } from './types'

/**
 * The hadith files in process, through the same request protocol as the Web Worker. Files not
 * given fail to read, as a missing asset would. `hold()` keeps every answer back until
 * `release()`, to show the screens' loading states; `reads` counts each file read.
 */
export function fakeHadithFiles(files: Partial<Record<HadithFile, string>>): HadithFiles & {
  readonly reads: HadithFile[]
  hold(): void
  release(): void
} {
  const reads: HadithFile[] = []
  const encoder = new TextEncoder()
  let gate: Promise<void> = Promise.resolve()
  let open: () => void = () => undefined
  const box: { client?: JobClient } = {}
  const runner = new JobRunner(
    async (url) => {
      await gate
      const name = url as HadithFile
      reads.push(name)
      const text = files[name]
      if (text === undefined) throw new Error(`asset ${name} is missing`)
      return encoder.encode(text)
    },
    (reply) => box.client!.receive(reply),
  )
  const client = new JobClient((req) => void runner.run(req))
  box.client = client
  const api = filesOverClient(
    () => client,
    (kind) => ({ core: 'hadith-core.json', detail: 'hadith-detail.json', day: 'hadith-day.json' })[kind],
  )
  return {
    ...api,
    reads,
    hold() {
      gate = new Promise((r) => (open = r))
    },
    release() {
      open()
    },
  }
}
