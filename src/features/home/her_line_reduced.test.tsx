/*
 * Checks that the animated line stands in its final state right after rendering, with no animation
 * time advanced, when reduced motion is on.
 */
import { render, screen } from '@testing-library/react-native'

import { HER_LINE_TEXT } from './her_line_timing'

// The system's reduced-motion setting as the native side reports it when Reanimated starts.
;(global as Record<string, unknown>)._REANIMATED_IS_REDUCED_MOTION = true
/**
 * Loaded with `require` because imports are hoisted above the assignment, and the flag has to be
 * set before Reanimated starts.
 */
const { getAnimatedStyle } = require('react-native-reanimated') as { getAnimatedStyle(component: unknown): Record<string, unknown> }
const { HerLine } = require('./her_line') as typeof import('./her_line')

test('with the system\'s reduced motion the final state stands at once', async () => {
  jest.useFakeTimers()
  await render(<HerLine />)
  expect((getAnimatedStyle(screen.getByText(HER_LINE_TEXT)) as { opacity: number }).opacity).toBeCloseTo(0.92, 6)
  const diamond = screen.getByTestId('her-line-ornament', { includeHiddenElements: true }).children[1]
  expect(getAnimatedStyle(diamond)).toMatchObject({ opacity: 1, transform: [{ rotate: '45deg' }, { scale: 1 }] })
  jest.useRealTimers()
})
