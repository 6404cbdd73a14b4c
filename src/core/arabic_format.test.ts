import { ar, clock, COUNT_WORDS, countdown, countWord, gregorianDate, hijriLabel, hm, SEP, weekdayName } from './arabic_format'

const MIN = 60_000
const HOUR = 60 * MIN

// Expected texts are written with escapes-free literals; none of them carry marks that an
// editor could reorder, so they compare byte for byte.
describe('Arabic formatting', () => {
  test.each<[string, () => string, string]>([
    ['ar integer', () => ar(2024), '٢٠٢٤'],
    ['ar real', () => ar(3.5), '٣٫٥'],
    ['ar minus', () => ar(-2), '-٢'],
    ['ar text keeps letters', () => ar('p12'), 'p١٢'],
    ['clock early morning', () => clock(new Date(2026, 0, 1, 4, 5)), '٤:٠٥'],
    ['clock with suffix', () => clock(new Date(2026, 0, 1, 4, 5), true), '٤:٠٥ ص'],
    ['clock noon is pm', () => clock(new Date(2026, 0, 1, 12, 30), true), '١٢:٣٠ م'],
    ['clock midnight never shows hour 0', () => clock(new Date(2026, 0, 1, 0, 10), true), '١٢:١٠ ص'],
    ['clock evening', () => clock(new Date(2026, 0, 1, 23, 59), true), '١١:٥٩ م'],
    ['the same minute without suffix', () => clock(new Date(2026, 5, 9, 23, 59)), '١١:٥٩'],
    ['hm drops seconds', () => hm(HOUR + 5 * MIN + 40_000), '١:٠٥'],
    ['hm does not wrap hours', () => hm(25 * HOUR), '٢٥:٠٠'],
    ['countdown dual hours and one minute', () => countdown(2 * HOUR + MIN), 'بعد ساعتين ودقيقة'],
    ['countdown plural hours', () => countdown(5 * HOUR), 'بعد ٥ ساعات'],
    ['countdown minutes only', () => countdown(17 * MIN), 'بعد ١٧ دقيقة'],
    ['countdown under a minute', () => countdown(40_000), 'الآن'],
    ['countdown exactly an hour', () => countdown(60 * MIN), 'بعد ساعة'],
    ['countdown just under an hour', () => countdown(59 * MIN + 59_000), 'بعد ٥٩ دقيقة'],
    ['countdown dual minutes', () => countdown(HOUR + 2 * MIN), 'بعد ساعة ودقيقتين'],
    ['countdown already past', () => countdown(-5 * MIN), 'الآن'],
    ['countdown counts 3 to 10 minutes with the plural', () => countdown(5 * MIN), 'بعد ٥ دقائق'],
    ['countdown counts 11 hours and more with the singular', () => countdown(11 * HOUR + 10 * MIN), 'بعد ١١ ساعة و١٠ دقائق'],
    ['gregorian date', () => gregorianDate(new Date(2026, 11, 16)), '١٦ ديسمبر ٢٠٢٦'],
    ['hijri label', () => hijriLabel({ year: 1448, month: 6, day: 25 }), '٢٥ جمادى الآخرة ١٤٤٨ هـ'],
    ['weekday from Monday-first table', () => weekdayName(new Date(2026, 11, 18)), 'الجمعة'],
    ['weekday Sunday is last', () => weekdayName(new Date(2026, 11, 20)), 'الأحد'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected)
  })
})

describe('count words', () => {
  test.each([
    [0, COUNT_WORDS.hadith, '٠ حديثًا'],
    [1, COUNT_WORDS.verse, 'آية واحدة'],
    [2, COUNT_WORDS.verse, 'آيتان'],
    [3, COUNT_WORDS.verse, '٣ آيات'],
    [7, COUNT_WORDS.day, '٧ أيام'],
    [10, COUNT_WORDS.dhikr, '١٠ أذكار'],
    [11, COUNT_WORDS.dhikr, '١١ ذكرًا'],
    [30, COUNT_WORDS.day, '٣٠ يومًا'],
    [99, COUNT_WORDS.reciter, '٩٩ قارئًا'],
    [100, COUNT_WORDS.day, '١٠٠ يوم'],
    [102, COUNT_WORDS.surah, '١٠٢ سورة'],
    [103, COUNT_WORDS.page, '١٠٣ صفحات'],
    [114, COUNT_WORDS.surah, '١١٤ سورة'],
    [604, COUNT_WORDS.page, '٦٠٤ صفحات'],
    [6236, COUNT_WORDS.verse, '٦٢٣٦ آية'],
  ])('%d', (n, words, text) => {
    expect(countWord(n, words)).toBe(text)
  })

  test('the separator is no mark that reads as a digit beside digits (a dot as ٠, a bar as ١)', () => {
    expect(SEP).not.toMatch(/[·.•٠|١l]/)
  })
})
