import { render, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import { Text } from 'react-native'

import { fakeStatusBar } from '../../platform/status_bar/fake'
import { Palette } from '../../theme/palette'
import { statusBarProvider } from '../platform_providers'

import { LumraScaffold } from './lumra_scaffold'

describe('LumraScaffold', () => {
  test.each([
    ['paperDeep', Palette.paperDeep, 'dark'],
    ['paper', Palette.paper, 'dark'],
    ['deep', Palette.deep, 'light'],
    ['card', Palette.card, 'light'],
    // gold is light enough (luminance about 0.64) for dark icons
    ['gold', Palette.gold, 'dark'],
  ])('status-bar icons on %s are %s', (_name, background, icons) => {
    expect(LumraScaffold.styleFor(background)).toBe(icons)
  })

  test('the frame asks the status bar for the icons of its background', async () => {
    const bar = fakeStatusBar()
    const store = createStore()
    store.set(statusBarProvider, { Style: bar.StatusBarStyle })
    await render(
      <Provider store={store}>
        <LumraScaffold background={Palette.paperDeep}>
          <Text>body</Text>
        </LumraScaffold>
      </Provider>,
    )
    expect(screen.getByText('body')).toBeTruthy()
    expect(bar.log).toEqual(['dark'])
  })
})
