import { fireEvent, render, screen } from '@testing-library/react-native'
import { createStore, Provider } from 'jotai'
import type { ReactElement } from 'react'
import { StyleSheet, Text } from 'react-native'

import { fakeHaptics } from '../../platform/haptics/fake'
import { hapticsProvider } from '../platform_providers'

import { LumraPrimaryButton } from './lumra_buttons'
import { Press } from './press'

/** Renders with a fake haptics engine in the store, as start-up puts the platform's there. */
async function show(ui: ReactElement, haptics = fakeHaptics()) {
  const store = createStore()
  store.set(hapticsProvider, haptics)
  await render(<Provider store={store}>{ui}</Provider>)
  return haptics
}

describe('Press', () => {
  test('a tap gives the selection haptic before the action, as one labelled button', async () => {
    const order: string[] = []
    await show(
      <Press label="الإعدادات" onPress={() => order.push('action')}>
        <Text>ترس</Text>
      </Press>,
      { ...fakeHaptics(), selection: () => void order.push('haptic') },
    )
    const button = screen.getByRole('button', { name: 'الإعدادات' })
    expect(button.props.accessibilityState).toMatchObject({ disabled: false })
    await fireEvent.press(button)
    expect(order).toEqual(['haptic', 'action'])
  })

  test('without an action it is a disabled button that neither reacts nor vibrates', async () => {
    const haptics = await show(
      <Press label="لا شيء">
        <Text>نص</Text>
      </Press>,
    )
    const button = screen.getByRole('button', { name: 'لا شيء' })
    expect(button.props.accessibilityState).toMatchObject({ disabled: true })
    await fireEvent.press(button)
    await fireEvent(button, 'pressIn')
    expect(haptics.log).toEqual([])
    expect(screen.getByText('نص')).toBeTruthy()
  })
})

describe('LumraPrimaryButton', () => {
  test('without an action it is drawn at half opacity and does not vibrate', async () => {
    const haptics = await show(<LumraPrimaryButton label="متابعة" />)
    const button = screen.getByRole('button', { name: 'متابعة' })
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.5)
    await fireEvent.press(button)
    expect(haptics.log).toEqual([])
  })

  test('with an action it is fully opaque and runs it after the haptic', async () => {
    const action = jest.fn()
    const haptics = await show(<LumraPrimaryButton label="متابعة" onPress={action} />)
    const button = screen.getByRole('button', { name: 'متابعة' })
    expect(StyleSheet.flatten(button.props.style).opacity).toBeUndefined()
    await fireEvent.press(button)
    expect(action).toHaveBeenCalledTimes(1)
    expect(haptics.log).toEqual(['selection'])
  })
})
