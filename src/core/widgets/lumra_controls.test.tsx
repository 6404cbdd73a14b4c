import { fireEvent, render as renderBare, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import type { ReactElement } from 'react'

import { fakeHaptics } from '../../platform/haptics/fake'
import { hapticsProvider } from '../platform_providers'

import { LumraSegmented } from './lumra_segmented'
import { LumraSwitch } from './lumra_switch'

let haptics = fakeHaptics()
function render(ui: ReactElement) {
  haptics = fakeHaptics()
  const store = createStore()
  store.set(hapticsProvider, haptics)
  return renderBare(<Provider store={store}>{ui}</Provider>)
}

describe('LumraSegmented', () => {
  const options = new Map([
    [7, 'أسبوع'],
    [30, 'شهر'],
    [60, 'شهران'],
  ])

  test('a tap calls the action with the segment value, also for the selected one, and only the selected one is marked', async () => {
    const onChange = jest.fn()
    await render(<LumraSegmented options={options} value={30} onChange={onChange} />)
    expect(screen.getByRole('button', { name: 'شهر' }).props.accessibilityState).toMatchObject({ selected: true })
    expect(screen.getByRole('button', { name: 'أسبوع' }).props.accessibilityState).toMatchObject({ selected: false })
    await fireEvent.press(screen.getByRole('button', { name: 'شهر' }))
    await fireEvent.press(screen.getByRole('button', { name: 'شهران' }))
    expect(onChange.mock.calls).toEqual([[30], [60]])
    expect(haptics.log).toEqual(['selection', 'selection'])
  })

  test('options may also be given as pairs, kept in their order', async () => {
    await render(<LumraSegmented options={[['b', 'ب'], ['a', 'أ']] as const} value="a" onChange={() => undefined} strong />)
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['ب', 'أ'])
  })
})

describe('LumraSwitch', () => {
  test.each([true, false])('with value %s it is a toggle with its label and state, and a tap asks for the opposite', async (value) => {
    const onChange = jest.fn()
    await render(<LumraSwitch value={value} onChange={onChange} label="تنبيه الأذان" />)
    const toggle = screen.getByRole('switch', { name: 'تنبيه الأذان' })
    expect(toggle.props.accessibilityState).toMatchObject({ checked: value, disabled: false })
    await fireEvent.press(toggle)
    expect(onChange).toHaveBeenCalledWith(!value)
    expect(haptics.log).toEqual(['selection'])
  })
})
