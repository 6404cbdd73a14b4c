import { Quran, type Surah } from './quran_repository'
import { indexStrings, MAX_HITS, normalizeArabic, QuranSearch, queryWords, scanFind, wordPattern, type SearchHit } from './quran_search'
import { cp, realQuran } from './quran_testing'

const refs = (hits: readonly SearchHit[]) => hits.map((h) => `${h.surah}:${h.ayah}`)

/** A Quran whose Simple Clean text is the given verses of surah 1 (other surahs empty). */
function fixture(verses: string[]): QuranSearch {
  const empty = () => Array.from({ length: 114 }, (_, i) => (i === 0 ? verses : []))
  const suras: Surah[] = Array.from({ length: 114 }, (_, i) => ({ number: i + 1, start: 0, name: '', ayahs: i === 0 ? verses.length : 0, makki: true }))
  return new QuranSearch(new Quran({ suras, juz: [], pages: [], uthmani: empty(), clean: empty(), muyassar: empty() }))
}

describe('normalizeArabic', () => {
  test.each([
    // fatha, shadda, sukun, superscript alif, tatweel and a small high sign go; letters stay
    [cp(0x627, 0x644, 0x631, 0x651, 0x64e, 0x62d, 0x652, 0x645, 0x64e, 0x640, 0x670, 0x646, 0x650), 'الرحمن'],
    ['أإآٱا', 'ااااا'],
    ['رحمة', 'رحمه'],
    ['موسى', 'موسي'],
    ['مؤمن', 'مومن'],
    ['شاطئ', 'شاطي'],
    [cp(0x642, 0x644, 0x6d6) + ' ' + cp(0x6e9), 'قل'],
    ['  الله \n', 'الله'],
  ])('%j → %j', (text, expected) => {
    expect(normalizeArabic(text)).toBe(expected)
  })
})

describe('word patterns', () => {
  const s = fixture([
    'والرحمن', // 1
    'بالرحمن', // 2
    'للرحمن', // 3
    'لله', // 4
    'الكتاب بالكتاب', // 5
    'وكتاب', // 6
    'كتابه', // 7
    'مكتاب', // 8: the word only in the middle
    'الرحمن الرحيم', // 9
    'الرحيم ثم الرحمن', // 10
    'رحمن', // 11: the article is required when the query has it
    'a.b', // 12
    'axb', // 13
  ])
  test.each<[string, string[]]>([
    ['الرحمن', ['1:1', '1:2', '1:3', '1:9', '1:10']],
    ['الله', ['1:4']],
    ['كتاب', ['1:5', '1:6', '1:7']],
    ['الرحمن الرحيم', ['1:9', '1:10']],
    ['  الرحيم    الرحمن ', ['1:9', '1:10']],
    ['و الله', ['1:4']],
    ['و ب ك', []],
    ['', []],
    ['a.b', ['1:12']],
  ])('%j finds %j', (query, expected) => {
    expect(refs(s.find(query))).toEqual(expected)
    expect(refs(scanFind(s.index, query))).toEqual(expected)
  })

  test('only the words of two letters or more are used', () => {
    expect(queryWords(' و  الله ك ')).toEqual(['الله'])
    expect(wordPattern('الله').source).toBe('[\\s](?:و|ف|ب|ك)?(?:ال|لل|ل)له')
  })
})

// Counted over the Simple Clean file outside this code: 167 verse lines match الرحمن, 111 of
// them (opening lines of surahs 2 … 114 but 9 and 55) only through the basmala that opens the
// line; الله matches 1906 lines, 1818 in the verses' own text.
const HITS_ALRAHMAN = 167 - 111
const HITS_ALLAH = 1818

describe('on the shipped text (hits read in the mushaf or counted with grep)', () => {
  let search: QuranSearch
  beforeAll(async () => {
    search = new QuranSearch(await realQuran())
  })

  test.each<[string, string[]]>([
    ['محمد', ['3:144', '33:40', '47:2', '48:29']],
    ['زيتونة', ['24:35']],
    ['زيتونه', ['24:35']],
    ['زَيْتُونَةٍ', ['24:35']],
    ['لا شرقية ولا غربية', ['24:35']],
    ['غربيه زيتونه', ['24:35']],
  ])('%j', (query, expected) => {
    expect(refs(search.find(query))).toEqual(expected)
  })

  test('الرحمن: its verses with the prefixed forms, and no opening verse for its basmala alone', () => {
    const hits = refs(search.find('الرحمن'))
    expect(hits).toHaveLength(HITS_ALRAHMAN)
    // Al-Fatiha's basmala is its first verse; the other surahs' basmala is not part of verse 1
    expect(hits.slice(0, 3)).toEqual(['1:1', '1:3', '2:163'])
    expect(hits).toEqual(expect.arrayContaining(['19:18', '19:26', '27:30', '55:1']))
    expect(hits).not.toContain('2:1')
    expect(hits).not.toContain('9:1')
    // the same with full diacritics
    expect(refs(search.find(cp(0x671, 0x644, 0x631, 0x651, 0x64e, 0x62d, 0x652, 0x645, 0x64e, 0x640, 0x670, 0x646, 0x650)))).toEqual(hits)
  })

  test('hamza seats, alif forms, ta marbuta and alif maqsura are interchangeable', () => {
    for (const [a, b] of [
      ['إبراهيم', 'ابراهيم'],
      ['آمنوا', 'امنوا'],
      ['موسى', 'موسي'],
      ['الصلاة', 'الصلاه'],
      ['المؤمنون', 'المومنون'],
    ]) {
      const hits = refs(search.find(a!))
      expect(hits.length).toBeGreaterThan(0)
      expect([a, refs(search.find(b!))]).toEqual([a, hits])
    }
  })

  test('more than 200 verses: exactly the first 200 in mushaf order', () => {
    const hits = search.find('الله')
    expect(hits).toHaveLength(MAX_HITS)
    const pattern = wordPattern('الله')
    const all: string[] = []
    search.index.forEach((verses, s) => verses.forEach((v, a) => pattern.test(v) && all.push(`${s + 1}:${a + 1}`)))
    expect(all.length).toBe(HITS_ALLAH)
    expect(refs(hits)).toEqual(all.slice(0, MAX_HITS))
    expect(refs(hits).slice(0, 2)).toEqual(['1:1', '1:2']) // 1:2 has it only as لله
  })
})

describe('the Uthmani spelling (real text)', () => {
  let quran: Quran
  let search: QuranSearch
  beforeAll(async () => {
    quran = await realQuran()
    search = new QuranSearch(quran)
  })

  test('every word of the Uthmani text finds its own verse', () => {
    let words = 0
    const missed: string[] = []
    quran.uthmani.forEach((verses, s) =>
      verses.forEach((verse, a) => {
        const own = a === 0 && s !== 0 && s !== 8 ? quran.firstAyah(s + 1).rest : verse
        for (const word of own.split(' ')) {
          const patterns = queryWords(word).map(wordPattern)
          if (patterns.length === 0) continue // a pause mark, or one letter (ص, ق, ن)
          words++
          if (!patterns.every((p) => p.test(search.index[s]![a]!))) missed.push(`${s + 1}:${a + 1} ${word}`)
        }
      }),
    )
    expect(missed).toEqual([])
    expect(words).toBe(77430)
  })

  test('ordinary queries keep the answers of the Simple Clean text', () => {
    const cleanOnly = indexStrings(new Quran({ ...quran, uthmani: quran.clean }))
    for (const q of ['الصلاة', 'الرحمن', 'الله', 'إلى', 'قال', 'الكتاب', 'الذين آمنوا']) {
      expect([q, refs(search.find(q))]).toEqual([q, refs(scanFind(cleanOnly, q))])
    }
    // the word copied from the mushaf, and typed in its old spelling, find what الصلاة finds
    const salah = refs(search.find('الصلاة'))
    expect(salah.length).toBeGreaterThan(50)
    expect(refs(search.find(quran.text(2, 3).split(' ')[4]!))).toEqual(salah) // ٱلصَّلَوٰةَ
    expect(refs(search.find('الصلوة'))).toEqual(salah)
  })

  test('a word the rules cannot fold to its Simple Clean spelling is found through the Uthmani word', () => {
    // يَبْنَؤُمَّ is written يا ابن أم in the Simple Clean text
    expect(refs(search.find(quran.text(20, 94).split(' ')[1]!))).toEqual(['20:94'])
  })
})

