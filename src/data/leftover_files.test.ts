import { fakeFiles } from '../platform/files/fake'

import { removeLeftoverTemporaries } from './leftover_files'

test('interrupted writes leave .tmp files behind; the start-up sweep removes them and nothing else', async () => {
  const f = fakeFiles()
  const kept = ['/support/mushaf-1.pack.gz', '/cache/qcf-v2-n6/p3.ttf', '/support/recitations/afs/002.mp3']
  const leftovers = ['/support/mushaf-1.pack.gz.tmp', '/cache/qcf-v2-n6/p3.ttf.17.tmp', '/support/recitations/afs/002.mp3.tmp']
  for (const p of [...kept, ...leftovers]) f.files.set(p, new Uint8Array([1]))
  expect(await removeLeftoverTemporaries(f)).toBe(3)
  expect([...f.files.keys()].sort()).toEqual([...kept].sort())
  // a failing listing ends the sweep quietly
  f.failOn('list')
  expect(await removeLeftoverTemporaries(f)).toBe(0)
})
