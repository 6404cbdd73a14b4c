import { useEffect, useLayoutEffect, useRef } from 'react'

import { cancelPaint, paintPicture } from './paint_queue.web'
import type { PictureViewProps } from './types'

/** A recorded picture shown in a box of its size: a plain 2D canvas the paint queue fills. */
export function PictureView({ picture, width, height }: PictureViewProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null)
  useLayoutEffect(() => {
    if (canvas.current !== null) paintPicture(canvas.current, picture, width, height)
  }, [picture, width, height])
  useEffect(() => {
    const el = canvas.current
    return () => {
      if (el !== null) cancelPaint(el)
    }
  }, [])
  return <canvas ref={canvas} style={{ display: 'block', width, height }} />
}
