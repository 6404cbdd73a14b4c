/*
 * Exercises the Hisn build from its parts up to the whole. The first groups feed short hand-made
 * texts to normalise, matchItems with itemIds, and splitReference, so they need no data files. The
 * last group runs buildHisn on the real source files and passes the result through hisnJson and
 * parseHisn, so it checks what the app would read, not just the objects in memory. Each of its
 * tests builds afresh and shares no result with the other.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

import { parseHisn } from '../../src/data/hisn_repository'

import { buildHisn, hisnJson } from './hisn.step'
import { itemIds, matchItems, type Dua } from './hisn_match'
import { normalise, splitReference } from './hisn_text'

const dua = (number: number, text: string, count = 1): Dua => ({ number, text, count })
const item = (text: string, count = 1) => ({ text, count })
/**
 * matchItems returns indexes into duas, not book numbers; itemIds turns them into ids. Throwing on
 * an unmatched result shows the failing item and its share instead of a bare comparison error.
 */
const ids = (items: { text: string; count: number }[], duas: Dua[]) => {
  const m = matchItems(items, duas)
  if (!('duaOf' in m)) throw new Error('unmatched ' + JSON.stringify(m.unmatched))
  return itemIds(m.duaOf, duas)
}

describe('matching items to the book’s duas', () => {
  test('vowelling, alif forms, tatweel, punctuation and the shadda order do not matter', () => {
    // "ـ" tatweel, "ٱ" wasla, "ى" maqsura, the shadda written before or after the vowel
    expect(normalise('((ٱللَّـهُمَّ عَلَى)) ﴿الْحَمْدُ﴾')).toBe(normalise('اللهم علي الحمد'))
    // Both orders fold to قوه: the vowel marks and the shadda are dropped, and ta marbuta becomes
    // ha.
    expect(normalise('\u0642\u064F\u0648\u0651\u064E\u0629')).toBe(normalise('\u0642\u064F\u0648\u064E\u0651\u0629'))
  })

  // In the first case the order of the path decides, not the score alone. "الحمد لله" lies wholly
  // in duas 106 and 108; 108 is shorter, so it scores 1.08 (1 + 0.2 × 2/5) against 1.04 (1 + 0.2 ×
  // 2/10). Going on to 108 costs 0.02 and stepping back 0.3, so the item stays on 106 and becomes
  // 1106. In the last case the equal count adds 0.05, which puts the item on 92 and not on 93.
  test.each([
    [
      'a dua given in parts: the number, + 1000, + 2000',
      [item('سبحان الله', 33), item('الحمد لله', 33), item('الله أكبر', 34), item('اللهم رب السموات السبع ورب الأرض')],
      [dua(105, 'باسمك اللهم أموت وأحيا'), dua(106, 'سُبْحَانَ اللَّهِ (ثلاثاً وثلاثين) وَالْحَمْدُ لِلَّهِ (ثلاثاً وثلاثين) وَاللَّهُ أَكْبَرُ'), dua(107, 'اللهم رب السموات السبع ورب الأرض ورب العرش العظيم'), dua(108, 'الحمد لله الذي أطعمنا وسقانا')],
      [106, 1106, 2106, 107],
    ],
    [
      'the two copies swap two duas',
      [item('الحمد لله الذي أحيانا بعد ما أماتنا'), item('الحمد لله الذي عافاني في جسدي'), item('لا إله إلا الله وحده لا شريك له رب اغفر لي')],
      [dua(1, 'الحمد لله الذي أحيانا بعد ما أماتنا وإليه النشور'), dua(2, 'لا إله إلا الله وحده لا شريك له سبحان الله رب اغفر لي'), dua(3, 'الحمد لله الذي عافاني في جسدي ورد علي روحي')],
      [1, 3, 2],
    ],
    [
      'the evening passes over what is said in the morning only; one text said 10 and 100 times goes by its count',
      [item('أمسينا وأمسى الملك لله'), item('لا إله إلا الله وحده لا شريك له', 10), item('أعوذ بكلمات الله التامات')],
      [dua(77, 'أصبحنا وأصبح الملك لله [وإذا أمسى قال: أمسينا وأمسى الملك لله]'), dua(92, 'لا إله إلا الله وحده لا شريك له', 10), dua(93, 'لا إله إلا الله وحده لا شريك له', 100), dua(94, 'سبحان الله وبحمده عدد خلقه'), dua(97, 'أعوذ بكلمات الله التامات من شر ما خلق', 3)],
      [77, 92, 97],
    ],
  ])('%s', (_name, items, duas, expected) => {
    expect(ids(items, duas)).toEqual(expected)
  })

  test('an item that is no dua of its chapter is reported, not given a number', () => {
    // The first item matches fully, the second shares no word with the dua. One failure is enough
    // to withhold duaOf for the whole chapter; item is a zero-based index.
    const m = matchItems([item('بسم الله'), item('اللهم إني أسألك خير هذه الريح')], [dua(10, 'بسم الله توكلت على الله')])
    expect(m).toEqual({ unmatched: [{ item: 1, best: expect.any(Number) }] })
  })
})

describe('merit and citation in one reference', () => {
  test.each([
    ['من قال ذلك عندما يأوي إلى فراشه كان خيرًا له من خادم. البخاري مع الفتح 7/ 71 ومسلم 4/ 2091', 'من قال ذلك عندما يأوي إلى فراشه كان خيرًا له من خادم', 'البخاري مع الفتح 7/ 71 ومسلم 4/ 2091'],
    // a quote glued to the collection's name
    ['"من قال ذلك دبر كل صلاة غفرت خطاياه"مسلم 1/ 418', 'من قال ذلك دبر كل صلاة غفرت خطاياه', 'مسلم 1/ 418'],
    // "مسلم" inside the merit is not where the citation starts
    ['ما من عبد مسلم يعود مريضا فيقول سبع مرّات إلّا عوفيَ. أخرجه التّرمذي وانظر صحيح التّرمذي 2/ 210', 'ما من عبد مسلم يعود مريضا فيقول سبع مرّات إلّا عوفيَ', 'أخرجه التّرمذي وانظر صحيح التّرمذي 2/ 210'],
  ])('%s', (source, virtue, reference) => {
    expect(splitReference(source)).toEqual({ virtue, reference })
  })

  // The first two fail the opening test (من or ما من); the third passes it, but its citation has
  // neither a volume/page pair nor a number after رقم.
  test.each([
    ['a citation only', 'البخاري مع الفتح 11/ 113 ومسلم 4/ 2083'],
    ['the hadith’s setting, not a merit', 'كان رسول الله صلى الله عليه وسلم إذا أراد أن يرقد وضع يده اليمنى تحت خده ثم يقول ... (الحديث) أبو داود بلفظه 4/ 311'],
    ['a merit with no volume, page or number', 'من قرأها في ليلة كفته، رواه الترمذي'],
  ])('%s stays whole as the reference', (_name, source) => {
    expect(splitReference(source)).toEqual({ reference: source })
  })
})

const shared = resolve(process.env.SHARED_DATA ?? join(__dirname, '../../../shared/data'), 'hisn')
const read = (f: string) => JSON.parse(readFileSync(join(shared, f), 'utf8'))

;(existsSync(shared) ? describe : describe.skip)('the shared copies of the book', () => {
  // The argument order matters: main text, numbering, merits. JSON.parse yields any, so the
  // compiler would not notice a swap.
  const built = () => buildHisn(read('asellam-hisn.json'), read('rn0x-adhkar-hisnmuslim.json'), read('seen-arabic-morning-evening-ar.json'))

  test('ids follow the printed book: morning 27, evening 1027, sleep 28, items by dua number', () => {
    const { chapters } = built()
    const hisn = parseHisn(hisnJson(chapters))
    // Items outnumber the 267 duas because morning and evening repeat many, and a dua given in
    // parts counts once per part.
    expect([hisn.chapters.length, hisn.chapters.flatMap((c) => c.items).length]).toEqual([133, 302])
    const idsOf = (c: number) => hisn.byId(c)?.items.map((d) => d.id)
    expect(idsOf(27)).toEqual([0, ...Array.from({ length: 22 }, (_, i) => 75 + i), 98])
    expect(idsOf(1027)).toEqual([0, ...Array.from({ length: 18 }, (_, i) => 75 + i), 96, 97, 98])
    expect(idsOf(28)).toEqual([99, 100, 101, 102, 103, 104, 105, 106, 1106, 2106, 107, 108, 109, 110, 111])
    expect(hisn.chapters.slice(25, 30).map((c) => c.id)).toEqual([26, 27, 1027, 28, 29])
    // Position 133 in the main copy becomes id 132, since later chapters move down by one.
    expect(hisn.byId(132)?.items.map((d) => d.id)).toEqual([267])
    // Ayat al-Kursi is 75 and the evening-only refuge in God's perfect words 97
    expect(normalise(hisn.resolve(27, 75)?.text ?? '')).toContain(normalise('الحي القيوم لا تأخذه سنة'))
    expect(normalise(hisn.resolve(1027, 97)?.text ?? '')).toContain(normalise('أعوذ بكلمات الله التامات'))
  })

  test('morning and evening merits come from the merit copy; the texts are the main copy’s, unchanged', () => {
    const { chapters } = built()
    const hisn = parseHisn(hisnJson(chapters))
    expect(hisn.resolve(27, 86)?.virtue).toBe('من قالها ثلاثاً إذا أصبح، وثلاثاً إذا أمسى لم يضره شيء')
    expect(hisn.resolve(1027, 97)?.reference).toMatch(/^أخرجه أحمد، 2\/ 290/)
    // the three Quls are one item here and three there: they share one merit
    expect(hisn.resolve(27, 76)?.virtue).toBe('من قالها ثلاث مرات حين يصبح وحين يمسي كفته من كل شيء')
    // The key must match the source title exactly, vowels included; otherwise the right side is
    // undefined and the comparison fails.
    const source = read('asellam-hisn.json') as Record<string, { Adhkar: { Text: string }[] }>
    expect(hisn.byId(1027)?.items.map((d) => d.text)).toEqual(source['أَذْكَارُ المَسَاءِ']?.Adhkar.map((d) => d.Text))
  })
})
