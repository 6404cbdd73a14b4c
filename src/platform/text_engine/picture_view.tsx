import { Canvas, Picture } from '@shopify/react-native-skia'

import type { PictureViewProps } from './types'

/** A recorded picture shown in a box of its size (Skia's native view). */
export function PictureView({ picture, width, height }: PictureViewProps) {
  return (
    <Canvas style={{ width, height }}>
      <Picture picture={picture} />
    </Canvas>
  )
}
