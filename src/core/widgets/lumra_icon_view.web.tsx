import { memo } from 'react'

import { alphaOf, hex6 } from '../../theme/palette'

import type { LumraIcon } from './icons/types'

type Props = {
  readonly icon: LumraIcon
  readonly size: number
  /** ARGB; its alpha becomes the opacity of the whole drawing. */
  readonly color: number
  readonly strokeWidth?: number
}

/**
 * Draws a stroke icon as the browser's own vector element: the icons are the app's own markup,
 * so no vector library needs to be loaded for them (the first screen has a dozen). The alpha
 * goes on the drawing as a whole, so crossing strokes keep one even tone.
 */
export const LumraIconView = memo(function LumraIconView({ icon, size, color, strokeWidth = 1.6 }: Props) {
  const rgb = hex6(color)
  const alpha = alphaOf(color)
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={rgb}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      color={rgb}
      aria-hidden
      focusable="false"
      style={{ display: 'block', flexShrink: 0, ...(alpha === 1 ? null : { opacity: alpha }) }}
      // the markup is the app's own (icons/*.ts), never outside input
      dangerouslySetInnerHTML={{ __html: icon.replaceAll('currentColor', rgb) }}
    />
  )
})
