import { useId } from 'react'
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native'

type Props = {
  readonly source: ImageSourcePropType
  /** CSS colour the picture fades into (the page colour). */
  readonly into: string
  readonly height: number
  /** Opacity of the picture itself. */
  readonly opacity?: number
  /** Where the fade starts and where it is complete, as fractions of the height. */
  readonly from?: number
  readonly to?: number
}

/**
 * The picture and its fade as on the phone, the fade drawn by the browser's own vector element:
 * the home screen shows one at once, and a vector library loaded for one gradient would hold
 * back its first frame.
 */
export function PictureFade({ source, into, height, opacity = 1, from = 0.35, to = 1 }: Props) {
  // Gradient ids share one document: each picture needs its own.
  const id = 'fade' + useId().replace(/[^A-Za-z0-9]/g, '')
  return (
    <View style={[styles.box, { height }]} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden pointerEvents="none">
      <Image source={source} style={[StyleSheet.absoluteFill, styles.image, { opacity }]} resizeMode="cover" accessible={false} />
      <svg width="100%" height="100%" preserveAspectRatio="none" style={FILL}>
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <stop offset={0} stopColor={into} stopOpacity={0.15} />
            <stop offset={from} stopColor={into} stopOpacity={0.25} />
            <stop offset={to} stopColor={into} stopOpacity={1} />
          </linearGradient>
        </defs>
        <rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </svg>
    </View>
  )
}

const FILL = { position: 'absolute', inset: 0 } as const

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
})
