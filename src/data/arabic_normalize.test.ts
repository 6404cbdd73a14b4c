import { createHash } from 'node:crypto'

import { normalizeArabic } from './arabic_normalize'
import { realQuran } from './quran_testing'

describe('a word of the Uthmani text folds like the same word in the Simple Clean text', () => {
  // Each word as the Uthmani file writes it, and the fold of the Simple Clean word in its place.
  test.each([
    ['ٱلصَّلَوٰةَ', 'الصلاه'], // 2:3, the waw carrying the dagger alif
    ['ٱلرِّبَوٰا۟', 'الربا'], // 2:275, and its silent alif
    ['ٱلْعَـٰلَمِينَ', 'العالمين'], // 1:2, the dagger alif for an alif
    ['ذَٰلِكَ', 'ذلك'], // 2:2, … for none
    ['أُو۟لَـٰٓئِكَ', 'اوليك'], // 2:5
    ['هَـٰٓؤُلَآءِ', 'هولاء'], // 3:66
    ['ٱلرَّحْمَـٰنِ', 'الرحمن'], // 1:1
    ['ٱلتَّوْرَىٰةَ', 'التوراه'], // 3:3, alif maqsura with the dagger alif inside a word
    ['عَلَىٰ', 'علي'], // 2:5, … at its end
    ['يَـٰٓـَٔادَمُ', 'يا ادم'], // 2:35, the vocative joined to its noun
    ['هَـٰٓأَنتُمْ', 'ها انتم'], // 3:66
    ['شَيْـًٔا', 'شييا'], // 2:48, the hamza on a tatweel
    ['بِـَٔايَـٰتِنَآ', 'باياتنا'], // 2:39
    ['ٱلسَّيِّـَٔاتِ', 'السييات'], // 4:18
    ['يَسْـَٔلُونَكَ', 'يسالونك'], // 2:215
    ['ٱلْـَٔاخِرَةُ', 'الاخره'], // 2:94
    ['ءَامَنُوا۟', 'امنوا'], // 2:9, the hamza on the line
    ['أَءِذَا', 'ااذا'], // 17:49
    ['إِسْرَٰٓءِيلَ', 'اسراييل'], // 2:83
    ['سَوْءَٰتِهِمَا', 'سواتهما'], // 7:20
    ['بِهِۦ', 'به'], // 2:22, the small waw and ya
    ['دَاوُۥدُ', 'داوود'], // 2:251
    ['ٱلنَّبِيِّـۧنَ', 'النبيين'], // 2:213
    ['ٱلَّيْلِ', 'الليل'], // 2:164, one lam for the article's and the word's
  ])('%s → %s', (uthmani, clean) => {
    expect(normalizeArabic(uthmani)).toBe(clean)
  })
})

test('the Uthmani spellings typed without their signs, and nothing that only looks like them', () => {
  expect(['الصلوة', 'والزكوة', 'الحيوة', 'مشكوة', 'القرءان'].map(normalizeArabic)).toEqual(['الصلاه', 'والزكاه', 'الحياه', 'مشكاه', 'القران'])
  // حيوة alone is a narrator's name; صلوه (they roasted him, 69:31) ends in ha, not ta marbuta
  expect(['حيوة', 'صلوه'].map(normalizeArabic)).toEqual(['حيوه', 'صلوه'])
})

test('the Uthmani text folds alike with its marks in Unicode canonical order (as other programs pass it on)', async () => {
  const quran = await realQuran()
  const words = [...new Set(quran.uthmani.flat().flatMap((v) => v.split(' ')))]
  const changed = words.filter((w) => w.normalize('NFC') !== w)
  expect(changed.length).toBeGreaterThan(1000)
  expect(changed.filter((w) => normalizeArabic(w.normalize('NFC')) !== normalizeArabic(w))).toEqual([])
})

test('invisible joiners of displayed text are not part of a word', () => {
  expect(normalizeArabic('ٱلْقَيُّومُ\u2060 ۚ')).toBe('القيوم')
  expect(normalizeArabic('ذكر\u200Cًا')).toBe('ذكرا')
})

test('ordinary text folds as it did before the Uthmani rules: the whole Simple Clean text', async () => {
  // The digest of the folded Simple Clean verses, one per line, taken with the folding of
  // ordinary spelling alone (before the Uthmani rules existed). The hadith collections, which
  // are vowelled but carry no Uthmani signs, were checked the same way when the rules were made.
  const quran = await realQuran()
  const folded = quran.clean.flat().map(normalizeArabic).join('\n')
  expect(createHash('sha256').update(folded).digest('hex')).toBe('fe942c56dae03cde0a38eb2b8c0a71c10f944f6f80ba91a03639963cc05c5c4a')
})
