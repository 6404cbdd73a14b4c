import { act, render, screen } from '@testing-library/react-native'
import * as Reanimated from 'react-native-reanimated'

import { HerLine } from './her_line'
import { HER_LINE_TEXT, PHASES, phaseAt } from './her_line_timing'

// Reanimated's test helpers, as its native build exports them under Jest (its types are the web stubs').
const { advanceAnimationByTime, getAnimatedStyle } = Reanimated as unknown as {
  advanceAnimationByTime(ms: number): void
  getAnimatedStyle(component: unknown): Record<string, unknown>
}

test.each([
  // each part starts and ends at its own share of the 1600 ms
  ['text', PHASES.text, 0, 0.7],
  ['diamond', PHASES.diamond, 0.2, 0.6],
  ['lines', PHASES.lines, 0.3, 1],
] as const)('%s: still at its start before %f… and done from %f on', (_name, phase, start, end) => {
  expect([phaseAt(start - 0.01, phase), phaseAt(start, phase), phaseAt(start + 0.01, phase) > 0]).toEqual([0, 0, true])
  expect([phaseAt(end - 0.01, phase) < 1, phaseAt(end, phase), phaseAt(1, phase)]).toEqual([true, 1, 1])
})

test('eased out: half way through its share a part is seven eighths done', () => {
  expect(phaseAt(0.35, PHASES.text)).toBeCloseTo(0.875, 6)
  expect(phaseAt(0.4, PHASES.diamond)).toBeCloseTo(0.875, 6)
})

describe('on the UI thread', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  test('runs once over 1600 ms from the first frame', async () => {
    await render(<HerLine />)
    const text = () => getAnimatedStyle(screen.getByText(HER_LINE_TEXT)) as { opacity: number }
    expect(text().opacity).toBe(0)
    await act(async () => advanceAnimationByTime(560))
    // 560 ms is 35% of the time: the text is half way through its 70% and eased to 7/8
    expect(text().opacity).toBeCloseTo(0.92 * 0.875, 1)
    await act(async () => advanceAnimationByTime(1100))
    expect(text().opacity).toBeCloseTo(0.92, 3)
    const diamond = screen.getByTestId('her-line-ornament', { includeHiddenElements: true }).children[1]
    expect((getAnimatedStyle(diamond) as { transform: object[] }).transform).toEqual([{ rotate: '45deg' }, { scale: 1 }])
  })
})
