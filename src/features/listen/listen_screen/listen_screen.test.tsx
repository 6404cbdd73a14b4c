/*
 * Drives the rendered listen screen by its buttons and labels and compares what it shows with what
 * a fake player was told to load. Each test mounts its own store through mount, which leaves it in
 * h for the helpers, the checks and the cleanup. Where a test needs a state that the screen has no
 * direct button for, such as a looping verse, it calls the player controller of the same store.
 * Loads are counted as well as inspected, since resuming must not load again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { Provider } from 'jotai'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { clock, SEP } from '../../../core/arabic_format'
import { PlayMode } from '../../../core/now_playing'
import { playerController, releasePlayerController } from '../../../core/player_providers'
import { AJM, listenStore, MAHER, type ListenStoreOptions } from '../listen_testing'

import { ListenScreen } from './listen_screen'

/**
 * The "mock" prefix is required: Jest lifts the factory below above the imports and allows it to
 * refer only to outer variables named this way. It is read when useRouter is called, by which time
 * it has its value.
 */
const mockPush = jest.fn()
jest.mock('expo-router', () => ({ DarkTheme: { colors: {} }, useRouter: () => ({ push: mockPush, navigate: jest.fn() }), usePathname: () => '/listen' }))

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)))

/**
 * Replaced by each mount, so a test must mount before it uses h or the helpers that press and
 * read.
 */
let h: Awaited<ReturnType<typeof listenStore>>
/**
 * Returns after the first loads have settled. The options decide what the store starts with, such
 * as a saved reciter or a reciter list that never arrives.
 */
async function mount(o: ListenStoreOptions = {}) {
  h = await listenStore(o)
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={h.store}>
        <ListenScreen />
      </Provider>
    </SafeAreaProvider>,
  )
  await settle()
}
// Runs after failed tests too, so a controller does not live on into the next one.
afterEach(() => releasePlayerController(h.store))

/**
 * Finds elements hidden from screen readers as well. The cast holds only for a Text whose single
 * child is a string.
 */
const text = (id: string) => screen.getByTestId(id, { includeHiddenElements: true }).props.children as string
const press = (name: string | RegExp) => act(() => fireEvent.press(screen.getByRole('button', { name })))
/**
 * The label goes on after the name with place, verse count and playing state. The pattern stops at
 * the comma after the name, so it finds the row in any state and does not match a longer name.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp('^سورة ' + name + '،') })

test('first open: al-Kahf, "press to listen", and play starts surah 18 with the preferred reciter', async () => {
  await mount()
  expect([text('now-playing-status'), text('now-playing-title'), text('now-playing-reciter')]).toEqual(['اضغط للاستماع', 'سورة الكهف', AJM.name])
  expect(text('reciter-count')).toBe('٣ قرّاء من mp3quran')
  await act(() => fireEvent.press(screen.getByTestId('control-play')))
  // The playlist counts from 0, so surah 18 is item 17, while its file name keeps the surah number
  // padded to three digits.
  expect(h.player.loads[0]).toMatchObject({ index: 17 })
  expect(h.player.loads[0]!.items[17]!.url).toBe(AJM.server + '018.mp3')
  expect(text('now-playing-status')).toBe('يُتلى الآن')
  expect(screen.getByRole('button', { name: 'إيقاف مؤقت' })).toBeTruthy()
})

// With no reciters the model has no chosen one, so there is nobody whose recitation a press could
// start.
test('while the reciters load: their line says so, play is disabled and a surah row does nothing', async () => {
  await mount({ recitersHang: true })
  expect(text('now-playing-reciter')).toBe('جارٍ تحميل القرّاء…')
  expect(screen.getByTestId('control-play')).toBeDisabled()
  await act(() => fireEvent.press(row('الفاتحة')))
  expect(h.player.loads).toEqual([])
})

test('not playing, previous from 1 goes round to 114 and next from 114 back to 1, without playing', async () => {
  await mount()
  // 17 steps lead from the selected 18 down to 1; the next press is the one that wraps round to
  // 114.
  for (let i = 0; i < 17; i++) await press('السورة السابقة')
  expect(text('now-playing-title')).toBe('سورة الفاتحة')
  await press('السورة السابقة')
  expect(text('now-playing-title')).toBe('سورة الناس')
  await press('السورة التالية')
  expect(text('now-playing-title')).toBe('سورة الفاتحة')
  expect(h.player.loads).toEqual([])
})

// Follows the two results of rowAction: toggle for the row that plays, which leaves the load count
// at 1 through pause and resume, and play once a verse loops.
test('the playing row pauses and resumes; while its verse loops it starts the whole surah', async () => {
  await mount()
  await act(() => fireEvent.press(row('الفاتحة')))
  expect(h.player.loads).toHaveLength(1)
  expect(row('الفاتحة').props.accessibilityLabel).toBe('سورة الفاتحة، مكية، ٧ آيات، تُتلى الآن')
  await act(() => fireEvent.press(row('الفاتحة')))
  expect(h.player.playing.value).toBe(false)
  expect(row('الفاتحة').props.accessibilityLabel).toBe('سورة الفاتحة، مكية، ٧ آيات، متوقفة')
  await act(() => fireEvent.press(row('الفاتحة')))
  expect(h.player.playing.value).toBe(true)
  expect(h.player.loads).toHaveLength(1)

  await act(() => playerController(h.store).repeatAyah(AJM, 1, 3, true))
  expect(text('now-playing-status')).toBe('تكرار الآية ٣')
  expect(screen.getByRole('button', { name: 'إيقاف تكرار الآية' })).toBeTruthy()
  await act(() => fireEvent.press(row('الفاتحة')))
  expect(playerController(h.store).state.mode).toBe(PlayMode.surah)
  // A second load from the first item at position 0 shows that the surah starts over instead of
  // going on from the looped verse.
  expect(h.player.loads.at(-1)).toMatchObject({ index: 0, positionMs: 0 })
})

test('a substitute reciter of a repeated verse is named as such', async () => {
  await mount({ prefs: { reciter: MAHER.id } })
  expect(text('now-playing-reciter')).toBe(MAHER.name)
  // The saved reciter is another one, so the line must name the reciter who is heard and add that
  // he stands in for this recitation only.
  await act(() => playerController(h.store).repeatAyah(AJM, 2, 255, false))
  expect(text('now-playing-reciter')).toBe(AJM.name + SEP + 'بدل قارئك في هذه التلاوة')
  expect(text('now-playing-status')).toBe('تكرار الآية ٢٥٥')
})

// Playback is started first, so that the choice has something to carry on with: the last load must
// hold the same surah from the new reciter's server.
test('the reciter picker finds a word inside a name; choosing him stores him and plays on with him', async () => {
  await mount()
  await act(() => fireEvent.press(screen.getByTestId('control-play')))
  await press(/^القارئ أحمد/)
  // Searches stay within the sheet, because the current reciter's name is also on the screen
  // behind it.
  const sheet = within(screen.getByTestId('picker-sheet'))
  const field = sheet.getByLabelText('ابحث')
  // A query of spaces alone counts as no query and keeps all three reciters; the padded name
  // further down is found despite the spaces around it.
  await act(() => fireEvent.changeText(field, '   '))
  expect(sheet.getAllByTestId('sheet-item')).toHaveLength(3)
  // a query that finds no one says so, rather than leaving an empty sheet
  await act(() => fireEvent.changeText(field, 'لا أحد'))
  expect(sheet.queryAllByTestId('sheet-item')).toHaveLength(0)
  expect(sheet.getByText('لا نتائج')).toBeTruthy()
  await act(() => fireEvent.changeText(field, ' المعيقلي '))
  expect(sheet.getAllByTestId('sheet-item')).toHaveLength(1)
  expect(sheet.queryByText('لا نتائج')).toBeNull()
  await act(() => fireEvent.press(sheet.getByRole('button', { name: MAHER.name })))
  expect(screen.queryByTestId('picker-sheet')).toBeNull()
  expect(h.prefs.getInt('reciter')).toBe(MAHER.id)
  expect(h.player.loads.at(-1)!.items[17]!.url).toBe(MAHER.server + '018.mp3')
  expect(text('now-playing-reciter')).toBe(MAHER.name)
})

test('the sleep timer: an option sets the stop time under the controls, the last one clears it', async () => {
  await mount()
  await press('مؤقت النوم')
  // Taken before the press, so the stop time lies at least 15 × 60,000 = 900,000 ms later. There
  // is no upper bound, as the clock runs on between the two readings.
  const before = Date.now()
  await press('بعد ١٥ دقيقة')
  const at = playerController(h.store).state.sleepAt!
  expect(at - before).toBeGreaterThanOrEqual(15 * 60_000)
  expect(text('sleep-line')).toBe('يتوقف ' + clock(new Date(at), true))
  // Clearing the timer sets no other time but removes it, so the whole line goes away.
  await press('مؤقت النوم')
  await press('إلغاء المؤقت')
  expect(screen.queryByTestId('sleep-line')).toBeNull()
})
