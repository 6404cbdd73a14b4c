/*
 * Feeds small JSON documents through the parser and checks the records, lookups and failures that
 * come out. The documents are passed as text, so both the JSON decoding and the type checks run.
 * The display text is tested apart, on plain strings.
 */
import { parseHisn, readingOf } from './hisn_repository'

/**
 * Chapter 27 comes first and `more` follows it, so an extra chapter counts as the later one. Items
 * are untyped, so malformed ones reach the parser.
 */
const doc = (items: unknown[], more: object[] = []) => JSON.stringify({ chapters: [{ id: 27, title: 'أذكار الصباح', items }, ...more] })

test('records in file order, with the optional merit and source; other keys are ignored', () => {
  const hisn = parseHisn(
    doc(
      [
        { id: 75, text: 'آية', repeat: 1, virtue: 'من قالها…', reference: 'الحاكم 1/ 562', audio: 'x' },
        { id: 76, text: 'قل هو الله أحد', repeat: 3, virtue: null },
      ],
      [{ id: 28, title: 'أذكار النوم', items: [] }],
    ),
  )
  expect(hisn.chapters.map((c) => c.id)).toEqual([27, 28])
  const [a, b] = hisn.byId(27)?.items ?? []
  // A null virtue and an absent key both come out as undefined.
  expect([a?.virtue, a?.reference, b?.virtue, b?.reference, b?.repeat]).toEqual(['من قالها…', 'الحاكم 1/ 562', undefined, undefined, 3])
  expect(hisn.byId(1027)).toBeUndefined()
})

test('a later chapter with the same id wins the index; the list keeps both', () => {
  const hisn = parseHisn(doc([], [{ id: 27, title: 'ثانٍ', items: [] }]))
  expect(hisn.chapters).toHaveLength(2)
  expect(hisn.byId(27)?.title).toBe('ثانٍ')
})

test('a favourite resolves to the first item with its id', () => {
  const hisn = parseHisn(doc([{ id: 5, text: 'أول', repeat: 1 }, { id: 5, text: 'ثان', repeat: 1 }]))
  expect(hisn.resolve(27, 5)?.text).toBe('أول')
  // Item 6 is missing from a chapter that exists; chapter 28 does not exist at all.
  expect([hisn.resolve(27, 6), hisn.resolve(28, 5)]).toEqual([undefined, undefined])
})

test.each([
  ['not JSON', '{'],
  ['no chapters', '{}'],
  ['a chapter id that is not an integer', JSON.stringify({ chapters: [{ id: '27', title: 't', items: [] }] })],
  ['an item id that is not an integer', doc([{ id: 1.5, text: 't', repeat: 1 }])],
  ['a missing text', doc([{ id: 1, repeat: 1 }])],
  ['a missing repeat', doc([{ id: 1, text: 't' }])],
  ['a virtue that is not a string', doc([{ id: 1, text: 't', repeat: 1, virtue: 3 }])],
  ['items that are not a list', JSON.stringify({ chapters: [{ id: 1, title: 't', items: {} }] })],
])('%s fails the whole load', (_name, text) => {
  expect(() => parseHisn(text)).toThrow()
})

// Only doubled parentheses go: the single pair around the last row's count stays. The first row's
// trailing space falls to the trim.
test.each([
  ['((سبحان الله)) ', 'سبحان الله'],
  ['قال: ((اللهم)) ثم ((آمين))', 'قال: اللهم ثم آمين'],
  ['{قُلْ هُوَ اللَّهُ أَحَدٌ} (ثلاثاً)', '{قُلْ هُوَ اللَّهُ أَحَدٌ} (ثلاثاً)'],
])('reading of %j', (text, reading) => {
  expect(readingOf(text)).toBe(reading)
})
