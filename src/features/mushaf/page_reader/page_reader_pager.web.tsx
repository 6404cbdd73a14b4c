import { forwardRef, startTransition, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react'
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type ScrollViewInstance } from 'react-native'

import { pressTarget } from './page_reader_logic'
import { KEEP_BUILT, type PagerHandle, type PagerProps } from './page_reader_pager_types'

/** How long the scroller must be still before a page counts as reached. */
const SETTLE_MS = 90
/** A turn to a neighbouring page. */
const TURN_MS = 400

const easeInOut = (p: number) => (p < 0.5 ? 2 * p * p : 1 - (-2 * p + 2) ** 2 / 2)

// Chromium's own smooth scrolling ends at the wrong place for negative (right-to-left)
// offsets, so the turn is animated here, with snapping held off while it runs.
function slide(el: HTMLElement, to: number): () => void {
  const from = el.scrollLeft
  const t0 = performance.now()
  let frame = 0
  el.style.scrollSnapType = 'none'
  const step = (t: number) => {
    const p = Math.min(1, (t - t0) / TURN_MS)
    el.scrollLeft = from + (to - from) * easeInOut(p)
    if (p < 1) frame = requestAnimationFrame(step)
    else el.style.scrollSnapType = ''
  }
  frame = requestAnimationFrame(step)
  return () => {
    cancelAnimationFrame(frame)
    el.style.scrollSnapType = ''
  }
}

type Scrollable = { getScrollableNode(): HTMLElement | null }

/**
 * The screens kept built: those around the one settled on, and any on the way to one several
 * presses away (a slide to a neighbour finds it built already).
 */
function builtRange(current: number, heading: number, count: number): number[] {
  const from = Math.max(0, Math.min(current - KEEP_BUILT, heading))
  const to = Math.min(count - 1, Math.max(current + KEEP_BUILT, heading))
  return Array.from({ length: to - from + 1 }, (_, k) => from + k)
}

/**
 * A horizontal scroller that snaps to whole screens. The document is right to left, so screen 0
 * sits at the scroller's start (its right edge) and the scroll offset grows negative towards
 * later pages. Only the screens around the current one exist; the scroller's content is one
 * block as wide as all of them, with those few placed in it. The arrow keys turn pages too:
 * left goes forward, as in a printed mushaf, and presses during a slide add up.
 */
export const PageReaderPager = forwardRef<PagerHandle, PagerProps>(function PageReaderPager(props, ref) {
  const { count, initial, onSettle, onDragStart } = props
  const scroller = useRef<ScrollViewInstance | null>(null)
  const [width, setWidth] = useState(0)
  const [current, setCurrent] = useState(initial)
  const [heading, setHeading] = useState(initial)
  const currentRef = useRef(initial)
  const headingRef = useRef(initial)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const stopSlide = useRef<(() => void) | undefined>(undefined)
  const node = () => (scroller.current as unknown as Scrollable | null)?.getScrollableNode() ?? null

  const go = (index: number, animated: boolean) => {
    const el = node()
    if (el === null || width <= 0) return
    const target = Math.max(0, Math.min(count - 1, index))
    headingRef.current = target
    // the screens on the way are built while the slide runs, in slices between its frames
    startTransition(() => setHeading(target))
    stopSlide.current?.()
    stopSlide.current = undefined
    if (animated) stopSlide.current = slide(el, -target * width)
    else el.scrollLeft = -target * width
  }
  useImperativeHandle(ref, () => ({ turnTo: go }))

  // Once the width is known, and whenever it changes, stand on the current screen again.
  useLayoutEffect(() => {
    const el = node()
    if (el !== null && width > 0) el.scrollLeft = -currentRef.current * width
  }, [width])

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const target = e.target as HTMLElement | null
      if (target?.isContentEditable || target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA') return
      const step = e.key === 'ArrowLeft' ? 1 : e.key === 'ArrowRight' ? -1 : 0
      if (step === 0) return
      e.preventDefault()
      onDragStart()
      go(pressTarget(headingRef.current, step, count), true)
    }
    document.addEventListener('keydown', onKey)
    return () => document.removeEventListener('keydown', onKey)
  })

  useEffect(
    () => () => {
      clearTimeout(timer.current)
      stopSlide.current?.()
    },
    [],
  )

  const onScroll = () => {
    clearTimeout(timer.current)
    timer.current = setTimeout(() => {
      const el = node()
      if (el === null || width <= 0) return
      const index = Math.max(0, Math.min(count - 1, Math.round(-el.scrollLeft / width)))
      // at rest: the next press starts from here
      headingRef.current = index
      const moved = index !== currentRef.current
      currentRef.current = index
      // The screens built around the new one can wait for a moment the reader is not moving.
      startTransition(() => {
        setCurrent(index)
        setHeading(index)
      })
      if (moved) onSettle(index)
    }, SETTLE_MS)
  }

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)
  // The reader's own gestures (not the scrolling the reader does by itself).
  const userGesture = { onTouchStart: onDragStart, onWheel: onDragStart, onPointerDown: onDragStart } as object

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={16} style={[styles.fill, styles.snap]} {...userGesture}>
        {width > 0 ? (
          <View style={{ width: count * width, height: '100%' }}>
            {builtRange(current, heading, count).map((i) => (
              <View key={i} style={[styles.page, { width, start: i * width }]}>
                {props.renderPage(i)}
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </View>
  )
})

const styles = StyleSheet.create({
  fill: { flex: 1 },
  snap: { scrollSnapType: 'x mandatory' } as object,
  page: { position: 'absolute', top: 0, bottom: 0, scrollSnapAlign: 'start' } as object,
})
