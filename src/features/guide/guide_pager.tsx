import { useEffect, useRef, useState, type ReactNode } from 'react'
import { Animated, Easing, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native'

/** A page change slides over 380 ms, easing out (cubic). */
export const PAGE_TURN_MS = 380
// How far a swipe must go, or how fast, to turn the page.
const TURN_SHARE = 0.2
const TURN_SPEED = 0.35

type Props = {
  readonly count: number
  /** The page shown; a new value slides to it. */
  readonly index: number
  /** A swipe asks for another page. */
  readonly onIndex: (index: number) => void
  readonly renderPage: (index: number, size: { readonly width: number; readonly height: number }) => ReactNode
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/**
 * Pages side by side in reading order: the first at the start (right) edge, the next to its
 * left, as a right-to-left book turns. Swiping towards the end edge brings the next page in.
 * Only the page shown is open to screen readers.
 */
export function GuidePager({ count, index, onIndex, renderPage }: Props) {
  const [size, setSize] = useState({ width: 0, height: 0 })
  const [offset] = useState(() => new Animated.Value(0))
  // What the gesture handlers read when they run, refreshed after every render.
  const live = useRef({ index, width: 0, count, onIndex, dragFrom: 0 })
  useEffect(() => {
    Object.assign(live.current, { index, count, onIndex })
  })

  const placed = useRef(false)
  useEffect(() => {
    if (size.width <= 0) return
    const to = index * size.width
    // The first placement, and any change of size, stand on the page at once.
    if (!placed.current || live.current.width !== size.width) {
      placed.current = true
      live.current.width = size.width
      offset.setValue(to)
      return
    }
    const run = Animated.timing(offset, { toValue: to, duration: PAGE_TURN_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false })
    run.start()
    return () => run.stop()
  }, [index, size.width, offset])

  const settle = (target: number) => {
    const l = live.current
    if (target !== l.index) l.onIndex(target)
    else Animated.timing(offset, { toValue: l.index * l.width, duration: PAGE_TURN_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start()
  }
  // The touch's start and its latest position and time, for the distance and the speed.
  const drag = useRef({ x0: 0, y0: 0, x: 0, t: 0, vx: 0 })
  const at = (e: GestureResponderEvent) => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY })
  const gesture = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const p = at(e)
      drag.current = { x0: p.x, y0: p.y, x: p.x, t: e.nativeEvent.timestamp, vx: 0 }
      return false
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const p = at(e)
      const dx = p.x - drag.current.x0
      return Math.abs(dx) > 12 && Math.abs(dx) > Math.abs(p.y - drag.current.y0) * 1.5
    },
    onResponderGrant: () => {
      offset.stopAnimation()
      live.current.dragFrom = live.current.index * live.current.width
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const l = live.current
      const d = drag.current
      const x = at(e).x
      const dt = e.nativeEvent.timestamp - d.t
      if (dt > 0) d.vx = (x - d.x) / dt
      d.x = x
      d.t = e.nativeEvent.timestamp
      offset.setValue(clamp(l.dragFrom + x - d.x0, 0, (l.count - 1) * l.width))
    },
    onResponderRelease: () => {
      const l = live.current
      const dx = drag.current.x - drag.current.x0
      const vx = drag.current.vx
      const step = dx > l.width * TURN_SHARE || vx > TURN_SPEED ? 1 : dx < -l.width * TURN_SHARE || vx < -TURN_SPEED ? -1 : 0
      settle(clamp(l.index + step, 0, l.count - 1))
    },
    onResponderTerminationRequest: () => false,
    onResponderTerminate: () => settle(live.current.index),
  }

  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
  return (
    <View style={styles.frame} onLayout={onLayout} {...gesture} testID="guide-pager">
      {size.width > 0 ? (
        <Animated.View style={[styles.row, { width: count * size.width, transform: [{ translateX: offset }] }]}>
          {Array.from({ length: count }, (_, i) => {
            const hidden = i !== index
            return (
              <View
                key={i}
                style={{ width: size.width, height: size.height }}
                aria-hidden={hidden}
                importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
                accessibilityElementsHidden={hidden}
                testID={'guide-page-' + i}
              >
                {renderPage(i, size)}
              </View>
            )
          })}
        </Animated.View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { position: 'absolute', top: 0, bottom: 0, start: 0, flexDirection: 'row' },
})
