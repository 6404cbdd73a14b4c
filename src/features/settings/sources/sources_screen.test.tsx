/*
 * Tests the sources page by pressing its rows one after another and comparing what a fake URL
 * opener and a mocked router recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { urlOpenerProvider } from '../../../core/platform_providers'
import { fakeUrlOpener } from '../../../platform/url/fake'

import { SOURCES } from './sources_list'
import { SourcesScreen } from './sources_screen'

const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true), push: jest.fn() }
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }))

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }

test('every row with a site opens https:// and the site outside the app; the one without does nothing; the last opens the package list', async () => {
  const urls = fakeUrlOpener()
  const store = createStore()
  store.set(urlOpenerProvider, urls)
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <SourcesScreen />
      </Provider>
    </SafeAreaProvider>,
  )
  // The row test ids count from 1, like the numbers shown.
  for (let n = 1; n <= SOURCES.length; n++) await act(() => fireEvent.press(screen.getByTestId('source-' + n)))
  // Comparing the whole list also proves the order, and that the row without a site opened
  // nothing.
  expect(urls.opened).toEqual(SOURCES.filter((s) => s.site !== undefined).map((s) => 'https://' + s.site))
  expect(screen.getByText('رُسمت للتطبيق')).toBeTruthy()
  // A site must carry no scheme, since one is put in front of it on opening, and no white space. A
  // missing site passes as an empty string.
  for (const s of SOURCES) expect(s.site ?? '').not.toMatch(/^[a-z]+:|\s/)
  await act(() => fireEvent.press(screen.getByTestId('open-source-row')))
  expect(mockRouter.push).toHaveBeenCalledWith('/sources/licenses')
})
