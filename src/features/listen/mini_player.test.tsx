/*
 * Drives the mini player through a real player controller with a fake audio player beneath it, and
 * checks what the bar shows and where its buttons lead. `mount` prepares a store for each test.
 * The tests then start playback through the controller, press the buttons by their spoken names,
 * and release the controller at the end. The last table checks, without rendering, when the shell
 * shows the bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'

import { PlayMode } from '../../core/now_playing'
import { audioPlayerProvider, playerController, releasePlayerController } from '../../core/player_providers'
import { sharedPrefsProvider } from '../../core/store'
import { dataAssetsProvider } from '../../data/assets_provider'
import { filesProvider } from '../../data/files_provider'
import { quranProvider } from '../../data/quran_provider'
import { ASSET_DIR } from '../../data/quran_testing'
import { nodeAssets } from '../../platform/assets/node_files'
import { fakeAudioPlayer } from '../../platform/audio/fake'
import { fakeFiles } from '../../platform/files/fake'
import { fakePrefs } from '../../platform/preferences/fake'

import { MiniPlayer } from './mini_player'
import { shellShowsMiniPlayer } from './shell_player'

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * to outside variables just when their names begin so. They are read when `useRouter` is called,
 * by which time they are set.
 */
const mockNavigate = jest.fn()
const mockPush = jest.fn()
// The path is fixed to the radio screen for the whole file, which the second test relies on.
jest.mock('expo-router', () => ({ useRouter: () => ({ navigate: mockNavigate, push: mockPush }), usePathname: () => '/radio' }))

const reciter = { id: 1, name: 'إبراهيم الأخضر', server: 'https://s.test/akdr/', timingRead: undefined }

/**
 * Fills a fresh store with fakes, then renders. The Quran is awaited first because the bar's title
 * is empty without it.
 */
async function mount() {
  const store = createStore()
  const player = fakeAudioPlayer()
  store.set(sharedPrefsProvider, fakePrefs())
  store.set(dataAssetsProvider, nodeAssets(ASSET_DIR))
  store.set(filesProvider, fakeFiles())
  store.set(audioPlayerProvider, player)
  await store.get(quranProvider)
  await render(
    <Provider store={store}>
      <MiniPlayer />
    </Provider>,
  )
  return { store, player }
}

test('nothing while idle; a surah shows its lines, the bar opens the listen tab, pause and close act on the player', async () => {
  const { store, player } = await mount()
  expect(screen.queryByTestId('mini-player')).toBeNull()
  await act(() => playerController(store).playSurah(reciter, 18))
  // The bar's texts sit under `aria-hidden`, so the query has to ask for hidden elements. Surah 18
  // is the one named here.
  expect(screen.getByTestId('mini-player-title', { includeHiddenElements: true }).props.children).toBe('سورة الكهف')
  expect(screen.getByTestId('mini-player-subtitle', { includeHiddenElements: true }).props.children).toBe('إبراهيم الأخضر')
  // Found by its spoken name, which is the two lines joined by an Arabic comma.
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'سورة الكهف، إبراهيم الأخضر' })))
  expect(mockNavigate).toHaveBeenCalledWith('/listen')
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'إيقاف مؤقت' })))
  // The fake's own flag shows that the press reached the audio player; the next check shows that
  // the button's label followed.
  expect(player.playing.value).toBe(false)
  expect(screen.getByRole('button', { name: 'تشغيل' })).toBeTruthy()
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'إيقاف' })))
  expect(player.calls.at(-1)).toBe('stop')
  // Stopping brings the player back to idle, so the bar is gone again and not just paused.
  expect(screen.queryByTestId('mini-player')).toBeNull()
  // The controller belongs to this test's store and is let go with it, so nothing of it runs on
  // into the next test.
  releasePlayerController(store)
})

test('on the radio screen a tap on a live bar stays there', async () => {
  const { store } = await mount()
  await act(() => playerController(store).playRadio({ name: 'مكة', url: 'https://r.test/m', mirrors: [], source: undefined, up: true }))
  expect(screen.getByRole('button', { name: 'مكة، إذاعة مباشرة' })).toBeTruthy()
  await act(() => fireEvent.press(screen.getByTestId('mini-player-open')))
  // The tap lands on a live radio while the path is already the radio screen, so `open` has
  // nothing to push.
  expect(mockPush).not.toHaveBeenCalled()
  releasePlayerController(store)
})

// On the listen tab the bar is hidden for a surah or a verse but shown for a radio; on another tab
// it shows for a surah as well.
test.each<[string, PlayMode, boolean]>([
  ['/listen', PlayMode.surah, false],
  ['/listen', PlayMode.ayah, false],
  ['/listen', PlayMode.radio, true],
  ['/home', PlayMode.surah, true],
])('the shell on %s in %s mode shows the bar: %s', (tab, mode, shown) => {
  expect(shellShowsMiniPlayer(tab, mode)).toBe(shown)
})
