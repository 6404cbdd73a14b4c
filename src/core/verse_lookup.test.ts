import { verseAt } from './verse_lookup'

const t = (ayah: number, startMs: number, endMs: number) => ({ ayah, startMs, endMs })

test.each<[string, ReturnType<typeof t>[], number, number | undefined]>([
  ['inside a verse', [t(1, 0, 1000), t(2, 1000, 2000)], 1500, 2],
  ['at a boundary the later verse', [t(1, 0, 1000), t(2, 1000, 2000)], 1000, 2],
  ['at the end of the last verse nothing', [t(1, 0, 1000), t(2, 1000, 2000)], 2000, undefined],
  ['before the first verse nothing', [t(1, 500, 1000)], 499, undefined],
  ['in a gap nothing', [t(1, 0, 900), t(2, 1000, 2000)], 950, undefined],
  ['after an empty verse the one that holds the time', [t(1, 100, 100), t(2, 100, 200)], 100, 2],
  ['overlapping: the first that holds the time', [t(1, 0, 1500), t(2, 1000, 2000)], 1200, 1],
  ['out of order: still the first that holds it', [t(3, 2000, 3000), t(1, 0, 1000), t(2, 1000, 2000)], 500, 1],
  ['no timings', [], 0, undefined],
])('%s', (_what, timings, ms, ayah) => {
  expect(verseAt(timings, ms)).toBe(ayah)
})
