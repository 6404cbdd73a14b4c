/*
 * Renders the whole guide screen over fake preferences, a fake screen reader and a mocked router,
 * then walks through it by pressing its buttons as a user would. The first test goes through the
 * steps form to its end, the second leaves the cards form through a feature's button, and both
 * check what was announced, where the router was sent and that the pending flag is gone. The last
 * test renders one hint picture alone, with and without verse repeat.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { screenReaderProvider } from '../../core/platform_providers'
import { sharedPrefsProvider } from '../../core/store'
import { fakePrefs } from '../../platform/preferences/fake'
import { fakeScreenReader } from '../../platform/screen_reader/fake'

import { GuideHintView } from './guide_hints'
import { GuideScreen } from './guide_screen'

/**
 * Jest lifts the mock call below above the imports and lets its factory use outer variables only
 * if their names begin with "mock". The object is read when useRouter is called, by which time it
 * exists.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false), push: jest.fn(), dismissTo: jest.fn() }
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }))

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }

// Clears recorded calls but keeps implementations, so canGoBack still answers false in each test.
beforeEach(() => jest.clearAllMocks())

async function open(sr: boolean, reader = fakeScreenReader()) {
  const store = createStore()
  // The flag starts out set, so its absence later shows that leaving the guide removed it.
  const prefs = fakePrefs({ guidePending: true })
  store.set(sharedPrefsProvider, prefs)
  store.set(screenReaderProvider, reader)
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <GuideScreen sr={sr} />
      </Provider>
    </SafeAreaProvider>,
  )
  // The pager lays its pages out once it knows its size.
  await act(() => fireEvent(screen.getByTestId('guide-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } }))
  return { store, prefs, reader }
}

test('a running screen reader opens the steps; each new step is announced; the last button closes and removes the pending flag', async () => {
  const reader = fakeScreenReader('VoiceOver', true)
  const { prefs } = await open(false, reader)
  expect(await screen.findByText('دليل VoiceOver')).toBeTruthy()
  expect(screen.getByLabelText('مثال لما ستسمعه هناك: أهلًا بك في لومرا. زر التالي.')).toBeTruthy()
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'التالي، الخطوة ٢ من ٥' })))
  // One press gives one announcement, the second step's; the first step was shown without being
  // announced.
  expect(reader.announced).toEqual(['اقرأ المصحف آيةً آية. في صفحة المصحف، اسحب بإصبع واحد إلى اليمين لتنتقل إلى الآية التالية، وإلى اليسار للسابقة. يُذكر لك اسم السورة ورقم الآية.'])
  for (const n of ['٣', '٤', '٥']) await act(() => fireEvent.press(screen.getByRole('button', { name: `التالي، الخطوة ${n} من ٥` })))
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'ابدأ استخدام لومرا' })))
  expect(prefs.has('guidePending')).toBe(false)
  // Opened from the onboarding there is nothing behind the guide: it goes home.
  expect(mockRouter.replace).toHaveBeenCalledWith('/home')
})

test('the picture cards announce nothing; trying the khatma card opens it over home', async () => {
  const reader = fakeScreenReader('TalkBack', false)
  const { prefs } = await open(false, reader)
  expect(await screen.findByText('دليل لومرا')).toBeTruthy()
  // Two presses take the index from 0 to 2, the third card, where the khatma button is pressed.
  for (const n of ['٢', '٣']) await act(() => fireEvent.press(screen.getByRole('button', { name: `التالي، الخطوة ${n} من ٥` })))
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'جرّبها: خطة الختمة' })))
  expect(mockRouter.dismissTo).toHaveBeenCalledWith('/home')
  expect(mockRouter.push).toHaveBeenCalledWith('/khatma')
  expect(prefs.has('guidePending')).toBe(false)
  expect(reader.announced).toEqual([])
})

test('the verse-sheet mock-up has the repeat chip only with verse repeat', async () => {
  await render(<GuideHintView hint="ayahSheet" repeat={false} />)
  expect(screen.queryByText('كرّر الآية')).toBeNull()
  expect(screen.getByText('استمع من هنا')).toBeTruthy()
  await render(<GuideHintView hint="ayahSheet" repeat />)
  expect(screen.getByText('كرّر الآية')).toBeTruthy()
})
