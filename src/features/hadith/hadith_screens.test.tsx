/*
 * Renders the reader, search and subject screens against a small library served by fake files,
 * with fake preferences and a mocked router. `show` builds a fresh store for each render, so saved
 * hadiths and sequences do not leak between tests. Tests first await a text or element that
 * appears after loading, then assert on the rest. Counts in the fixtures are picked to sit on the
 * limits the screens test for.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import type { ReactElement } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { coreJson } from '../../../testing/hadith_fixtures'
import { setLogSink } from '../../core/log'
import { SAVE_FAILED } from '../../core/save_failed'
import { sharedPrefsProvider } from '../../core/store'
import { hadithFilesProvider } from '../../data/hadith_repository'
import { fakeHadithFiles } from '../../platform/hadith_files/fake'
import { fakePrefs } from '../../platform/preferences/fake'

import { HadithReaderScreen } from './hadith_reader_screen'
import { HadithSearchScreen } from './hadith_search_screen'
import { HadithSubjectScreen } from './hadith_subject_screen'
import { readerSequencesProvider } from './reader_sequence'

/**
 * One object for the whole file, so `useRouter` returns the same router on every render and a test
 * can inspect its calls.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true }
// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name starts with `mock`. The router is read inside the inner function, when a screen
// renders, by which time it has been assigned.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }))

/**
 * With initial metrics given, SafeAreaProvider renders its children at once instead of waiting for
 * a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }

// A library: subject 1 with the sub-subject 2, under it 3; subject 4 with 11 children, 5 with 10.
const subjects = [
  { id: 1, title: 'كتاب الإيمان', count: 5 },
  { id: 2, title: 'باب الحياء', parent: 1, count: 5 },
  { id: 3, title: 'باب الحياء من الإيمان', parent: 2, count: 1 },
  { id: 4, title: 'كتاب كبير', count: 11 },
  ...Array.from({ length: 11 }, (_, k) => ({ id: 100 + k, title: 'باب ' + k, parent: 4, count: 1 })),
  { id: 5, title: 'كتاب أصغر', count: 10 },
  ...Array.from({ length: 10 }, (_, k) => ({ id: 200 + k, title: 'باب ' + k, parent: 5, count: 1 })),
]
/**
 * `matn: 15` is the offset at which the words begin: "حدثنا فلان قال " is 15 characters long, its
 * last space included. Hadith 3 alone also lies in subject 3, which gives it the deepest path. The
 * second group has 61 entries, one more than the search screen lists, and carries no numbers.
 */
const hadiths = [
  ...[1, 2, 3, 4, 5].map((id) => ({ id, title: 'الحياء شعبة ' + id, text: 'حدثنا فلان قال الحياء من الإيمان ' + id, matn: 15, subjects: id === 3 ? [2, 3] : [2], numbers: { b: [id] } })),
  ...Array.from({ length: 61 }, (_, k) => ({ id: 1000 + k, title: 'عنوان', text: 'في الصدقة فضل ' + k, subjects: [100] })),
]
/**
 * Only hadith 3 has an entry, so any other id exercises the case without an explanation. The
 * spaces around the meaning are there to show that it is trimmed.
 */
const details = { '3': { explanation: 'شرح الحديث', benefits: ['فائدة أولى'], words: [{ word: 'الحياء', meaning: ' خلق ' }], source: 'https://hadeethenc.com/ar/browse/hadith/1' } }

/**
 * The atoms are set before rendering, so the first render already reads the fakes. `sequence`
 * pairs the opened id with the ids of its sequence. `noDetails` leaves the explanations file out
 * altogether, which makes its load fail, unlike an id that merely has no entry. `prefs` is
 * returned so a test can read what was written or make writes fail.
 */
async function show(ui: ReactElement, opts: { sequence?: [number, number[]]; noDetails?: boolean } = {}) {
  const store = createStore()
  const prefs = fakePrefs()
  store.set(sharedPrefsProvider, prefs)
  const files = fakeHadithFiles({
    'hadith-core.json': coreJson(subjects, hadiths),
    ...(opts.noDetails ? null : { 'hadith-detail.json': JSON.stringify(details) }),
    'hadith-day.json': '{"hadiths":[]}',
  })
  store.set(hadithFilesProvider, files)
  if (opts.sequence) store.set(readerSequencesProvider, new Map([opts.sequence]))
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
  )
  return { store, prefs }
}
/**
 * Finds the button by role and accessible name, as a screen reader would. The result must be
 * awaited, so that the state changes a press causes are applied before the next assertion.
 */
const tap = (label: string) => act(() => fireEvent.press(screen.getByRole('button', { name: label })))

describe('reader', () => {
  test('opened at the third of five: its place, both steps, the bar at 3/5, and the chips of its deepest subject', async () => {
    await show(<HadithReaderScreen id={3} />, { sequence: [3, [1, 2, 3, 4, 5]] })
    // the header's subtitle and the step row
    expect(await screen.findAllByText('٣ من ٥')).toHaveLength(2)
    // The third of five has a neighbour on both sides, so neither step is disabled.
    expect(screen.getByRole('button', { name: 'الحديث السابق' }).props.accessibilityState.disabled).toBe(false)
    expect(screen.getByRole('button', { name: 'الحديث التالي' }).props.accessibilityState.disabled).toBe(false)
    // The track's only child is the bar. Its style is an array, so the width is looked for among
    // the entries: (2 + 1) / 5 is 60%.
    expect(screen.getByTestId('hadith-progress').children[0]).toHaveProp('style', expect.arrayContaining([{ width: '60%' }]))
    // Three chips, for subjects 1, 2 and 3: the path down to the deepest subject, although the
    // hadith itself names only 2 and 3.
    expect(screen.getAllByTestId('hadith-path-chip').map((c) => c.props.accessibilityLabel ?? '')).toHaveLength(3)
    expect(screen.getByText('باب الحياء من الإيمان')).toBeTruthy()
    await tap('الحديث التالي')
    // A step replaces the route, so going back leaves the reader instead of walking through each
    // hadith read.
    expect(mockRouter.replace).toHaveBeenCalledWith('/hadith/h/4')
  })

  test('a sequence without its id: the hadith alone, no bar, no step row, `by` as the subtitle', async () => {
    // The sequence is stored for hadith 2 but lists only 1 and 3, so 2 has no place in it and is
    // shown as a sequence of one.
    await show(<HadithReaderScreen id={2} />, { sequence: [2, [1, 3]] })
    await screen.findByTestId('hadith-reader')
    // Twice: once as the header's subtitle and once in the gold chip.
    expect(screen.getAllByText('رواه البخاري')).toHaveLength(2)
    expect(screen.queryByTestId('hadith-progress')).toBeNull()
    expect(screen.queryByRole('button', { name: 'الحديث التالي' })).toBeNull()
    expect(screen.getByTestId('hadith-isnad')).toHaveTextContent('حدثنا فلان قال')
    expect(screen.getByTestId('hadith-matn')).toHaveTextContent('الحياء من الإيمان 2')
  })

  test('save: the bookmark and the button follow the list; a refused write keeps them and says so', async () => {
    const { prefs } = await show(<HadithReaderScreen id={1} />)
    // This label appears only once the hadith has loaded, and only while it is not saved.
    await screen.findByText('حفظ')
    // The header's bookmark is pressed, yet the next assertion reads the action row's label, which
    // shows that the two move together.
    await tap('احفظ الحديث')
    expect(screen.getByText('محفوظ')).toBeTruthy()
    expect(prefs.getStringList('savedHadith')).toEqual(['1'])
    // Writes are refused only after the first save has gone through, so the removal is what fails
    // and the label must stay "محفوظ".
    prefs.refuseWrites = true
    await tap('أزل الحديث من المحفوظة')
    expect(screen.getByText('محفوظ')).toBeTruthy()
    expect(screen.getByText(SAVE_FAILED)).toBeTruthy()
  })

  test('the explanation: boxes and the encyclopedia’s credit where it has an entry', async () => {
    await show(<HadithReaderScreen id={3} />)
    expect(await screen.findByText('شرح الحديث')).toBeTruthy()
    expect(screen.getByText('من فوائد الحديث')).toBeTruthy()
    expect(screen.getByText('الحياء: خلق')).toBeTruthy()
    expect(screen.getByText(/موسوعة الأحاديث النبوية/)).toBeTruthy()
  })

  test('without an entry, once the explanations have loaded: no boxes, no waiting text, no credit', async () => {
    await show(<HadithReaderScreen id={4} />)
    await screen.findByText('حفظ')
    // The waiting line has to go first: while the explanations load, the boxes are absent too, and
    // the checks below would pass too early.
    await waitFor(() => expect(screen.queryByText('يجهّز الشرح…')).toBeNull())
    expect(screen.queryByText('يجهّز الشرح…')).toBeNull()
    expect(screen.queryByTestId('hadith-explanation')).toBeNull()
    expect(screen.queryByText(/موسوعة/)).toBeNull()
  })

  test('an explanations file that fails keeps its area waiting, and says so in the log', async () => {
    const lines: string[] = []
    // `setLogSink` hands back the sink it replaces. Restoring it in `finally` keeps a failed
    // assertion here from sending later tests' log lines into this array.
    const previous = setLogSink((l) => lines.push(l))
    try {
      await show(<HadithReaderScreen id={3} />, { noDetails: true })
      await screen.findByText('حفظ')
      // Gives the failing load time to settle. The waiting line is there from the start, so only
      // after this pause does its presence show that the failure left it in place.
      await act(() => new Promise((r) => setTimeout(r, 20)))
      expect(screen.getByText('يجهّز الشرح…')).toBeTruthy()
      // Compares the whole array, so a failure logged twice would also fail the test.
      expect(lines).toEqual(['hadith detail load failed: asset hadith-detail.json is missing'])
    } finally {
      setLogSink(previous)
    }
  })

  test('an unknown id: the missing text under the header', async () => {
    await show(<HadithReaderScreen id={0} />)
    expect(await screen.findByText('لم يُعثر على هذا الحديث.')).toBeTruthy()
  })
})

describe('search and subjects', () => {
  test('61 word matches: 60 listed and the line about the first 60', async () => {
    await show(<HadithSearchScreen q="الصدقة" />)
    expect(await screen.findByText('أُظهر أول ٦٠ نتيجة؛ زِد كلمة لتضييق البحث.')).toBeTruthy()
    // The rows stop at 60 while the count in the next assertion still gives all 61 matches.
    expect(screen.getAllByTestId('hadith-row')).toHaveLength(60)
    expect(screen.getByText('٦١ حديثًا')).toBeTruthy()
  })

  test('a number no hadith carries: the line, and no list', async () => {
    // The query names a collection and a number written in Arabic digits; the fixtures hold no
    // such number, so the answer is the explaining line alone.
    await show(<HadithSearchScreen q="مسلم ٩٩٩" />)
    expect(await screen.findByText('لا حديث برقم ٩٩٩ في صحيح مسلم بين الأحاديث التي ذكر المصدر رقمها. جرّب كلمة من الحديث.')).toBeTruthy()
    expect(screen.queryByTestId('hadith-list')).toBeNull()
  })

  // 10 and 11 lie on either side of a change in Arabic counting: 3 to 10 take the plural "أبواب",
  // 11 takes the singular "بابًا".
  test.each([
    [4, '١١ بابًا'],
    [5, '١٠ أبواب'],
  ])('subject %i: its sub-subjects counted as %s', async (id, count) => {
    await show(<HadithSubjectScreen id={id} />)
    expect(await screen.findByText(count)).toBeTruthy()
    expect(screen.getByText('الأبواب')).toBeTruthy()
  })

  test('a subject with its abwab and one of its own hadiths: its path in the subtitle', async () => {
    await show(<HadithSubjectScreen id={2} />)
    // The parent's title comes first, then the subject's own count of 5; its own title is not
    // repeated.
    expect(await screen.findByText('كتاب الإيمان، ٥ أحاديث')).toBeTruthy()
    expect(screen.getByText('أحاديث عامة في هذا الموضوع')).toBeTruthy()
    // Five hadiths name subject 2, but hadith 3 also belongs to the sub-subject 3 and is left to
    // it, so four rows remain.
    expect(screen.getAllByTestId('hadith-row')).toHaveLength(4)
  })
})
