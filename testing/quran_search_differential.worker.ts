// Runs in a worker thread under plain Node: checks a share of the differential queries, comparing
// the indexed search with the plain scan. The modules come by path (Node imports .ts files
// only by their full name, which the app's bundler does not use, so siblings are resolved here).
import '../tools/src_resolver.ts'
import { parentPort, workerData } from 'node:worker_threads'

type Repo = typeof import('../src/data/quran_repository')
type Search = typeof import('../src/data/quran_search')
type Files = typeof import('../src/platform/assets/node_files')

interface Job {
  readonly modules: { readonly repo: string; readonly search: string; readonly files: string }
  readonly dir: string
  readonly queries: readonly string[]
}

const job = workerData as Job
const { loadQuran } = (await import(job.modules.repo)) as Repo
const { QuranSearch, scanFind } = (await import(job.modules.search)) as Search
const { nodeAssets } = (await import(job.modules.files)) as Files

const search = new QuranSearch(await loadQuran(nodeAssets(job.dir)))
const mismatches: string[] = []
let hits = 0
for (const query of job.queries) {
  const fast = search.find(query)
  const scan = scanFind(search.index, query)
  hits += scan.length
  const same = fast.length === scan.length && fast.every((h, i) => h.surah === scan[i]!.surah && h.ayah === scan[i]!.ayah)
  if (!same) mismatches.push(query)
}
parentPort!.postMessage({ checked: job.queries.length, hits, mismatches })
