import { createStore } from 'jotai'

import { setContentBase } from '../core/endpoints'
import { httpClientProvider } from '../core/http_client_provider'
import { sharedPrefsProvider } from '../core/store'
import { fakeFiles } from '../platform/files/fake'
import type { HttpClient } from '../platform/http/types'
import { fakePrefs } from '../platform/preferences/fake'
import { fakeFontRegistry } from '../platform/text_engine/fake'

import { DownloadJob, downloadJobProvider, downloadsVersionProvider, DownloadsVersion, inventoryProvider, MUSHAF_JOB_LABEL, type JobProgress } from './download_store'
import { filesProvider } from './files_provider'
import { fontRegistryProvider } from './page_fonts'
import { fileUrl } from './recitation_types'

function host() {
  const published: (JobProgress | null)[] = []
  const failed: boolean[] = []
  const finished: boolean[] = []
  return {
    published,
    failed,
    finished,
    publish: (p: JobProgress | null) => void published.push(p),
    setMushafFailed: (f: boolean) => void failed.push(f),
    setMushafFinished: (f: boolean) => void finished.push(f),
  }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

/** A page-font store whose pages finish when the test says so. */
function fonts(fail?: (page: number) => Error | undefined) {
  const started: number[] = []
  const waiting = new Map<number, () => void>()
  return {
    started,
    finish(page: number) {
      waiting.get(page)?.()
    },
    cache(page: number, cancel: AbortSignal): Promise<void> {
      started.push(page)
      return new Promise((resolve, reject) => {
        const err = fail?.(page)
        if (err) return void setTimeout(() => reject(err), 0)
        cancel.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        waiting.set(page, resolve)
      })
    },
  }
}

test('walks all 604 pages with four at a time, publishing the pages finished, then recounts', async () => {
  const h = host()
  const job = new DownloadJob(h)
  const store = { started: 0 }
  const recount = jest.fn(async () => undefined)
  await job.mushafPages({ cache: async () => void store.started++ }, recount)
  expect(store.started).toBe(604)
  expect(h.published[0]).toEqual({ label: MUSHAF_JOB_LABEL, done: 0, total: 604 })
  expect(h.published.at(-2)).toEqual({ label: MUSHAF_JOB_LABEL, done: 604, total: 604 })
  expect(h.published.at(-1)).toBeNull()
  expect(h.failed).toEqual([false])
  expect(h.finished).toEqual([false, true])
  expect(recount).toHaveBeenCalledTimes(1)
})

test('four workers take distinct pages in order', async () => {
  const f = fonts()
  const job = new DownloadJob(host())
  const run = job.mushafPages(f, async () => undefined)
  await tick()
  expect(f.started).toEqual([1, 2, 3, 4])
  f.finish(2)
  await tick()
  expect(f.started).toEqual([1, 2, 3, 4, 5])
  job.cancel()
  await run
})

test('cancelling ends the running requests at once and never sets the failed flag', async () => {
  const h = host()
  const f = fonts()
  const job = new DownloadJob(h)
  const recount = jest.fn(async () => undefined)
  const run = job.mushafPages(f, recount)
  await tick()
  f.finish(1)
  await tick()
  job.cancel()
  await run
  expect(f.started).toEqual([1, 2, 3, 4, 5])
  expect(h.failed).toEqual([false])
  expect(h.finished).toEqual([false])
  expect(h.published.at(-2)).toEqual({ label: MUSHAF_JOB_LABEL, done: 1, total: 604 })
  expect(h.published.at(-1)).toBeNull()
  expect(recount).toHaveBeenCalledTimes(1)
})

test('a failing page ends the job: the other workers stop at their next page and the flag is set', async () => {
  const h = host()
  const f = fonts((page) => (page === 3 ? new Error('page 3: the download is not a whole font') : undefined))
  const job = new DownloadJob(h)
  const run = job.mushafPages(f, async () => undefined)
  await tick()
  await tick()
  for (const p of [1, 2, 4]) f.finish(p)
  await run
  expect(f.started).toEqual([1, 2, 3, 4])
  expect(h.failed).toEqual([false, true])
  expect(h.published.at(-1)).toBeNull()
})

test('a new job clears the failed flag of the last one', async () => {
  const h = host()
  const job = new DownloadJob(h)
  await job.mushafPages({ cache: async (p) => (p === 1 ? Promise.reject(new TypeError('Network request failed')) : undefined) }, async () => undefined)
  await job.mushafPages({ cache: async () => undefined }, async () => undefined)
  expect(h.failed).toEqual([false, true, false])
})

test('a second mushaf download asked for while one runs starts nothing; stopping ends the one at once', async () => {
  setContentBase('http://127.0.0.1:8787')
  const fontRequests: string[] = []
  const http: HttpClient = {
    // the manifest is not to be had, so every page waits on it: nothing gets stored
    get: (url, signal) =>
      new Promise((_resolve, reject) => {
        fontRequests.push(url)
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  }
  const store = createStore()
  store.set(sharedPrefsProvider, fakePrefs())
  store.set(filesProvider, fakeFiles())
  store.set(httpClientProvider, http)
  store.set(fontRegistryProvider, fakeFontRegistry())
  const first = store.set(downloadJobProvider, 'mushafPages')
  await tick()
  expect(store.get(downloadJobProvider)).toEqual({ label: MUSHAF_JOB_LABEL, done: 0, total: 604 })
  const second = store.set(downloadJobProvider, 'mushafPages')
  await second
  await tick()
  // one manifest request shared by the four workers of the one job
  expect(fontRequests).toEqual(['http://127.0.0.1:8787/v1/mushaf/manifest'])
  await store.set(downloadJobProvider, 'cancel')
  await expect(Promise.race([first.then(() => 'ended'), new Promise((r) => setTimeout(() => r('still running'), 100))])).resolves.toBe('ended')
  expect(store.get(downloadJobProvider)).toBeNull()
})

describe('the providers', () => {
  const R = { id: 5, name: 'أحمد بن علي العجمي', server: 'https://cdn.test/audio/ajm/', timingRead: 5 }

  function store() {
    const s = createStore()
    const files = fakeFiles()
    for (let i = 1; i <= 114; i++) files.remote.set(fileUrl(R.server, i), new Uint8Array(i))
    s.set(filesProvider, files)
    return { s, files }
  }

  test('one job at a time: a second start while the reciter job runs is ignored, cancel stops it', async () => {
    const { s, files } = store()
    files.holdDownloads()
    const run = s.set(downloadJobProvider, { reciter: R })
    await new Promise((r) => setTimeout(r, 0))
    await s.set(downloadJobProvider, 'mushafPages') // would throw: no page-font store is wired here
    await s.set(downloadJobProvider, { reciter: { ...R, server: 'https://cdn.test/other/' } })
    expect(s.get(downloadJobProvider)).toMatchObject({ label: R.name, done: 1, total: 114 })
    await s.set(downloadJobProvider, 'cancel')
    await run
    expect(s.get(downloadJobProvider)).toBeNull()
    expect(files.fetched).toEqual([fileUrl(R.server, 1)])
  })

  test('the inventory is read again after each bump, and a failing read is an empty inventory', async () => {
    const { s, files } = store()
    expect((await s.get(inventoryProvider)).size).toBe(0)
    files.files.set('/support/recitations/audio_ajm/007.mp3', new Uint8Array(70))
    expect(s.set(DownloadsVersion.bump)).toBe(0)
    expect((await s.get(inventoryProvider)).get('audio_ajm')?.get(7)).toBe(70)
    files.failOn('entries')
    s.set(DownloadsVersion.bump)
    expect((await s.get(inventoryProvider)).size).toBe(0)
    expect(s.get(downloadsVersionProvider)).toBe(2)
  })
})
