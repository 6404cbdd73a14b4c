import { useId, type ReactNode } from 'react'
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native'

export type PictureFadeProps = {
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

/** The gradient's stops over the picture: faint at the top, the page colour from `to` on. */
export function fadeStops(from: number, to: number): readonly { readonly offset: number; readonly opacity: number }[] {
  return [
    { offset: 0, opacity: 0.15 },
    { offset: from, opacity: 0.25 },
    { offset: to, opacity: 1 },
  ]
}

/** A gradient id of its own: ids share one document on the web. */
export function useFadeId(): string {
  return 'fade' + useId().replace(/[^A-Za-z0-9]/g, '')
}

/** The decorative picture, hidden from screen readers, with the platform's gradient drawn over it. */
export function FadeFrame({ source, height, opacity = 1, children }: Pick<PictureFadeProps, 'source' | 'height' | 'opacity'> & { readonly children: ReactNode }) {
  return (
    <View style={[styles.box, { height }]} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden pointerEvents="none">
      <Image source={source} style={[StyleSheet.absoluteFill, styles.image, { opacity }]} resizeMode="cover" accessible={false} />
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
})
