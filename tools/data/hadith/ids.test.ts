/*
 * Pins the id arithmetic to literal numbers and checks that inconsistent data raises an error. The
 * id tests pass a minimal entry, or bare kitab and bab numbers, to the id functions; the later
 * ones feed small hand-made collections and subject lists to the reader and the library check, and
 * match the error message.
 */
import { checkLibrary } from '../hadith.step'

import { babSubjectId, hadithId, kitabSubjectId } from './ids'
import type { CoreHadith } from './library'
import { readCollection, type SourceEntry } from './source'

/**
 * The numbers come from the citations' leading digits without duplicates, so '1697' and '1698b'
 * give [1697, 1698].
 */
const entry = (citations: string[], introNumber: number | null = null): SourceEntry => ({
  id: 'x',
  kitab: 1,
  inBook: 1,
  bab: 1,
  numbers: [...new Set(citations.map((c) => Number(/^\d+/.exec(c)![0])))],
  citations,
  introNumber,
  text: 'نص',
})

// '546aa' is 2000000 + 546 × 100 + 27, as aa is 1 × 26 + 1.
test.each([
  ['bukhari', ['1'], null, 1000100],
  ['bukhari', ['272', '273'], null, 1027200],
  ['muslim', ['8b'], null, 2000802],
  ['muslim', ['546aa'], null, 2054627],
  // «1697, 1698a» and «1697, 1698b» share their first citation: the lettered one tells them apart
  ['muslim', ['1697', '1698b'], null, 2169802],
  ['muslim', [], 90, 3009000],
] as const)('%s %j (introduction %s) → %i', (collection, citations, intro, id) => {
  expect(hadithId(collection, entry([...citations], intro))).toBe(id)
})

test('subject ids from collection, kitab and bab', () => {
  expect([kitabSubjectId('muslim', 0), kitabSubjectId('bukhari', 97), babSubjectId('bukhari', 97, 405)]).toEqual([200000, 197000, 197405])
  // Bab 1000 of kitab 1 would come to 102000, which is already the id of kitab 2.
  expect(() => babSubjectId('bukhari', 1, 1000)).toThrow()
})

describe('the build stops on a source it cannot trust', () => {
  const kitabs = [{ n: 1, title: 'كتاب', babs: [{ n: 1, title: 'باب' }] }]
  // The extra fields are spread last, so a case can override one and leave the rest consistent.
  const h = (inBook: number, extra: object = {}) => ({ id: `b:1:${inBook}`, kitab: 1, in_book: inBook, bab: 1, numbers: ['1'], citations: ['1'], text: 'نص', ...extra })
  test.each([
    ['entries out of book order', [h(2), h(1)], /out of book order/],
    ['a bab that does not exist', [h(1, { bab: 7 })], /lacks/],
    ['citations that do not spell the numbers', [h(1, { citations: ['2'] })], /do not spell/],
    ['an empty text', [h(1, { text: ' ' })], /not a text/],
  ])('%s', (_name, hadiths, error) => {
    expect(() => readCollection({ kitabs, hadiths }, 'bukhari')).toThrow(error)
  })

  test('a stored count that is not what the screens list', () => {
    const subjects = [
      { id: 1, title: 'أ', parent: null, count: 2 },
      { id: 2, title: 'ب', parent: 1, count: 1 },
    ]
    const hadith = (id: number, subject: number) => ({ id, title: 't', text: 'نص', matn: 0, subjects: [subject] }) as unknown as CoreHadith
    // Subject 1 lists its child's hadith as well as its own, hence 2.
    expect(() => checkLibrary(subjects, [hadith(1, 2), hadith(2, 1)])).not.toThrow()
    expect(() => checkLibrary(subjects, [hadith(1, 2)])).toThrow(/counts 2 but lists 1/)
  })
})
