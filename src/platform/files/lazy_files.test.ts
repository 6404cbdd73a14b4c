/*
 * Checks the lazy wrapper with a loader that counts its runs and rejects the first.
 */
import { fakeFiles } from './fake'
import { lazyFiles } from './lazy_files'

test('the implementation loads with the first call, once; a failed load fails that call and the next one loads again', async () => {
  const real = fakeFiles()
  let loads = 0
  const files = lazyFiles(async () => {
    loads++
    if (loads === 1) throw new Error('offline')
    return real
  })
  expect(loads).toBe(0)
  // Asked of the real files, so getting the path starts no load.
  const dir = await real.supportDir()
  await expect(files.write(dir + '/a.txt', new Uint8Array([1, 2]))).rejects.toThrow('offline')
  await files.write(dir + '/a.txt', new Uint8Array([1, 2]))
  // Two loads: the failed one, then one shared by the second write, read and list.
  expect([await files.read(dir + '/a.txt'), await files.list(dir), loads]).toEqual([new Uint8Array([1, 2]), ['a.txt'], 2])
})
