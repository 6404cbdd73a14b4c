/*
 * Checks, on the real text, the strings that the surah reader is built from: verse spans with
 * markers, labels and offsets, the basmala line, the subtitle and the citation of a copied verse.
 * Expected values come partly from literals and partly from the repository's raw text, so changes
 * made for display can be told from the source.
 */
import { SEP } from '../../core/arabic_format'
import { NO_BREAK_SPACE, verseForDisplay } from '../../core/verse_display'
import type { Quran } from '../../data/quran_repository'
import { BASMALA, realQuran } from '../../data/quran_testing'

import { basmalaLine, END_OF_AYAH, surahSpans, surahSubtitle } from './surah_text'
import { verseCitation } from './tafsir_sheet_body'

/**
 * Loaded once and shared; the tests just read it.
 */
let quran: Quran
beforeAll(async () => {
  quran = await realQuran()
})

test('Al-Fatiha: no basmala line, verse 1 is the basmala itself with marker ١', () => {
  expect(basmalaLine(quran, 1, false)).toBeNull()
  const [first] = surahSpans(quran, 1, false)
  expect(first).toEqual({ ayah: 1, text: BASMALA, marker: NO_BREAK_SPACE + END_OF_AYAH + '١ ', label: 'الآية ١', offset: 0 })
})

test('At-Tawbah: no basmala line, verse 1 whole', () => {
  expect(basmalaLine(quran, 9, true)).toBeNull()
  // Equality with the raw text also shows that `verseForDisplay` replaced no space in this verse.
  expect(surahSpans(quran, 9, false)[0]!.text).toBe(quran.text(9, 1))
})

test('Al-Baqarah: a basmala line, read as "البسملة" unless the text is asked for; verse 1 without it', () => {
  expect(basmalaLine(quran, 2, false)).toEqual({ text: BASMALA, label: 'البسملة' })
  expect(basmalaLine(quran, 2, true)).toEqual({ text: BASMALA, label: BASMALA })
  const spans = surahSpans(quran, 2, false)
  expect(spans).toHaveLength(286)
  expect(spans[0]!.text).toBe(quran.display(2, 1))
  expect(spans[0]!.marker).toBe(NO_BREAK_SPACE + END_OF_AYAH + '١ ')
})

test.each([
  [2, 'مدنية' + SEP + '٢٨٦ آية' + SEP + 'الجزء ١'],
  [1, 'مكية' + SEP + '٧ آيات' + SEP + 'الجزء ١'],
  [11, 'مكية' + SEP + '١٢٣ آية' + SEP + 'الجزء ١١'],
  [110, 'مدنية' + SEP + '٣ آيات' + SEP + 'الجزء ٣٠'],
])('the header line of surah %d counts its verses in Arabic', (n, line) => {
  // 3 and 7 take the plural آيات, while 123 and 286 take the singular آية. The juz is the one
  // holding verse 1, hence 1 for Al-Baqarah.
  expect(surahSubtitle(quran, n)).toBe(line)
})

test('screen-reader labels: the number alone, or the verse followed by its number', () => {
  expect(surahSpans(quran, 2, false)[254]!.label).toBe('الآية ٢٥٥')
  expect(surahSpans(quran, 2, true)[254]!.label).toBe(quran.text(2, 255) + '، الآية ٢٥٥')
})

test('shown text binds the verse-end marker and every pause mark to the word before it, changing nothing else', () => {
  const v = surahSpans(quran, 2, false)[254]! // 2:255, with eight pause marks
  const raw = quran.text(2, 255)
  expect(v.marker.startsWith(NO_BREAK_SPACE)).toBe(true)
  // A no-break space replaces an ordinary one unit for unit, so the length can't change.
  expect(v.text.length).toBe(raw.length)
  expect(v.text.replaceAll(NO_BREAK_SPACE, ' ')).toBe(raw)
  // no space of the shown text stands before a pause mark any more; the spaces after them stay
  expect(v.text.match(/ [\u06D6-\u06DC]/g)).toBeNull()
  expect(v.text.match(new RegExp(NO_BREAK_SPACE + '[\u06D6-\u06DC] ', 'g'))).toHaveLength(8)
  // the quarter sign keeps with the word it opens; a small high seen inside a word is left alone
  expect(verseForDisplay('\u06DE وَإِذِ')).toBe('\u06DE' + NO_BREAK_SPACE + 'وَإِذِ')
  // This range stops at U+06DB, leaving out U+06DC, the small high seen.
  expect(verseForDisplay(quran.text(2, 245))).toBe(quran.text(2, 245).replace(/ (?=[\u06D6-\u06DB])/g, NO_BREAK_SPACE))
})

test('each offset is where the verse begins in the whole surah text', () => {
  const spans = surahSpans(quran, 2, false)
  const whole = spans.map((v) => v.text + v.marker).join('')
  // `startsWith` with a position tests that one place, so a phrase repeated elsewhere can't
  // satisfy it. Verse 1 begins at 0 and verse 2 after the text and marker of verse 1.
  for (const v of spans) expect(whole.startsWith(v.text + v.marker, v.offset)).toBe(true)
  expect(whole.length).toBe(spans[285]!.offset + spans[285]!.text.length + spans[285]!.marker.length)
})

test('a copied verse carries its citation', () => {
  // Equal to the raw text, so the copy has ordinary spaces where the shown verse has no-break
  // ones.
  expect(verseCitation(quran, 2, 255)).toBe(quran.text(2, 255) + '\n[سورة البقرة: ٢٥٥]')
  // Verse 1 is compared with `display`, the form without the basmala.
  expect(verseCitation(quran, 2, 1)).toBe(quran.display(2, 1) + '\n[سورة البقرة: ١]')
})
