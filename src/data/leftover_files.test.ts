/*
 * Runs the start-up sweep and the write-holding wrapper against in-memory files. The first test
 * checks what the sweep deletes and counts; the second replaces the sweep with a promise it
 * settles by hand, to see which calls wait.
 */
import { fakeFiles } from '../platform/files/fake'

import { removeLeftoverTemporaries, writingAfter } from './leftover_files'

test('interrupted writes leave .tmp files behind; the start-up sweep removes them and nothing else', async () => {
  const f = fakeFiles()
  const kept = ['/support/mushaf-1.pack.gz', '/cache/qcf-v2-n6/p3.ttf', '/support/recitations/afs/002.mp3']
  const leftovers = ['/support/mushaf-1.pack.gz.tmp', '/cache/qcf-v2-n6/p3.ttf.17.tmp', '/support/recitations/afs/002.mp3.tmp']
  for (const p of [...kept, ...leftovers]) f.files.set(p, new Uint8Array([1]))
  // The recitation leftover lies two folders below the support directory, the deepest level a
  // depth of 3 still lists.
  expect(await removeLeftoverTemporaries(f)).toBe(3)
  expect([...f.files.keys()].sort()).toEqual([...kept].sort())
  // a failing listing ends the sweep quietly
  f.failOn('list')
  expect(await removeLeftoverTemporaries(f)).toBe(0)
})

test('while the sweep runs, reads go ahead and writes wait for it, even when it fails', async () => {
  for (const outcome of ['done', 'failed'] as const) {
    const f = fakeFiles()
    f.files.set('/support/a.json', new Uint8Array([7]))
    let settle!: () => void
    // The executor runs at once, so `settle` is set before it is used.
    const swept = new Promise<void>((resolve, reject) => (settle = outcome === 'done' ? resolve : () => reject(new Error('sweep'))))
    const app = writingAfter(f, swept)
    const steps: string[] = []
    const write = app.write('/support/b.json', new Uint8Array([1])).then(() => steps.push('write'))
    const renamed = app.rename('/support/a.json', '/support/c.json').then(() => steps.push('rename'))
    expect(await app.read('/support/a.json')).toEqual(new Uint8Array([7]))
    // A timer turn lets pending promise callbacks run first, so a write that was not held would
    // show up here.
    await new Promise((r) => setTimeout(r, 0))
    expect(f.files.has('/support/b.json')).toBe(false)
    steps.push('swept')
    settle()
    await Promise.all([write, renamed])
    // Both calls hang on the same promise, and its callbacks run in the order they were added.
    expect(steps).toEqual(['swept', 'write', 'rename'])
    expect([...f.files.keys()].sort()).toEqual(['/support/b.json', '/support/c.json'])
  }
})
