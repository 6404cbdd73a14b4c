/*
 * Runs the whole downloads screen against a store with fake files and walks one reciter through a
 * delete, a download and a stop. The steps build on one another: the deleted surah is the one the
 * download then fetches first. Both the screen's texts and the fake file system are checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Provider } from 'jotai'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { releasePlayerController } from '../../../core/player_providers'
import { fontRegistryProvider } from '../../../data/page_fonts'
import { fileUrl } from '../../../data/recitation_types'
import { fakeFontRegistry } from '../../../platform/text_engine/fake'
import { AJM, listenStore } from '../listen_testing'

import { DownloadsScreen } from './downloads_screen'

// Jest lifts this call above the imports, so the screen already gets the fake router when it is
// loaded and needs no navigation container.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() }) }))

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
/**
 * A real 20 ms wait inside act, so that file reads and the state updates that follow them are done
 * before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)))
const DIR = '/support/recitations/audio_ajm'

test('a reciter’s stored surahs: delete one, download the rest with its progress, stop it', async () => {
  const h = await listenStore({ prefs: { reciter: AJM.id } })
  h.store.set(fontRegistryProvider, fakeFontRegistry())
  // Two files of 750,000 bytes make 1,500,000, shown as 1.5 megabytes in the total below. The
  // fixed "00" prefix fits one-digit surahs only.
  for (const s of [1, 2]) h.files.files.set(`${DIR}/00${s}.mp3`, new Uint8Array(750_000))
  for (let s = 1; s <= 114; s++) h.files.remote.set(fileUrl(AJM.server, s), new Uint8Array(100))
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={h.store}>
        <DownloadsScreen />
      </Provider>
    </SafeAreaProvider>,
  )
  await settle()
  const count = () => screen.getByTestId('stored-count').props.children as string
  expect(screen.getByTestId('downloads-total').props.children).toBe('١٫٥ ميغابايت')
  expect(count()).toBe('٢ من ١١٤ سورة')
  // The saved reciter has files in the inventory, so he gets a stored card and not the offer for a
  // full download.
  expect(screen.queryByTestId('own-reciter')).toBeNull()

  await act(() => fireEvent.press(screen.getByRole('button', { name: 'حذف، سورة الفاتحة' })))
  await settle()
  expect(count()).toBe('١ من ١١٤ سورة')
  expect(h.files.files.has(`${DIR}/001.mp3`)).toBe(false)

  // Must come before the press: the job then stays in its first surah, and the progress and the
  // disabled buttons can be seen.
  h.files.holdDownloads()
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'تنزيل بقية السور' })))
  await settle()
  expect(screen.getByText('جارٍ التنزيل: ' + AJM.name)).toBeTruthy()
  // The count names the surah under way, not the finished ones, and its total is 114 although
  // surah 2 is already stored.
  expect(screen.getByTestId('download-job-count').props.children).toBe('١ من ١١٤')
  expect(screen.getByRole('button', { name: 'تنزيل بقية السور' })).toBeDisabled()
  expect(screen.getByRole('button', { name: 'نزّل المصحف' })).toBeDisabled()
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'إيقاف' })))
  await settle()
  expect(screen.queryByTestId('download-job')).toBeNull()
  // Only the first surah was asked for, so the stop kept the job from going on to later ones.
  expect(h.files.fetched).toEqual([fileUrl(AJM.server, 1)])
  expect(screen.getByRole('button', { name: 'تنزيل بقية السور' })).toBeEnabled()
  releasePlayerController(h.store)
})
