/*
 * Runs the hadith decoders on small JSON inputs and the library's lookups on small subject trees,
 * and compares the results with values worked out by hand. Core inputs are built by `coreJson`
 * from partial records. The two tables at the end check the Arabic count wording and the number
 * line, whose numbers pass through `parseHadithCore` first, so key order matters there too.
 */
import { coreJson, library } from '../../testing/hadith_fixtures'

import { parseHadithCore, parseHadithDay, parseHadithDetail } from './hadith_decode'
import { hadithCount, hadithNumbers } from './hadith_library'

describe('decoders', () => {
  test('the core file: records with their numbers in key order, unknown keys ignored, the matn offset kept', () => {
    // The matn offset counts UTF-16 units: the words before it take 5, 4 and 3 letters plus three
    // spaces, so 15 lands on the first letter of the narrated words.
    const data = parseHadithCore(
      coreJson(
        [{ id: 7, title: 'الإيمان', count: 2, extra: true } as never],
        [{ id: 5, text: 'حدثنا فلان قال إنما الأعمال', matn: 15, numbers: { m: [7, 8], b: [12] }, subjects: [7], other: [1] }],
      ),
    )
    expect(data.edition).toBe('1.0')
    expect(data.subjects).toEqual([{ id: 7, title: 'الإيمان', parent: null, count: 2 }])
    const h = data.hadiths[0]!
    expect(h.numbers).toEqual([
      ['muslim', [7, 8]],
      ['bukhari', [12]],
    ])
    expect(h.text.slice(h.matn)).toBe('إنما الأعمال')
  })

  test('two keys that both mean Muslim: the later array replaces the earlier in its place', () => {
    // `x` opens the Muslim entry at index 0, `b` adds Bukhari at index 1, and `m` finds the Muslim
    // entry at 0 and replaces [1] with [3].
    const [h] = parseHadithCore(coreJson([], [{ numbers: { x: [1], b: [2], m: [3] } }])).hadiths
    expect(h!.numbers).toEqual([
      ['muslim', [3]],
      ['bukhari', [2]],
    ])
  })

  test.each([
    ['a title that is a number', { title: 5 }],
    ['a number that is a string', { numbers: { b: ['12'] } }],
    ['subjects that are not a list', { subjects: 3 }],
    ['a fractional id', { id: 1.5 }],
    ['a matn beyond its text', { matn: 99 }],
  ])('%s fails the whole file', (_name, bad) => {
    // The empty first record must decode, so that index 1 in the message points at the bad one.
    expect(() => parseHadithCore(coreJson([], [{}, bad]))).toThrow(/hadith-core\.json: hadiths\[1\]/)
  })

  test('not JSON, or not UTF-8, fails', () => {
    expect(() => parseHadithCore('{')).toThrow()
    expect(() => parseHadithCore(new Uint8Array([0x7b, 0xff, 0x7d]))).toThrow()
  })

  test('the day pool: title, grade and subjects empty', () => {
    const [h] = parseHadithDay(JSON.stringify({ hadiths: [{ id: 9, text: 'نص', attribution: 'رواه مسلم', by: 'رواه مسلم', numbers: { m: [1] } }] }))
    expect([h!.title, h!.grade, h!.subjects, h!.matn]).toEqual(['', '', [], 0])
  })

  test('detail keys: decimal integers, leading zeros read as the number they spell; anything else fails', () => {
    const detail = { explanation: 'شرح', benefits: ['فائدة'], words: [{ word: 'كلمة', meaning: ' معنى ' }], source: 'https://hadeethenc.com/ar/browse/hadith/1' }
    expect(parseHadithDetail(JSON.stringify({ '007': detail }))).toEqual([[7, { explanation: 'شرح', benefits: ['فائدة'], words: [['كلمة', ' معنى ']], source: detail.source }]])
    expect(() => parseHadithDetail(JSON.stringify({ '7a': detail }))).toThrow(/not a hadith id/)
    expect(() => parseHadithDetail(JSON.stringify({ '7': { ...detail, benefits: 'x' } }))).toThrow(/benefits/)
  })
})

describe('HadithLibrary', () => {
  // 1 ─┬─ 2 (A) ── 4
  //    └─ 3 (B)
  // 5 (absent parent key), 6 → parent 99 (missing)
  const lib = library(
    [{ id: 1 }, { id: 2, parent: 1 }, { id: 3, parent: 1 }, { id: 4, parent: 2 }, { id: 5, parent: undefined }, { id: 6, parent: 99 }],
    [
      { id: 10, subjects: [1, 4] }, // under 1 and C (not a child of 1): listed under 1
      { id: 11, subjects: [1, 2] }, // under 1 and its child A: only under A
      { id: 12, subjects: [2] },
      { id: 12, subjects: [3], title: 'الأخير' }, // a repeated id: the later record wins in the index
    ],
  )

  test('children, path and inSubject', () => {
    // Subject 6 is filed under the unknown parent 99, so it is missing from the top level, yet
    // `path(6)` below still returns it alone.
    expect(lib.children(null).map((s) => s.id)).toEqual([1, 5])
    expect(lib.children(1).map((s) => s.id)).toEqual([2, 3])
    expect(lib.path(4).map((s) => s.id)).toEqual([1, 2, 4])
    expect(lib.path(1).map((s) => s.id)).toEqual([1])
    expect(lib.path(6).map((s) => s.id)).toEqual([6])
    expect(lib.path(404)).toEqual([])
    expect(lib.inSubject(1).map((h) => h.id)).toEqual([10])
    expect(lib.inSubject(2).map((h) => h.id)).toEqual([11, 12])
    // `inSubject` scans the record list, so the first record with id 12 still shows under subject
    // 2, while the index holds the later one.
    expect(lib.byId(12)?.title).toBe('الأخير')
    expect(lib.byId(13)).toBeUndefined()
  })

  test('the deepest subject of a hadith: the longest path, the first of equal ones', () => {
    const h = library([{ id: 1 }, { id: 2, parent: 1 }, { id: 3, parent: 2 }, { id: 4 }], [{ subjects: [4, 2, 3] }]).hadiths[0]!
    // The paths of subjects 4, 2 and 3 have 1, 2 and 3 steps, so each replaces the one before.
    // This second library needs no hadiths: the walk uses its subject index alone.
    expect(library([{ id: 1 }, { id: 2, parent: 1 }, { id: 3, parent: 2 }, { id: 4 }], []).deepestPath(h).map((s) => s.id)).toEqual([1, 2, 3])
  })
})

// 7277 takes the same form as 11 to 99, because its last two digits, 77, decide it.
test.each([
  [0, '٠ حديثًا'],
  [1, 'حديث واحد'],
  [2, 'حديثان'],
  [3, '٣ أحاديث'],
  [10, '١٠ أحاديث'],
  [11, '١١ حديثًا'],
  [99, '٩٩ حديثًا'],
  // a round hundred takes the genitive singular
  [100, '١٠٠ حديث'],
  [7277, '٧٢٧٧ حديثًا'],
])('hadithCount(%i) = %s', (n, text) => {
  expect(hadithCount(n)).toBe(text)
})

// The ellipsis appears when a collection has more numbers than the limit: with limit 1, [7, 8] is
// cut to 7 and marked, while [12] stays unmarked.
test.each([
  [{ m: [7, 8], b: [12] }, 1, 'مسلم ٧…؛ البخاري ١٢'],
  [{ b: [1258, 1259] }, 9, 'البخاري ١٢٥٨، ١٢٥٩'],
  [{ b: [1, 2, 3, 4] }, 3, 'البخاري ١، ٢، ٣…'],
  [{}, 1, ''],
])('hadithNumbers(%j, %i)', (numbers, limit, text) => {
  const h = parseHadithCore(coreJson([], [{ numbers }])).hadiths[0]!
  expect(hadithNumbers(h, limit)).toBe(text)
})
