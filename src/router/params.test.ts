import { dhikrChapter, dhikrPageKey, hadithPageKey, idParam, pageParams, queryText, surahParams } from './params'
import { pathOfDeepLink, startLocation } from './paths'

describe('route parameters', () => {
  test.each<[Record<string, string | undefined>, ReturnType<typeof pageParams>]>([
    [{ n: '0' }, { page: 1, verse: undefined, fromKhatma: false }],
    [{ n: '700' }, { page: 604, verse: undefined, fromKhatma: false }],
    [{ n: 'abc' }, { page: 1, verse: undefined, fromKhatma: false }],
    [{ n: undefined }, { page: 1, verse: undefined, fromKhatma: false }],
    [{ n: '-3' }, { page: 1, verse: undefined, fromKhatma: false }],
    [{ n: '2', v: '8', k: '1' }, { page: 2, verse: 8, fromKhatma: true }],
    [{ n: '2', v: 'x', k: 'yes' }, { page: 2, verse: undefined, fromKhatma: false }],
    [{ n: '12.5' }, { page: 1, verse: undefined, fromKhatma: false }],
  ])('page %j', (raw, expected) => {
    expect(pageParams(raw)).toEqual(expected)
  })

  test.each<[Record<string, string | undefined>, ReturnType<typeof surahParams>]>([
    [{ n: '115', ayah: '3' }, { surah: 114, ayah: 3, tafsir: false }],
    [{ n: '2', ayah: '255', tafsir: '1' }, { surah: 2, ayah: 255, tafsir: true }],
    [{ n: '0' }, { surah: 1, ayah: undefined, tafsir: false }],
    [{ n: 'x', ayah: 'y' }, { surah: 1, ayah: undefined, tafsir: false }],
  ])('surah %j', (raw, expected) => {
    expect(surahParams(raw)).toEqual(expected)
  })

  test.each(['1e3', '0x10', '+5', '-5', ' 5', '5 ', '12.5', '1_000', '٥', '', '99999999999999999999'])('%j is not a route number', (n) => {
    expect(pageParams({ n }).page).toBe(1)
    expect(surahParams({ n, ayah: n }).ayah).toBeUndefined()
    expect(dhikrChapter({ id: n })).toBe(27)
  })

  test.each<[string | undefined, number]>([
    ['fav', -1],
    ['27', 27],
    ['1027', 1027],
    ['morning', 27],
    [undefined, 27],
  ])('dhikr id %s → chapter %d', (id, chapter) => {
    expect(dhikrChapter({ id })).toBe(chapter)
  })

  test('ids, keys and queries', () => {
    expect([idParam({ id: '42' }), idParam({ id: 'x' }), idParam({})]).toEqual([42, 0, 0])
    expect([dhikrPageKey({ id: 'fav' }), hadithPageKey({ id: '7' })]).toEqual(['dhikr-fav', 'hadith-7'])
    expect([queryText({ q: 'الرحمن' }), queryText({})]).toEqual(['الرحمن', ''])
    expect(pageParams({ n: ['5', '6'] }).page).toBe(5)
  })

  test('start location and deep links', () => {
    expect([startLocation(''), startLocation('/'), startLocation(null), startLocation('/qibla')]).toEqual(['/home', '/home', '/home', '/qibla'])
    expect(pathOfDeepLink('lumra:///surah/2?ayah=255&tafsir=1')).toBe('/surah/2?ayah=255&tafsir=1')
    expect(pathOfDeepLink('lumra:///page/3?v=10')).toBe('/page/3?v=10')
    expect(pathOfDeepLink('lumra://')).toBe('/home')
  })

  test.each<[string, string]>([
    ['/hadith/h/12', '/hadith/h/12'],
    ['/search?q=%D8%A7%D9%84%D9%84%D9%87', '/search?q=%D8%A7%D9%84%D9%84%D9%87'],
    ['LUMRA:///qibla', '/qibla'],
    ['lumra:///surah/2/?ayah=3', '/surah/2?ayah=3'],
    ['lumra:///page/3#v', '/page/3'],
    // nothing else reaches the router
    ['https://example.com/surah/2', '/home'],
    ['lumra://example.com/surah/2', '/home'],
    ['//example.com', '/home'],
    ['lumra:////example.com', '/home'],
    ['/surah/2\u0000', '/home'],
    ['/surah/2\n/x', '/home'],
    ['/kit', '/home'],
    ['/surah', '/home'],
    ['/surah//', '/home'],
    ['/surah/2/3', '/home'],
    ['javascript:alert(1)', '/home'],
    ['surah/2', '/home'],
  ])('the link %j opens %j', (url, path) => {
    expect(pathOfDeepLink(url)).toBe(path)
  })
})
