// The Web Worker that reads and decodes the hadith files for the web build (started by index.web.ts).
import { JobRunner, type JobReply, type JobRequest } from './jobs'

interface WorkerScope {
  postMessage(message: JobReply, transfer: ArrayBuffer[]): void
  onmessage: ((e: MessageEvent<JobRequest>) => void) | null
}
const scope = self as unknown as WorkerScope

const runner = new JobRunner(
  async (url) => {
    const response = await fetch(url)
    if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`)
    return new Uint8Array(await response.arrayBuffer())
  },
  (reply, transfer) => scope.postMessage(reply, transfer ?? []),
)

// one request at a time, in the order they came
let queue = Promise.resolve()
scope.onmessage = (e) => {
  queue = queue.then(() => runner.run(e.data))
}
