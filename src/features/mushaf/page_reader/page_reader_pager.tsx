/*
 * Wraps the native PagerView so that pages turn by swipe or through the ref's turnTo. Each index
 * has a child, but content is rendered only within KEEP_BUILT of the selected one: with index 49
 * selected, 48, 49 and 50 are filled.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import PagerView from 'react-native-pager-view'

import { KEEP_BUILT, type PagerHandle, type PagerProps } from './page_reader_pager_types'

/** The platform's native pager, laid out right to left. */
export const PageReaderPager = forwardRef<PagerHandle, PagerProps>(function PageReaderPager(props, ref) {
  const pager = useRef<PagerView>(null)
  // The initial index counts at mount only; later turns come from swipes or turnTo.
  const [current, setCurrent] = useState(props.initial)
  useImperativeHandle(ref, () => ({
    turnTo: (index, animated) => (animated ? pager.current?.setPage(index) : pager.current?.setPageWithoutAnimation(index)),
  }))
  return (
    <PagerView
      ref={pager}
      style={styles.fill}
      testID="page-pager"
      initialPage={props.initial}
      layoutDirection="rtl"
      offscreenPageLimit={KEEP_BUILT}
      onPageSelected={(e) => {
        setCurrent(e.nativeEvent.position)
        props.onSettle(e.nativeEvent.position)
      }}
      onPageScrollStateChanged={(e) => {
        // A turn made by turnTo settles without a 'dragging' state, so only the reader's own
        // finger reports a drag.
        if (e.nativeEvent.pageScrollState === 'dragging') props.onDragStart()
      }}
    >
      {Array.from({ length: props.count }, (_, i) => (
        <View key={i} style={styles.fill} collapsable={false}>
          {Math.abs(i - current) <= KEEP_BUILT ? props.renderPage(i) : null}
        </View>
      ))}
    </PagerView>
  )
})

const styles = StyleSheet.create({ fill: { flex: 1 } })
