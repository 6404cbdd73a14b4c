/*
 * Exercises the whole radio screen against a store from `listenStore`, with a player whose loads
 * and playing state the tests can read. Each test mounts the screen, acts through labels and test
 * IDs as a user would, then checks the texts shown and how many loads reached the player. The load
 * count is what tells a pause or resume of the same item from a fresh start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Provider } from 'jotai'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { PlayMode } from '../../../core/now_playing'
import { playerController, releasePlayerController } from '../../../core/player_providers'
import { AKHDAR, listenStore, OFFICIAL, type ListenStoreOptions } from '../listen_testing'

import { RadioScreen } from './radio_screen'

// The screen is rendered without a navigator, so the router hooks are replaced by stubs. Jest
// hoists this call above the imports, which is why it takes effect although it stands below them.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() }), usePathname: () => '/radio' }))

/**
 * SafeAreaProvider holds back its children until it knows the insets; these initial metrics supply
 * them, as no native measurement arrives in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
/**
 * Waits 20 ms of real time inside `act`, so that promises resolved meanwhile and the state updates
 * they cause are applied before the assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)))

/**
 * Replaced by each `mount`; the tests read its player and store, and the cleanup needs it to
 * release the right controller.
 */
let h: Awaited<ReturnType<typeof listenStore>>
async function mount(o: ListenStoreOptions = {}) {
  h = await listenStore(o)
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={h.store}>
        <RadioScreen />
      </Provider>
    </SafeAreaProvider>,
  )
  await settle()
}
// The controller is looked up by store, so it is released for the store of the test that just ran.
afterEach(() => releasePlayerController(h.store))

/**
 * Returns accessibility labels and not bare names: a row that is in the player carries its state
 * after the name.
 */
const rows = () => screen.queryAllByTestId('radio-row').map((r) => r.props.accessibilityLabel as string)

test('the official station, the station card, and the reciter radios filtered by name with a fixed count', async () => {
  await mount()
  expect(screen.getByRole('header', { name: 'الإذاعات الرسمية' })).toBeTruthy()
  expect(screen.getByTestId('official-radio')).toBeTruthy()
  expect(screen.getByTestId('station-description').props.children).toContain('بصوت ' + AKHDAR.name + '.')
  expect(screen.getByTestId('station-now').props.children).toMatch(/^تُتلى الآن: سورة /)
  // The count has the dual form, for the two stations without a source; the official one is not
  // included.
  expect(screen.getByTestId('radio-count').props.children).toBe('إذاعتان من mp3quran')
  const field = screen.getByLabelText('ابحث باسم القارئ')
  // The spaces around the name check that the query is trimmed before matching.
  await act(() => fireEvent.changeText(field, ' المعيقلي '))
  expect(rows()).toEqual(['إذاعة ماهر المعيقلي'])
  expect(screen.queryByText('لا نتائج')).toBeNull()
  await act(() => fireEvent.changeText(field, 'لا أحد'))
  expect(rows()).toEqual([])
  expect(screen.getByText('لا نتائج')).toBeTruthy()
  // The same count as before the search, although no row is left: it does not follow the query.
  expect(screen.getByTestId('radio-count').props.children).toBe('إذاعتان من mp3quran')
  expect(screen.queryByText('تعذّر تحميل الإذاعات. تحقق من الاتصال.')).toBeNull()
})

test('offline with no copy: the station card stays, the count is 0 and the failure line shows', async () => {
  await mount({ offline: true })
  expect(screen.getByTestId('radio-count').props.children).toBe('٠ إذاعة من mp3quran')
  expect(screen.getByText('تعذّر تحميل الإذاعات. تحقق من الاتصال.')).toBeTruthy()
  // Offline the station is not loaded either, so its button has no action and is disabled.
  expect(screen.getByTestId('station-play')).toBeDisabled()
})

test('an official card is one reader stop that plays and pauses its station, beside the station card\'s one play button', async () => {
  await mount()
  // the card's drawn button is no second "تشغيل" stop: only the station card's is left
  expect(screen.getAllByRole('button', { name: 'تشغيل' })).toEqual([screen.getByTestId('station-play')])
  // A function and not a constant, so the card is looked up again after each press and its label
  // is the current one.
  const card = () => screen.getByTestId('official-radio')
  expect(card().props.accessibilityLabel).toBe(OFFICIAL.name + '، ' + OFFICIAL.source + '، بث مباشر')
  await act(() => fireEvent.press(card()))
  expect(h.player.loads[0]!.items[0]!.url).toBe(OFFICIAL.urls[0])
  expect(card().props.accessibilityLabel).toMatch(/، يعمل الآن$/)
  await act(() => fireEvent.press(card()))
  expect(card().props.accessibilityLabel).toMatch(/، متوقف مؤقتًا$/)
  // Still one load after two presses: the second press toggled the player and did not load the
  // stream again.
  expect(h.player.loads).toHaveLength(1)
})

test('without official stations the section is gone', async () => {
  await mount({ official: false })
  expect(screen.queryByRole('header', { name: 'الإذاعات الرسمية' })).toBeNull()
  expect(rows()).toHaveLength(2)
})

test('a reciter radio starts from its row, which then says it plays and pauses on the next tap', async () => {
  await mount()
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'إذاعة ماهر المعيقلي' })))
  expect(h.player.loads[0]!.items[0]!.url).toBe('https://r.test/maher')
  expect(rows()).toContain('إذاعة ماهر المعيقلي، يعمل الآن')
  expect(screen.getByTestId('mini-player')).toBeTruthy()
  // The row has to be found by its new label, since the first tap added the playing state to its
  // name.
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'إذاعة ماهر المعيقلي، يعمل الآن' })))
  expect(rows()).toContain('إذاعة ماهر المعيقلي، متوقف')
  expect(h.player.loads).toHaveLength(1)
})

test('the station over another recitation: joins live, pauses, and a third tap joins live again', async () => {
  await mount()
  await act(() => playerController(h.store).playSurah(AKHDAR, 2))
  const play = () => act(() => fireEvent.press(screen.getByTestId('station-play')))
  await play()
  expect(playerController(h.store).state.mode).toBe(PlayMode.station)
  expect(h.player.loads).toHaveLength(2)
  await play()
  expect(h.player.playing.value).toBe(false)
  await play()
  // Load 1 is the surah, load 2 the first join and load 3 this tap. Resuming the station has to
  // load again, because continuing from the paused place would leave it behind the live position.
  expect(h.player.loads).toHaveLength(3)
  expect(h.player.playing.value).toBe(true)
})
