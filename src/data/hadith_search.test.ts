/*
 * Checks what `HadithSearch.find` returns for number queries and for word queries. Small libraries
 * fix the rules case by case: which collection a query names, how matches are ordered and what
 * gives nothing. The last group runs on the shipped library, built once and shared by its tests,
 * and compares the search with a plain scan written out here, so a hit that the index loses or
 * reorders shows up as a difference.
 */
import { library, shippedLibrary } from '../../testing/hadith_fixtures'

import type { HadithLibrary } from './hadith_library'
import { HadithSearch, _latinDigits, searchTexts } from './hadith_search'
import { normalizeArabic } from './quran_search'

test('_latinDigits: Arabic-Indic and Persian digits to ASCII, the rest unchanged', () => {
  expect(_latinDigits('مسلم ١٦٣١ ۱۶۳۱ 12')).toBe('مسلم 1631 1631 12')
})

describe('by number', () => {
  // 1631 and 5 occur in both collections, so a query without a collection must return both
  // hadiths, and one that names a collection must return a single hadith.
  const lib = library(
    [],
    [
      { id: 1, numbers: { b: [1631] } },
      { id: 2, numbers: { m: [1631] }, by: 'رواه مسلم' },
      { id: 3, numbers: { b: [12, 13] } },
      { id: 4, numbers: { m: [5] } },
      { id: 5, numbers: { b: [5] } },
      { id: 6, title: 'رقم 1234567 في العنوان' },
    ],
  )
  const search = new HadithSearch(lib)
  test.each([
    ['١٦٣١ مسلم', 1631, 'muslim', [2]],
    ['۱۶۳۱ مسلم', 1631, 'muslim', [2]],
    ['1631', 1631, undefined, [1, 2]],
    ['البخاري ١٢ ٣٤', 12, 'bukhari', [3]],
    ['خ ٥', 5, 'bukhari', [5]],
    // the letter inside a word names no collection
    ['خبر ٥', 5, undefined, [4, 5]],
    ['Muslim 5', 5, 'muslim', [4]],
    ['مسلم البخاري 5', 5, 'bukhari', [5]],
    ['مسلم 777', 777, 'muslim', []],
  ])('%s → number %i in %s', (query, number, collection, ids) => {
    // A number query leaves the subject and word results empty, and 777 is still reported as the
    // number though no hadith carries it.
    const r = search.find(query)
    expect([r.number, r.collection, r.byNumber.map((h) => h.id), r.subjects, r.hadiths]).toEqual([number, collection, ids, [], []])
  })

  test('seven digits in a row are a word query', () => {
    const r = search.find('1234567')
    expect([r.number, r.byNumber, r.hadiths.map((h) => h.id)]).toEqual([undefined, [], [6]])
  })
})

describe('by words', () => {
  const lib = library(
    [
      { id: 1, title: 'باب الصلاة', count: 5 },
      { id: 2, title: 'باب صلاة الليل', count: 9 },
      { id: 3, title: 'باب الصلاة في السفر', count: 9 },
      { id: 4, title: 'صلاة الجمعة', count: 1 },
      { id: 5, title: 'صلاة العيدين', count: 3 },
      { id: 6, title: 'صلاة الكسوف', count: 2 },
      { id: 7, title: 'صلاة الخوف', count: 4 },
      { id: 8, title: 'الزكاة', count: 50 },
    ],
    [
      { id: 1, title: 'أول', text: 'ذكر الصَّلَاةِ في آخر النص' },
      { id: 2, title: 'الصلاة خير من النوم', text: 'نص' },
      { id: 3, title: 'ثالث', text: 'لا شيء هنا' },
    ],
  )
  const search = new HadithSearch(lib)

  test('title matches first, then the texts, in library order; diacritics ignored', () => {
    expect(search.find('الصلاة').hadiths.map((h) => h.id)).toEqual([2, 1])
    expect(search.find('النوم خير').hadiths.map((h) => h.id)).toEqual([2])
  })

  test('seven subjects match: the six of highest count, equal counts in library order', () => {
    // Subject 4, with count 1, is the seventh and drops out; subject 8 has count 50 but its title
    // does not match. The query ends in ه where the titles have ة, so the search must treat the
    // two as equal.
    expect(search.find('صلاه').subjects.map((s) => s.id)).toEqual([2, 3, 1, 7, 5, 6])
  })

  test('trigrams are not the word: all of a term’s trigrams apart is no match, the term after them is', () => {
    const tricky = new HadithSearch(
      library(
        [],
        [
          { id: 1, title: 'ا', text: 'كالل ولله' },
          { id: 2, title: 'ب', text: 'كالل ولله ثم الله' },
          { id: 3, title: 'ج', text: 'سبحان الله' },
        ],
      ),
    )
    // The term's trigrams are الل and لله. Hadith 1 holds the first in كالل and the second in ولله
    // but nowhere the whole term, so it must be left out.
    expect(tricky.find('الله').hadiths.map((h) => h.id)).toEqual([2, 3])
  })

  test('pieces of one letter are no terms: nothing at all', () => {
    expect(search.find('و ب ')).toEqual({ byNumber: [], subjects: [], hadiths: [] })
  })
})

// The index only narrows the texts to test: on the shipped library, every query gives exactly
// what a plain scan of the normalised texts gives.
describe('on the shipped library', () => {
  let lib: HadithLibrary
  let search: HadithSearch
  beforeAll(() => {
    lib = shippedLibrary()
    search = new HadithSearch(lib)
  })

  test('Bukhari 1 and Muslim 1631 by number and by a word of their matn', () => {
    const b1 = lib.hadiths.find((h) => h.numbers.some(([s, ns]) => s === 'bukhari' && ns.includes(1)))!
    const m1631 = lib.hadiths.find((h) => h.numbers.some(([s, ns]) => s === 'muslim' && ns.includes(1631)))!
    expect(search.find('البخاري ١').byNumber).toEqual([b1])
    expect(search.find('مسلم ١٦٣١').byNumber).toEqual([m1631])
    expect(search.find('إنما الأعمال بالنيات').hadiths[0]).toBe(b1)
    expect(search.find('انقطع عنه عمله').hadiths).toContain(m1631)
  })

  test('the indexed search equals the full scan', () => {
    // the texts as first defined: the normalised title, one space and the text
    const { titles, subjectTitles } = searchTexts(lib)
    const fulls = lib.hadiths.map((h) => normalizeArabic(h.title + ' ' + h.text))
    // Words come from every 97th hadith, not from a random pick, so the same library gives the
    // same queries on each run.
    const words = [...new Set(lib.hadiths.filter((_, i) => i % 97 === 0).flatMap((h) => normalizeArabic(h.text).split(/\s+/)))]
    // Whole words, two-letter starts that are shorter than a trigram, pieces from inside words,
    // and pairs whose second word comes from elsewhere in the sample and may not share a hadith
    // with the first.
    const queries = [
      ...words.slice(0, 80),
      ...words.slice(80, 120).map((w) => w.slice(0, 2)),
      ...words.slice(120, 180).map((w) => w.slice(1, 4)),
      ...words.slice(180, 240).map((w, i) => w + ' ' + words[(i * 7) % words.length]),
      'الله',
      'حاسوب',
      'باب',
      'xyz',
    ]
    for (const q of queries) {
      const terms = normalizeArabic(q)
        .split(/\s+/)
        .filter((t) => t.length >= 2)
      // `every` is true for an empty list, so without the length check a query with no terms would
      // match every hadith.
      const all = (s: string) => terms.length > 0 && terms.every((t) => s.includes(t))
      const first = lib.hadiths.filter((_, i) => all(titles[i]!))
      const second = lib.hadiths.filter((_, i) => !all(titles[i]!) && all(fulls[i]!))
      // The sort is stable and works on the filtered copy, so equal counts keep library order and
      // `lib.subjects` is not reordered.
      const subjects = lib.subjects.filter((_, i) => all(subjectTitles[i]!)).sort((a, b) => b.count - a.count)
      const r = search.find(q)
      const want = first.concat(second)
      // Records are compared by identity and in order, and the error names the query that differs.
      if (r.hadiths.length !== want.length || r.hadiths.some((h, i) => h !== want[i])) throw new Error(`hadiths differ for ${q}`)
      expect(r.subjects.map((s) => s.id)).toEqual(subjects.slice(0, 6).map((s) => s.id))
    }
  })
})
