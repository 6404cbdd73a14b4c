import { useLayoutEffect, useRef } from 'react'

import { paintPicture } from './shared_surface.web'
import type { PictureViewProps } from './types'

/** A recorded picture shown in a box of its size: a plain 2D canvas the shared surface paints. */
export function PictureView({ picture, width, height }: PictureViewProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null)
  useLayoutEffect(() => {
    if (canvas.current !== null) paintPicture(canvas.current, picture, width, height)
  }, [picture, width, height])
  return <canvas ref={canvas} style={{ display: 'block', width, height }} />
}
