/*
 * Runs short chains through findMatn and checks both where the matn starts and which rule found
 * it, then checks the titles cut from such texts. The boundary cases follow the order of the
 * fallbacks: a usable LK split, a split moved past a name, a mention of the Prophet, the last
 * link's verb, and finally no boundary. Changing one rule can therefore move a text to another
 * kind even when the position stays plausible.
 */
import { findMatn, type MatnKind } from './matn'
import { titleOf } from './title'

// Small texts in the shape of the published ones (vowels left out where they do not matter).
const SALLA = 'صلى الله عليه وسلم'

describe('findMatn', () => {
  // Each case holds its name, the text, the LK split if there is one, the words the matn must
  // start with, and the kind. In the «بن …» case LK stops after «أبو»: the boundary steps over
  // «بكر», «بن», «أبي» and «شيبة», then over «قال», and lands on «كان». In the early-stop case
  // «حدثنا» is among the first three words after the cut, so the split is refused and the second
  // «قال», the one right before «رسول الله», opens the matn.
  const cases: [string, string, { isnad: string; matn: string } | undefined, string, MatnKind][] = [
    [
      'the LK boundary as it stands',
      `حَدَّثَنَا الْحُمَيْدِيُّ، قَالَ حَدَّثَنَا سُفْيَانُ، عَنْ عُمَرَ قَالَ : سَمِعْتُ رَسُولَ اللَّهِ ${SALLA} يَقُولُ إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ`,
      { isnad: 'حدثنا الحميدي قال حدثنا سفيان عن عمر قال', matn: 'سمعت رسول الله ﷺ يقول إنما الأعمال بالنيات' },
      'سَمِعْتُ رَسُولَ',
      'lk',
    ],
    [
      'a boundary inside «أبي | هريرة» moves to the end of the name',
      `حَدَّثَنَا يَحْيَى، عَنِ الْعَلاَءِ، عَنْ أَبِيهِ، عَنْ أَبِي هُرَيْرَةَ، أَنَّ رَسُولَ اللَّهِ ${SALLA} قَالَ إِذَا مَاتَ الإِنْسَانُ`,
      { isnad: 'حدثنا يحيى عن العلاء عن أبيه عن أبي', matn: 'هريرة أن رسول الله ﷺ قال إذا مات الإنسان' },
      'أَنَّ رَسُولَ',
      'lk-name',
    ],
    [
      'the narrator’s own «يقول» after the moved name stays with the chain',
      `حَدَّثَنِي أَبُو الطَّاهِرِ، سَمِعْتُ أَبَا، هُرَيْرَةَ يَقُولُ قَالَ رَسُولُ اللَّهِ ${SALLA} لاَ تَحَاسَدُوا وَلاَ تَنَاجَشُوا`,
      { isnad: 'حدثني أبو الطاهر سمعت أبا', matn: 'هريرة يقول قال رسول الله ﷺ لا تحاسدوا' },
      'قَالَ رَسُولُ',
      'lk-name',
    ],
    [
      'a name with its «بن …» moves whole, and the narrator’s «قال» with it',
      'حَدَّثَنَا أَبُو بَكْرِ بْنُ أَبِي شَيْبَةَ، قَالَ كَانَ النَّاسُ يُصَلُّونَ فِي الْمَسْجِدِ',
      { isnad: 'حدثنا أبو', matn: 'بكر بن أبي شيبة قال كان الناس يصلون في المسجد' },
      'كَانَ النَّاسُ',
      'lk-name',
    ],
    [
      'an LK split that stops early in the chain gives way to the Prophet’s mention',
      `وَحَدَّثَنَا أَبُو بَكْرٍ، قَالَ زُهَيْرٌ حَدَّثَنَا إِسْمَاعِيلُ، عَنْ أَبِي هُرَيْرَةَ، قَالَ قَالَ رَسُولُ اللَّهِ ${SALLA} الدِّينُ النَّصِيحَةُ`,
      { isnad: 'وحدثنا أبو بكر قال', matn: 'زهير حدثنا إسماعيل عن أبي هريرة قال قال رسول الله ﷺ الدين النصيحة' },
      'قَالَ رَسُولُ',
      'phrase',
    ],
    [
      'without LK: after «عن النبي ﷺ قال»',
      `حَدَّثَنَا مُسَدَّدٌ، حَدَّثَنَا يَحْيَى، عَنْ أَنَسٍ، عَنِ النَّبِيِّ ${SALLA} قَالَ لاَ يُؤْمِنُ أَحَدُكُمْ حَتَّى يُحِبَّ`,
      undefined,
      'لاَ يُؤْمِنُ',
      'phrase',
    ],
    [
      'without LK: after the last link’s «قال»',
      'حَدَّثَنَا إِسْحَاقُ، حَدَّثَنِي أَبُو هُرَيْرَةَ، قَالَ بَيْنَمَا عُمَرُ يَخْطُبُ النَّاسَ يَوْمَ الْجُمُعَةِ',
      undefined,
      'بَيْنَمَا عُمَرُ',
      'phrase',
    ],
    ['a further chain that only points back has none', 'وَحَدَّثَنَا ابْنُ رَافِعٍ، حَدَّثَنَا عَبْدُ الرَّزَّاقِ، عَنِ ابْنِ جُرَيْجٍ، بِهَذَا الإِسْنَادِ مِثْلَهُ', { isnad: 'وحدثنا ابن رافع حدثنا عبد الرزاق عن ابن جريج بهذا الإسناد مثله', matn: '' }, '', 'none'],
    ['a chain cut before its text («… عن النبي ﷺ ح») has none', `حَدَّثَنِي عَمْرٌو، عَنْ أَبِي هُرَيْرَةَ، عَنِ النَّبِيِّ ${SALLA} ح`, { isnad: 'حدثني عمرو عن أبي هريرة', matn: 'عن النبي ﷺ ح' }, '', 'none'],
  ]
  test.each(cases)('%s', (_name, text, lk, startsWith, kind) => {
    // findMatn takes a list because an entry may span several LK records; undefined stands for an
    // entry the crosswalk does not have.
    const m = findMatn(text, lk === undefined ? undefined : [lk])
    expect(m.kind).toBe(kind)
    // Every string starts with the empty string these cases carry, so the prefix check would pass
    // at any offset; the position has to be compared with 0 itself.
    if (kind === 'none') expect(m.at).toBe(0)
    else expect(text.slice(m.at).startsWith(startsWith)).toBe(true)
  })
})

describe('titleOf', () => {
  // In the first case the comma after three words is too early to end the title, so it runs to the
  // next one, after eight. The second has no break and is cut after twelve words. Vowel marks stay
  // in the expected titles.
  test.each([
    ['the formula before his words goes, and the title ends at the first break after six words', `سَمِعْتُ رَسُولَ اللَّهِ ${SALLA}، يَقُولُ : "\nإِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ، وَإِنَّمَا لِكُلِّ امْرِئٍ مَا نَوَى، فَمَنْ كَانَتْ`, 'إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ، وَإِنَّمَا لِكُلِّ امْرِئٍ مَا نَوَى'],
    ['twelve words without a break end in an ellipsis', 'قَالَ رَسُولُ اللَّهِ ﷺ إذا مات الإنسان انقطع عنه عمله إلا من ثلاثة إلا من صدقة جارية أو علم', 'إذا مات الإنسان انقطع عنه عمله إلا من ثلاثة إلا من صدقة…'],
    ['«أن رسول الله ﷺ حج…» tells of him and is kept', `أَنَّ رَسُولَ اللَّهِ ${SALLA} حَجَّ عَلَى رَحْلٍ وَكَانَتْ زَامِلَتَهُ.`, `أَنَّ رَسُولَ اللَّهِ ${SALLA} حَجَّ عَلَى رَحْلٍ وَكَانَتْ زَامِلَتَهُ`],
    ['a short saying is whole, its quote marks and line breaks gone', 'قَالَ رَسُولُ اللَّهِ ﷺ ‏\n"‏ الدِّينُ النَّصِيحَةُ ‏"‏.', 'الدِّينُ النَّصِيحَةُ'],
    ['«ح» ends the saying: another chain follows', 'إِنْ بِعْتَ مِنْ أَخِيكَ ثَمَرًا . ح وَحَدَّثَنَا أَبُو ضَمْرَةَ', 'إِنْ بِعْتَ مِنْ أَخِيكَ ثَمَرًا'],
  ])('%s', (_name, matn, title) => {
    // Offset 0 makes the whole string the matn, so these cases do not depend on findMatn.
    expect(titleOf(matn, 0)).toBe(title)
  })
})
