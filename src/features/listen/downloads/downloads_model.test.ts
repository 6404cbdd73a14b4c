/*
 * Checks what the downloads screen is told to show, by passing `downloadsModel` an inventory of
 * stored sizes, the reciters, the chosen reciter's id and a running job. The inventories are maps
 * built in memory, so no file is stored or downloaded. The real Quran data is loaded once, before
 * the tests, and supplies the surah names.
 */
import { MUSHAF_JOB_LABEL, type Inventory } from '../../../data/download_store'
import type { Quran } from '../../../data/quran_repository'
import { realQuran } from '../../../data/quran_testing'
import { AJM, AKHDAR, MAHER } from '../listen_testing'

import { downloadsModel } from './downloads_model'
import { size } from './size_text'

let quran: Quran
beforeAll(async () => {
  quran = await realQuran()
})

/**
 * Gives each listed surah the same size, a million bytes unless told otherwise, so that totals can
 * be worked out by hand.
 */
const stored = (surahs: number[], bytes = 1_000_000): ReadonlyMap<number, number> => new Map(surahs.map((s) => [s, bytes]))
const RECITERS = [AJM, AKHDAR, MAHER]

// Units are decimal, with one digit after the separator. One byte short of a billion still counts
// as megabytes and rounds up to 1000.0 rather than moving to the next unit.
test.each([
  [1_500_000, '١٫٥ ميغابايت'],
  [999_999_999, '١٠٠٠٫٠ ميغابايت'],
  [2_000_000_000, '٢٫٠ غيغابايت'],
  [0, '٠٫٠ ميغابايت'],
])('size(%d) = %s', (bytes, text) => {
  expect(size(bytes)).toBe(text)
})

test('surahs 1, 2 and 114 stored: the count, three rows in order, and the rest to download', () => {
  // Stored out of order on purpose, so the rows prove the sorting by surah number; three files of
  // 1.5 MB make the 4.5 in the title.
  const inventory: Inventory = new Map([['audio_ajm', stored([114, 2, 1], 1_500_000)]])
  const m = downloadsModel(inventory, RECITERS, AJM.id, null, quran)
  expect(m.cards).toHaveLength(1)
  const card = m.cards[0]!
  expect([card.title, card.count, card.rest]).toEqual([AJM.name + '، ٤٫٥ ميغابايت', '٣ من ١١٤ سورة', true])
  expect(card.rows.map((r) => [r.title, r.size])).toEqual([
    ['سورة الفاتحة', '١٫٥ ميغابايت'],
    ['سورة البقرة', '١٫٥ ميغابايت'],
    ['سورة الناس', '١٫٥ ميغابايت'],
  ])
  expect(m.own).toBeUndefined()
})

test('all 114 stored: the first 30 rows and nothing more to download', () => {
  const all = Array.from({ length: 114 }, (_, i) => i + 1)
  // The chosen reciter is another one, which shows that a card depends on stored files and not on
  // the choice. The rows stop at 30 though 114 surahs are stored.
  const card = downloadsModel(new Map([['audio_maher', stored(all)]]), RECITERS, AJM.id, null, quran).cards[0]!
  expect([card.rows.length, card.rows.at(-1)!.surah, card.rest]).toEqual([30, 30, false])
})

test('nothing stored: 0.0 MB, and only the user’s reciter to download in full', () => {
  const m = downloadsModel(new Map(), RECITERS, MAHER.id, null, quran)
  expect([m.total, m.own, m.cards, m.running]).toEqual(['٠٫٠ ميغابايت', MAHER, [], undefined])
  // before he has chosen one, the reciter the listen tab offers him
  expect(downloadsModel(new Map(), RECITERS, undefined, null, quran).own).toBe(AJM)
})

test('a reciter no longer listed keeps his files, counted in the total but without a card', () => {
  // Two files of a million bytes each still make up the total of 2.0 MB.
  const m = downloadsModel(new Map([['audio_gone', stored([1, 2])]]), RECITERS, AJM.id, null, quran)
  expect([m.total, m.cards.length]).toEqual(['٢٫٠ ميغابايت', 0])
})

test('the running reciter job and its share of the surah under way; any job keeps the pills off', () => {
  const m = downloadsModel(new Map(), RECITERS, AJM.id, { label: AJM.name, done: 3, total: 114, part: 0.5 }, quran)
  // `done` includes the surah under way, so the fraction takes it off and adds its part: 3 - 1 +
  // 0.5 = 2.5 of 114. The text keeps the whole number, 3.
  expect(m.running).toEqual({ title: 'جارٍ التنزيل: ' + AJM.name, fraction: 2.5 / 114, text: '٣ من ١١٤' })
  expect(m.busy).toBe(true)
  // A mushaf job is not reported as `running` here, yet it still sets `busy`.
  const mushaf = downloadsModel(new Map(), RECITERS, AJM.id, { label: MUSHAF_JOB_LABEL, done: 10, total: 604 }, quran)
  expect([mushaf.running, mushaf.busy]).toEqual([undefined, true])
})
