/*
 * Renders the body of the verse sheet for 2:255 on its own, without the modal around it, and
 * checks its text, its buttons and what they leave behind. `setup` fills a new store with fake
 * preferences and a fake clipboard, and returns them with the list of answers given to `onClose`,
 * so a test can press a button and then look at storage, clipboard or answers.
 */
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import type { ReactElement } from 'react'

import { SEP } from '../../core/arabic_format'
import { clipboardProvider } from '../../core/platform_providers'
import { SAVE_FAILED } from '../../core/save_failed'
import { sharedPrefsProvider } from '../../core/store'
import { dataAssetsProvider } from '../../data/assets_provider'
import { quranProvider } from '../../data/quran_provider'
import type { Quran } from '../../data/quran_repository'
import { ASSET_DIR } from '../../data/quran_testing'
import { nodeAssets } from '../../platform/assets/node_files'
import { fakeClipboard } from '../../platform/clipboard/fake'
import { fakePrefs } from '../../platform/preferences/fake'

import { TafsirSheetBody } from './tafsir_sheet_body'

async function setup(prefs: Record<string, string> = {}) {
  const store = createStore()
  const stored = fakePrefs(prefs)
  store.set(sharedPrefsProvider, stored)
  store.set(dataAssetsProvider, nodeAssets(ASSET_DIR))
  const quran: Quran = await store.get(quranProvider)
  // Collects the answers in order, with null for a close without playback.
  const closed: (string | null)[] = []
  const clipboard = fakeClipboard()
  // Set before rendering, so the copy button finds the fake and not a real clipboard.
  store.set(clipboardProvider, clipboard)
  const render = (ui: ReactElement) => renderBare(<Provider store={store}>{ui}</Provider>)
  await render(<TafsirSheetBody quran={quran} surah={2} ayah={255} onClose={(a) => void closed.push(a)} />)
  // Lets promises and state updates left over from the first render settle before a test looks at
  // the screen.
  await act(async () => undefined)
  return { quran, closed, clipboard, stored }
}

test('the verse, its commentary with the source, and its place in the mushaf', async () => {
  const { quran } = await setup()
  expect(screen.getByRole('header', { name: 'سورة البقرة' + SEP + 'الآية ٢٥٥' })).toBeTruthy()
  // Juz and page belong to the verse, not to the start of the surah: 2:255 lies in juz 3, though
  // Al-Baqarah opens in juz 1.
  expect(screen.getByText('مدنية' + SEP + 'الجزء ٣' + SEP + 'صفحة ٤٢')).toBeTruthy()
  expect(screen.getByText(quran.display(2, 255))).toBeTruthy()
  expect(screen.getByTestId('tafsir-text').props.children).toBe(quran.tafsir(2, 255))
  expect(screen.getByText(/^المصدر: التفسير الميسر — مجمع الملك فهد لطباعة المصحف الشريف، عبر /)).toBeTruthy()
})

test('listen, repeat and close answer the opener', async () => {
  const { closed } = await setup()
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'استمع من هنا' })))
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'كرّر الآية' })))
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'إغلاق' })))
  // The body stays mounted after an answer because `onClose` merely records here, which is why
  // three buttons can be pressed in one test.
  expect(closed).toEqual(['listen', 'repeat', null])
})

test('without the remote flag there is no repeat button', async () => {
  // The flag is read from stored preferences, where the remote configuration is kept as a JSON
  // string.
  await setup({ remoteConfig: JSON.stringify({ features: { ayahRepeat: false } }) })
  expect(screen.queryByRole('button', { name: 'كرّر الآية' })).toBeNull()
  expect(screen.getByRole('button', { name: 'استمع من هنا' })).toBeTruthy()
})

test('copy puts the verse and its citation on the clipboard and says so; the sheet stays', async () => {
  const { quran, clipboard, closed } = await setup()
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'نسخ' })))
  expect(clipboard.copied).toEqual([quran.display(2, 255) + '\n[سورة البقرة: ٢٥٥]'])
  expect(screen.getByText('نُسخت الآية')).toBeTruthy()
  // Copying must not call `onClose`, since that would shut the sheet and take the confirmation
  // with it.
  expect(closed).toEqual([])
})

test('save toggles the bookmark and its label follows', async () => {
  const { stored, closed } = await setup()
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'حفظ' })))
  expect(screen.getByRole('button', { name: 'محفوظة' })).toBeTruthy()
  expect(stored.getStringList('bookmarks')).toEqual(['2:255'])
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'محفوظة' })))
  expect(screen.getByRole('button', { name: 'حفظ' })).toBeTruthy()
  // Removing the last bookmark leaves an empty list in storage, unlike the undefined of a key that
  // was never written.
  expect(stored.getStringList('bookmarks')).toEqual([])
  expect(closed).toEqual([])
})

test('a bookmark the device refuses to keep is said, and the button stays as stored', async () => {
  const { stored } = await setup()
  // Switched on after `setup`, so the sheet renders normally and the refusal meets the bookmark
  // write.
  stored.refuseWrites = true
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'حفظ' })))
  expect(screen.getByText(SAVE_FAILED)).toBeTruthy()
  // The label follows what was stored, not what was pressed, so it still offers to save.
  expect(screen.getByRole('button', { name: 'حفظ' })).toBeTruthy()
  expect(stored.getStringList('bookmarks')).toBeUndefined()
})
