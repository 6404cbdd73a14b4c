/*
 * Checks the text built for a hadith and the reader actions that copy it, share it or save it as
 * an image. Three parsed hadiths serve as samples: one with numbers, one without, and one whose
 * attribution adds nothing. The actions run against a fake share sheet, gallery and clipboard,
 * with an image maker that waits until the test releases it. A test therefore starts an action,
 * lets it reach the image maker, releases it and then reads the resulting sentence and the busy
 * changes.
 */
import { coreJson } from '../../../testing/hadith_fixtures'
import { parseHadithCore } from '../../data/hadith_decode'
import { fakeClipboard } from '../../platform/clipboard/fake'
import { fakeGallery } from '../../platform/gallery/fake'
import { fakeShareSheet } from '../../platform/share/fake'

import { HadithActions, MESSAGES } from './hadith_actions'
import type { HadithOut } from './hadith_out'
import { fullerAttribution, hadithShareText } from './hadith_text'

/**
 * The cast tells the compiler that there are exactly three entries, and since never fits any
 * parameter type, each can be passed on without further checks.
 */
const [withNumbers, plain, same] = parseHadithCore(
  coreJson(
    [],
    [
      { id: 1000100, text: 'إنما الأعمال بالنيات', numbers: { b: [1] }, attribution: 'رواه البخاري في صحيحه، كتاب بدء الوحي.' },
      { id: 3009000, text: 'قال شعبة', numbers: {}, by: 'رواه مسلم', attribution: 'رواه مسلم في مقدمة صحيحه.' },
      { id: 3, text: 'نص', by: 'متفق عليه', attribution: ' متفق عليه. ' },
    ],
  ),
).hadiths as [never, never, never]

describe('text of a hadith', () => {
  test('the published text, the attribution in brackets with the numbers, the fuller attribution, the source with the edition', () => {
    expect(hadithShareText(withNumbers, '1.0').split('\n')).toEqual([
      'إنما الأعمال بالنيات',
      '[رواه البخاري، البخاري ١]',
      'رواه البخاري في صحيحه، كتاب بدء الوحي.',
      'المصدر: صحيح البخاري، موقع sunnah.com، نسخة ١٫٠',
    ])
  })

  // The third sample's attribution differs from its `by` only in outer spaces and a full stop, so
  // it counts as a repeat. Its share text keeps three lines: the hadith, the brackets and the
  // source.
  test('without numbers no separator; an attribution that only repeats `by` is no line', () => {
    expect(hadithShareText(plain).split('\n').slice(1)).toEqual(['[رواه مسلم]', 'رواه مسلم في مقدمة صحيحه.', 'المصدر: صحيح مسلم، موقع sunnah.com'])
    expect(fullerAttribution(same)).toBeUndefined()
    expect(hadithShareText(same).split('\n')).toHaveLength(3)
  })
})

describe('reader actions', () => {
  function setup() {
    const sheet = fakeShareSheet()
    const gallery = fakeGallery()
    const out: HadithOut = { share: (...a) => sheet.shareImage(...a), save: (...a) => gallery.saveImage(...a) }
    // Does nothing until the image maker has been called, which then puts its own resolver here.
    let release: () => void = () => undefined
    const made: string[] = []
    const makeImage = async (h: { id: number }) => {
      made.push(String(h.id))
      // Holds the action in mid-run, so that a second tap can be tried while the first is still
      // busy.
      await new Promise<void>((r) => (release = r))
      return new Uint8Array([137, 80, 78, 71])
    }
    const busy: boolean[] = []
    const actions = new HadithActions({ out, makeImage, clipboard: fakeClipboard() }, (b) => busy.push(b))
    // The wrapper looks the variable up at call time. Returning the variable itself would hand out
    // the initial function, which releases nothing.
    return { sheet, gallery, actions, made, busy, release: () => release() }
  }
  // A zero timeout runs after the pending promise callbacks, so the action has reached the image
  // maker before the test releases it.
  const tick = () => new Promise((r) => setTimeout(r, 0))

  test('share: the picture named after the hadith, with its text and origin; a second tap meanwhile does nothing', async () => {
    const t = setup()
    const first = t.actions.share(withNumbers, '1.0', { x: 1, y: 2, width: 3, height: 4 })
    // This call resolves with no release, because the busy check comes before any image is made.
    // The single made id and the origin width of 3, not 1, show that only the first call went
    // through.
    expect(await t.actions.share(withNumbers, '1.0', { x: 0, y: 0, width: 1, height: 1 })).toBeUndefined()
    await tick()
    t.release()
    expect(await first).toBeUndefined()
    expect(t.made).toEqual(['1000100'])
    expect(t.sheet.shared.map((s) => [s.name, s.text.split('\n')[0], s.origin.width])).toEqual([['lumra-hadith-1000100', 'إنما الأعمال بالنيات', 3]])
    expect(t.busy).toEqual([true, false])
  })

  // Each row alters the gallery after setup. That works because Object.assign changes the same
  // object that the output function reads when the save happens.
  test.each([
    ['saved', (g: ReturnType<typeof fakeGallery>) => g, MESSAGES.saved],
    ['refused at the prompt', (g: ReturnType<typeof fakeGallery>) => Object.assign(g, { permission: false }), 'لم يُسمح للتطبيق بحفظ الصور. اسمح له من إعدادات الهاتف ثم أعد المحاولة.'],
    ['failed', (g: ReturnType<typeof fakeGallery>) => Object.assign(g, { fail: true }), MESSAGES.saveFailed],
  ])('save as image, %s', async (_name, arrange, message) => {
    const t = setup()
    arrange(t.gallery)
    const done = t.actions.saveImage(withNumbers, '1.0')
    await tick()
    t.release()
    expect(await done).toBe(message)
    // A name is expected in the gallery only after success; a refusal or a failure must leave it
    // empty.
    expect(t.gallery.saved).toEqual(message === MESSAGES.saved ? ['lumra-hadith-1000100'] : [])
    expect(t.actions.busy).toBe(false)
  })

  test('an image that cannot be made, or a sheet that fails: the sentence, and busy cleared', async () => {
    const broken = new HadithActions(
      { out: { share: async () => undefined, save: async () => 'saved' }, makeImage: async () => Promise.reject(new Error('no fonts')), clipboard: fakeClipboard() },
      () => undefined,
    )
    expect(await broken.saveImage(plain, '')).toBe(MESSAGES.saveFailed)
    // Uses the same instance as the failed save above. Had busy stayed set, this would resolve to
    // undefined and not to the failure sentence.
    expect(await broken.share(plain, '', { x: 0, y: 0, width: 1, height: 1 })).toBe(MESSAGES.shareFailed)
    const t = setup()
    t.sheet.fail = true
    const done = t.actions.share(plain, '', { x: 0, y: 0, width: 1, height: 1 })
    await tick()
    t.release()
    expect(await done).toBe(MESSAGES.shareFailed)
    expect(t.busy).toEqual([true, false])
  })

  test('copy puts the share text on the clipboard', async () => {
    const clipboard = fakeClipboard()
    // Copying needs neither the image maker nor the output, so plain stubs fill those places.
    const actions = new HadithActions({ out: { share: async () => undefined, save: async () => 'saved' }, makeImage: async () => new Uint8Array(), clipboard }, () => undefined)
    expect(await actions.copy(withNumbers, '1.0')).toBe('نُسخ الحديث')
    expect(clipboard.copied).toEqual([hadithShareText(withNumbers, '1.0')])
  })
})
