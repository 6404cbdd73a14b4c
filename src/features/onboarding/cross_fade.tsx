import { useEffect, useState, type ReactNode } from 'react'
import { Animated, Easing, StyleSheet } from 'react-native'

type Leaving = { readonly id: string; readonly progress: Animated.Value }

type Props = {
  /** Which page is shown; a new id cross-fades from the page shown before. */
  readonly id: string
  readonly ms: number
  /** Draws the page of an id (the leaving one too, while it fades). */
  readonly render: (id: string) => ReactNode
}

/**
 * Shows one page at a time and cross-fades to the next: the leaving page (no longer
 * touchable nor read aloud) fades out while the new one fades in over `ms`.
 */
export function CrossFade({ id, ms, render }: Props) {
  const [shown, setShown] = useState(id)
  const [leaving, setLeaving] = useState<Leaving | null>(null)
  if (id !== shown) {
    // Derived from the change of id during render, so the new page never shows unfaded.
    setShown(id)
    setLeaving({ id: shown, progress: new Animated.Value(0) })
  }
  useEffect(() => {
    if (leaving === null) return
    const run = Animated.timing(leaving.progress, { toValue: 1, duration: ms, easing: Easing.inOut(Easing.quad), useNativeDriver: false })
    run.start(({ finished }) => finished && setLeaving((l) => (l === leaving ? null : l)))
    return () => run.stop()
  }, [leaving, ms])

  const fadeOut = leaving?.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] })
  return (
    <>
      {leaving === null ? null : (
        <Animated.View
          key={leaving.id}
          style={[StyleSheet.absoluteFill, { opacity: fadeOut }]}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          {render(leaving.id)}
        </Animated.View>
      )}
      <Animated.View key={id} style={[StyleSheet.absoluteFill, { opacity: leaving?.progress ?? 1 }]}>
        {render(id)}
      </Animated.View>
    </>
  )
}
