import type { ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent, type ViewStyle } from 'react-native'

import { StopKind, type Stop } from './page_stops'
import { moreActions } from './page_stops_more'

/** What the page's stops say and do; the page reader supplies them. */
export interface QcfReaderHooks {
  readonly verseLabel: (verse: number) => string
  readonly basmalaLabel: string
  /** A verse stop's activation: listen from that verse. */
  readonly onListen: (verse: number) => unknown
  /** The repeat-verse action; absent while repetition is switched off. */
  readonly onRepeat?: ((verse: number) => unknown) | undefined
}

export const LISTEN_HINT = 'اضغط مرتين للاستماع'
export const TAFSIR_ACTION = 'التفسير'
export const REPEAT_ACTION = 'كرّر الآية'

// The browser marks the highlighted verse as the current item: a button may not carry
// aria-selected. Native screen readers read the selected state.
const CURRENT: object = { 'aria-current': true }

function box(stop: Stop): ViewStyle {
  const { left, top, right, bottom } = stop.rect
  return { position: 'absolute', start: left, top, width: Math.max(right - left, 1), height: Math.max(bottom - top, 1) }
}

/**
 * One invisible accessibility node over each stop, in reading order (the traversal order).
 * Touches pass through them to the drawing below; screen readers land on them. The parent
 * lays them out left to right in page-box coordinates.
 */
export function stopNodes(stops: readonly Stop[], hooks: QcfReaderHooks, highlight: number | undefined, onVerse: (verse: number) => unknown, surahName: (surah: number) => string): ReactNode[] {
  return stops.map((stop, k) => {
    const key = `${stop.kind}-${stop.kind === StopKind.verse ? stop.verse : `${stop.surah}-${k}`}`
    if (stop.kind === StopKind.header) {
      return <View key={key} accessible accessibilityRole="header" accessibilityLabel={'سورة ' + surahName(stop.surah)} style={[box(stop), NO_TOUCH]} />
    }
    if (stop.kind === StopKind.basmala) {
      // Plain text for the screen reader (a label on a bare node is not read everywhere); unseen.
      return (
        <Text key={key} accessible selectable={false} style={[box(stop), NO_TOUCH, styles.unseen]}>
          {hooks.basmalaLabel}
        </Text>
      )
    }
    const verse = stop.verse
    const selected = verse === highlight
    // Activation is declared too, so that a screen reader's double tap listens instead of being
    // passed on as a touch to the drawing underneath (which would open the tafsir).
    const actions = [ACTIVATE, { name: 'tafsir', label: TAFSIR_ACTION }, ...(hooks.onRepeat ? [{ name: 'repeat', label: REPEAT_ACTION }] : [])]
    const onAction = (e: AccessibilityActionEvent) => {
      if (e.nativeEvent.actionName === 'activate') hooks.onListen(verse)
      else if (e.nativeEvent.actionName === 'tafsir') onVerse(verse)
      else if (e.nativeEvent.actionName === 'repeat') hooks.onRepeat?.(verse)
    }
    return (
      <Pressable
        key={key}
        accessible
        accessibilityRole="button"
        accessibilityLabel={hooks.verseLabel(verse)}
        accessibilityHint={LISTEN_HINT}
        accessibilityState={{ selected }}
        accessibilityActions={actions}
        onAccessibilityAction={onAction}
        {...(selected ? CURRENT : null)}
        {...moreActions(() => onVerse(verse))}
        // In the browser a screen reader activates by a click on the node.
        onPress={() => hooks.onListen(verse)}
        style={[box(stop), NO_TOUCH]}
        testID={`stop-${verse}`}
      />
    )
  })
}

const NO_TOUCH: ViewStyle = { pointerEvents: 'none' }
const ACTIVATE = { name: 'activate' }
const styles = StyleSheet.create({ unseen: { color: 'transparent', fontSize: 1, overflow: 'hidden' } })
