import { fakeBackup } from '../platform/backup/fake'
import { fakeFiles } from '../platform/files/fake'

import { DownloadStore } from './download_store_files'
import { DownloadJob, type JobProgress } from './download_store_job'
import { fileUrl, type Reciter } from './recitation_types'

const R: Reciter = { id: 5, name: 'أحمد بن علي العجمي', server: 'https://cdn.test/audio/ajm/', timingRead: 5 }
const DIR = '/support/recitations/audio_ajm'
const path = (s: number) => `${DIR}/${String(s).padStart(3, '0')}.mp3`

function setup(stored: number[] = []) {
  const files = fakeFiles()
  for (let s = 1; s <= 114; s++) files.remote.set(fileUrl(R.server, s), new Uint8Array(100 + s))
  for (const s of stored) files.files.set(path(s), new Uint8Array(1))
  const published: (JobProgress | null)[] = []
  const job = new DownloadJob({ publish: (p) => void published.push(p), setMushafFailed: () => undefined, setMushafFinished: () => undefined })
  let bumps = 0
  const run = () => job.reciter(R, new DownloadStore(files, fakeBackup()), () => void bumps++)
  return { files, published, job, run, bumps: () => bumps }
}

const surahsOf = (ps: (JobProgress | null)[]) => ps.filter((p) => p !== null && p.part === undefined).map((p) => p!.done)

test('with 1, 2 and 114 stored it publishes every surah in turn, fetches only the others, and bumps per new file', async () => {
  const h = setup([1, 2, 114])
  await h.run()
  expect(surahsOf(h.published)).toEqual(Array.from({ length: 114 }, (_, i) => i + 1))
  expect(h.published[0]).toEqual({ label: R.name, done: 1, total: 114 })
  expect(h.published.at(-1)).toBeNull()
  expect(h.files.fetched).toEqual(Array.from({ length: 111 }, (_, i) => fileUrl(R.server, i + 3)))
  expect(h.files.files.get(path(114))?.length).toBe(1) // a stored file is not fetched again
  expect(h.bumps()).toBe(111 + 1)
})

test('the share of the surah being downloaded is published as it arrives', async () => {
  const h = setup()
  h.files.holdDownloads()
  const run = h.run()
  await new Promise((r) => setTimeout(r, 0))
  expect(h.published.at(-1)).toEqual({ label: R.name, done: 1, total: 114, part: 50 / 101 }) // half of surah 1's 101 bytes
  h.job.cancel()
  await run
})

test('the first failed surah ends the job without an error; the files stored so far stay', async () => {
  const h = setup()
  h.files.remote.delete(fileUrl(R.server, 5))
  await h.run()
  expect(h.files.fetched.length).toBe(5)
  expect([1, 2, 3, 4].every((s) => h.files.files.has(path(s)))).toBe(true)
  expect(h.files.files.has(path(5))).toBe(false)
  expect(h.published.at(-1)).toBeNull()
})

test('a full disk ends the job quietly and keeps what is stored', async () => {
  const h = setup([1])
  h.files.failOn('write', path(3) + '.part')
  await h.run()
  expect(h.files.fetched).toEqual([fileUrl(R.server, 2), fileUrl(R.server, 3)])
  expect([...h.files.files.keys()].sort()).toEqual([path(1), path(2)])
})

test('cancel ends the running request at once and starts no other', async () => {
  const h = setup()
  h.files.holdDownloads()
  const run = h.run()
  await new Promise((r) => setTimeout(r, 0))
  expect(h.files.fetched).toEqual([fileUrl(R.server, 1)])
  h.job.cancel()
  await run
  expect(h.files.fetched.length).toBe(1)
  expect(h.files.files.has(path(1))).toBe(false)
  expect(h.published.at(-1)).toBeNull()
})

test('a ".part" left by an interrupted download is fetched again and replaced by the whole file', async () => {
  const h = setup([1])
  h.files.files.set(path(2) + '.part', new Uint8Array(3))
  h.files.remote.delete(fileUrl(R.server, 3)) // end the job after surah 2
  await h.run()
  expect(h.files.files.get(path(2))?.length).toBe(102)
  expect(h.files.files.has(path(2) + '.part')).toBe(false)
})
