import { fakeBackup } from '../platform/backup/fake'
import { fakeFiles } from '../platform/files/fake'

import { DownloadStore } from './download_store_files'
import { fileUrl } from './recitation_types'

const R = { server: 'https://cdn.test/audio/ajm/' }
const DIR = '/support/recitations/audio_ajm'
const body = (n: number) => new Uint8Array(n).fill(7)

function setup() {
  const files = fakeFiles()
  const backup = fakeBackup()
  return { files, backup, store: new DownloadStore(files, backup) }
}

test('a download streams to the ".part" name, is renamed when whole, and the root is kept out of backups', async () => {
  const { files, backup, store } = setup()
  files.remote.set(fileUrl(R.server, 2), body(1000))
  const seen: [number, number | undefined][] = []
  await store.download(R, 2, new AbortController().signal, (r, t) => seen.push([r, t]))
  expect(files.ops.filter((o) => o.startsWith('write') || o.startsWith('rename'))).toEqual([
    `write ${DIR}/002.mp3.part`,
    `write ${DIR}/002.mp3.part`,
    `rename ${DIR}/002.mp3.part`,
  ])
  expect(files.files.get(`${DIR}/002.mp3`)?.length).toBe(1000)
  expect(seen).toEqual([
    [500, 1000],
    [1000, 1000],
  ])
  expect(await store.local(R, 2)).toBe(`${DIR}/002.mp3`)
  expect(backup.marked).toEqual(['/support/recitations'])
})

test.each<[string, (f: ReturnType<typeof fakeFiles>) => void]>([
  ['a connection dropped half-way', (f) => (f.holdDownloads(), setTimeout(() => f.cut(), 0))],
  ['a full disk', (f) => f.failOn('write', `${DIR}/003.mp3.part`)],
  ['the network down', (f) => f.failOn('download')],
])('%s fails the download and leaves no ".mp3"', async (_what, fault) => {
  const { files, store } = setup()
  files.remote.set(fileUrl(R.server, 3), body(1000))
  fault(files)
  await expect(store.download(R, 3, new AbortController().signal)).rejects.toThrow()
  expect([...files.files.keys()].filter((p) => p.startsWith(DIR))).toEqual([])
  expect(await store.local(R, 3)).toBeUndefined()
})

test('a failing backup exclusion never fails the download', async () => {
  const { files, backup, store } = setup()
  backup.fail = true
  files.remote.set(fileUrl(R.server, 1), body(10))
  await store.download(R, 1, new AbortController().signal)
  expect(await store.local(R, 1)).toBeDefined()
})

test('the inventory lists NNN.mp3 files of 001 to 114 in reciter folders, with their lengths, and nothing else', async () => {
  const { files, store } = setup()
  const put = (path: string, n: number) => files.files.set('/support/recitations/' + path, body(n))
  put('audio_ajm/001.mp3', 11)
  put('audio_ajm/002.mp3', 22)
  put('audio_ajm/114.mp3', 33)
  put('audio_ajm/003.mp3.part', 44) // an interrupted download
  for (const stray of ['1.mp3', '000.mp3', '115.mp3', 'notes.txt', '004.MP3', '005.mp3.tmp']) put('audio_ajm/' + stray, 1)
  put('audio_ajm/006.mp3/x', 1) // a folder by a surah's name
  put('other/readme.txt', 1) // a folder without surahs
  put('loose.mp3', 1) // a file at the root
  const inventory = await store.inventory()
  expect([...inventory.keys()]).toEqual(['audio_ajm'])
  expect([...inventory.get('audio_ajm')!].sort((a, b) => a[0] - b[0])).toEqual([
    [1, 11],
    [2, 22],
    [114, 33],
  ])
  // nor is the interrupted one played
  expect(await store.local(R, 3)).toBeUndefined()
})

test('without the root the inventory is empty; delete removes one surah', async () => {
  const { files, store } = setup()
  expect((await store.inventory()).size).toBe(0)
  files.files.set(`${DIR}/001.mp3`, body(1))
  files.files.set(`${DIR}/002.mp3`, body(1))
  await store.delete(R, 1)
  await store.delete(R, 9) // not there: nothing happens
  expect([...(await store.inventory()).get('audio_ajm')!.keys()]).toEqual([2])
})
