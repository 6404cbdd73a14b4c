/*
 * Pins the guide's exact wording for both screen readers and for verse repeat on and off, along
 * with the card routes and the next button's labels. The functions under test are pure, so each
 * case calls one with plain arguments and compares the data it returns. Step and card numbers in
 * the test names start at 1, array indexes at 0.
 */
import { guideCards, guideSteps, nextButton, readerGuideTitle } from './guide_content'

const RECITER = 'أحمد بن علي العجمي'

describe('the screen-reader steps', () => {
  // In the second row the names already end with a full stop, so the body check below adds one
  // only when repeat is true.
  test.each([
    [true, 'التفسير وتكرار الآية', '«التفسير» أو «كرّر الآية»', 'الإجراءات: التفسير، كرّر الآية.'],
    [false, 'التفسير', '«التفسير».', 'الإجراءات: التفسير.'],
  ])('step 4 with verse repeat %s', (repeat, title, names, example) => {
    const step = guideSteps(repeat, 'TalkBack', RECITER)[3]!
    expect(step.title).toBe(title)
    expect(step.body).toBe('على أي آية، افتح قائمة الإجراءات: اضغط بثلاث أصابع، أو اسحب إلى الأسفل ثم إلى اليمين، واختر ' + names + (repeat ? '.' : ''))
    expect(step.example).toBe(example)
  })

  test('on iPhone steps 1, 4 and 5 and the title name VoiceOver and its gestures; steps 2 and 3 are the same', () => {
    const talk = guideSteps(true, 'TalkBack', RECITER)
    const voice = guideSteps(true, 'VoiceOver', RECITER)
    expect(readerGuideTitle('VoiceOver')).toBe('دليل VoiceOver')
    expect(voice[0]!.body).toBe('لومرا مصمَّم ليُقرأ باللمس مع VoiceOver. هذا الدليل خمس خطوات قصيرة، ويمكنك تخطيه متى شئت، وتجده لاحقًا في الإعدادات.')
    expect(voice[3]!.body).toBe('على أي آية، أدِر الدوّار بإصبعين حتى «الإجراءات»، ثم اسحب بإصبع واحد إلى الأعلى أو إلى الأسفل حتى تسمع «التفسير» أو «كرّر الآية»، واضغط مرتين.')
    expect(voice[3]!.gesture).toBe('الدوّار على الإجراءات، ثم اسحب أعلى أو أسفل')
    expect(voice[4]!.body.startsWith('اسحب بثلاث أصابع لتقلّب الصفحة')).toBe(true)
    expect(voice[4]!.gesture).toBe('ثلاث أصابع: قلّب الصفحة')
    expect(talk[4]!.body.startsWith('اسحب بإصبعين لتقلّب الصفحة')).toBe(true)
    // slice(1, 3) takes indexes 1 and 2, which are steps 2 and 3; their text must not depend on
    // the reader.
    expect(voice.slice(1, 3)).toEqual(talk.slice(1, 3))
    for (const steps of [talk, voice]) expect(steps.map((s) => s.title).join()).not.toMatch(/TalkBack|VoiceOver/)
    // Step 1 has no gesture, and the empty fallback keeps the word undefined out of the joined
    // text.
    expect(voice.map((s) => s.body + (s.gesture ?? '')).join()).not.toContain('TalkBack')
  })

  test('step 3\u2019s example names the default reciter; only step 1 has no gesture', () => {
    const steps = guideSteps(true, 'TalkBack', RECITER)
    expect(steps[2]!.example).toBe('تشغيل. سورة الفاتحة، الآية ٢، أحمد بن علي العجمي.')
    // The view decides by gestureIcon whether to draw the gesture row, so this also fixes which
    // steps have one.
    expect(steps.map((s) => s.gestureIcon === undefined)).toEqual([true, false, false, false, false])
  })
})

test('card 1 mentions «كرّر الآية» only with verse repeat; only the khatma card opens over home', () => {
  expect(guideCards(true)[0]!.body).toContain('«كرّر الآية»')
  // Compared whole, so a leftover mention of the missing feature would fail here.
  expect(guideCards(false)[0]!.body).toBe('صفحات مصحف المدينة كاملة. اضغط على أي آية لترى التفسير الميسر، أو «استمع من هنا».')
  expect(guideCards(true).map((c) => [c.route, c.tab])).toEqual([
    ['/mushaf', true],
    ['/listen', true],
    ['/khatma', false],
    ['/prayer', true],
    ['/mushaf', true],
  ])
})

// The label speaks of the page to come: index 3 is page 4, so it announces step 5 of 5. Index 4 is
// the last page and gets the start button instead.
test.each([
  [0, 'التالي', 'التالي، الخطوة ٢ من ٥'],
  [3, 'التالي', 'التالي، الخطوة ٥ من ٥'],
  [4, 'ابدأ', 'ابدأ استخدام لومرا'],
])('the next button on page %i', (index, text, label) => {
  expect(nextButton(index, 5)).toEqual({ text, label })
})
