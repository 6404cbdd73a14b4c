import { StyleSheet } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import { fadeStops, FadeFrame, useFadeId, type PictureFadeProps } from './picture_fade_frame'

/** A decorative picture that fades into the page colour towards its bottom; hidden from screen readers. */
export function PictureFade({ source, into, height, opacity, from = 0.35, to = 1 }: PictureFadeProps) {
  const id = useFadeId()
  return (
    <FadeFrame source={source} height={height} opacity={opacity}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            {fadeStops(from, to).map((s, i) => (
              <Stop key={i} offset={s.offset} stopColor={into} stopOpacity={s.opacity} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </FadeFrame>
  )
}
