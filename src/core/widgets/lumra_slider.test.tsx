import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { clampToStep, LumraSlider } from './lumra_slider'

function slider(value: number, onChange?: (v: number) => void) {
  return render(
    <LumraSlider value={value} min={18} max={32} step={1} onChange={onChange} label="حجم خط المصحف" valueText={(v) => `${v}`} testID="s" />,
  )
}

/** Lays the slider out 140 wide, with its start mark at `startX` (0 left to right, 139 right to left). */
async function layOut(startX: number) {
  const s = screen.getByTestId('s')
  await act(() => fireEvent(s, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 140, height: 44 } } }))
  const mark = s.children[0] as unknown as Parameters<typeof fireEvent>[0]
  await act(() => fireEvent(mark, 'layout', { nativeEvent: { layout: { x: startX, y: 0, width: 1, height: 1 } } }))
  return s
}

describe('LumraSlider', () => {
  test('an adjustable node with its label and value; the actions step by one within the range', async () => {
    const onChange = jest.fn()
    await slider(32, onChange)
    const s = screen.getByRole('adjustable', { name: 'حجم خط المصحف' })
    expect(s).toHaveAccessibilityValue({ min: 18, max: 32, now: 32, text: '32' })
    await act(() => fireEvent(s, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }))
    expect(onChange).not.toHaveBeenCalled()
    await act(() => fireEvent(s, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } }))
    expect(onChange).toHaveBeenCalledWith(31)
  })

  test.each([
    ['left to right', 0, 28, 21],
    ['right to left', 139, 28, 29],
  ])('%s: a touch a fifth along from the left gives the stepped value from the start side', async (_dir, startX, x, expected) => {
    const onChange = jest.fn()
    await slider(25, onChange)
    const s = await layOut(startX)
    await act(() => fireEvent(s, 'responderGrant', { nativeEvent: { locationX: x } }))
    expect(onChange).toHaveBeenCalledWith(expected)
  })

  test.each([
    ['left to right', 0, 'ArrowRight', 'ArrowLeft'],
    ['right to left', 139, 'ArrowLeft', 'ArrowRight'],
  ])('%s: the side arrows move the thumb the way they point, as up and down do', async (_dir, startX, up, down) => {
    const onChange = jest.fn()
    await slider(25, onChange)
    const s = await layOut(startX)
    for (const key of [up, down, 'ArrowUp', 'ArrowDown']) {
      await act(() => fireEvent(s, 'keyDown', { nativeEvent: { key }, preventDefault: () => undefined }))
    }
    expect(onChange.mock.calls).toEqual([[26], [25], [26], [25]])
  })

  test('without an action it is disabled and takes no touch', async () => {
    await slider(25)
    const s = screen.getByRole('adjustable')
    expect(s.props.accessibilityState).toMatchObject({ disabled: true })
    expect(s.props.onStartShouldSetResponder()).toBe(false)
  })

  test.each([
    [24.4, 18, 32, 1, 24],
    [40, 18, 32, 1, 32],
    [5, 0, 0, 0, 0],
    [123.4, 0, 1000, 0, 123.4],
  ])('clampToStep(%p, %p, %p, %p) = %p', (v, min, max, step, out) => {
    expect(clampToStep(v, min, max, step)).toBe(out)
  })
})
