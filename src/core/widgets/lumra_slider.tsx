import { useEffect, useRef, useState } from 'react'
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native'

import { lumraTheme } from '../../theme/lumra_theme'
import { C } from '../../theme/palette'

type Props = {
  readonly value: number
  readonly min: number
  readonly max: number
  /** The values the slider stops at, from `min`; 0 for a continuous slider. */
  readonly step?: number
  /** Called on every change while dragging; without it the slider is disabled. */
  readonly onChange?: ((value: number) => void) | undefined
  /** The spoken label; the value is read as `valueText` of the value, or the number itself. */
  readonly label: string
  readonly valueText?: (value: number) => string
  /** Drawn on a dark page (the theme's slider colours) or on a paper card. */
  readonly look?: 'night' | 'paper'
  readonly testID?: string
}

const THUMB = 20
const TRACK = 4
const LOOKS = {
  night: lumraTheme.slider,
  paper: { activeTrack: C.goldDeep, inactiveTrack: C.sand, thumb: C.card },
} as const

export function clampToStep(v: number, min: number, max: number, step: number): number {
  if (!(max > min)) return min
  const stepped = step > 0 ? min + Math.round((v - min) / step) * step : v
  return Math.min(max, Math.max(min, stepped))
}

/** A horizontal slider in the theme's slider colours; its minimum lies at the start side. */
export function LumraSlider({ value, min, max, step = 0, onChange, label, valueText, look = 'night', testID }: Props) {
  const colors = LOOKS[look]
  const enabled = onChange !== undefined && max > min
  const shown = clampToStep(value, min, max, 0)
  const fraction = max > min ? (shown - min) / (max - min) : 0
  const [width, setWidth] = useState(0)
  // Where the start side lies, read from a mark laid out at the start: the touch gives a
  // physical x, and the value grows from the start side in either reading direction.
  const startX = useRef(0)
  const last = useRef(value)
  useEffect(() => {
    last.current = value
  }, [value])

  const set = (v: number) => {
    const next = clampToStep(v, min, max, step)
    if (enabled && next !== last.current) {
      last.current = next
      onChange(next)
    }
  }
  const touch = (e: GestureResponderEvent) => {
    if (width <= 0) return
    const x = Math.min(width, Math.max(0, e.nativeEvent.locationX))
    const f = startX.current > width / 2 ? 1 - x / width : x / width
    set(min + f * (max - min))
  }
  const nudge = step > 0 ? step : (max - min) / 20
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') set(last.current + nudge)
    if (e.nativeEvent.actionName === 'decrement') set(last.current - nudge)
  }
  const onKeyDown = (e: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
    // The side arrows move the thumb the way they point, as the browser's own range input does:
    // right to left, the value grows towards the left.
    const towardsLeft = startX.current > width / 2 ? nudge : -nudge
    const to: Record<string, number> = { ArrowUp: nudge, ArrowDown: -nudge, ArrowLeft: towardsLeft, ArrowRight: -towardsLeft }
    const key = e.nativeEvent.key
    if (key === 'Home') set(min)
    else if (key === 'End') set(max)
    else if (to[key] !== undefined) set(last.current + to[key])
    else return
    e.preventDefault?.()
  }

  return (
    <View
      testID={testID}
      accessible
      focusable={enabled}
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={shown}
      aria-valuetext={valueText?.(shown)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={enabled ? onAction : undefined}
      {...(enabled ? { onKeyDown } : null)}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => enabled}
      onMoveShouldSetResponder={() => enabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={touch}
      onResponderMove={touch}
      style={[styles.target, !enabled && styles.off]}
    >
      {/* The children take no touches: the touch's x is then always relative to this view. */}
      <View style={styles.startMark} onLayout={(e) => (startX.current = e.nativeEvent.layout.x)} />
      <View style={[styles.track, { backgroundColor: colors.inactiveTrack }]}>
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: colors.activeTrack }]} />
      </View>
      <View style={[styles.thumb, { start: `${fraction * 100}%`, backgroundColor: colors.thumb }]} />
    </View>
  )
}

const styles = StyleSheet.create({
  target: { height: 44, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  off: { opacity: 0.5 },
  startMark: { pointerEvents: 'none', position: 'absolute', start: 0, width: 1, height: 1 },
  track: { pointerEvents: 'none', height: TRACK, borderRadius: TRACK / 2, flexDirection: 'row', overflow: 'hidden' },
  fill: { height: TRACK },
  thumb: {
    pointerEvents: 'none',
    position: 'absolute',
    top: (44 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    marginStart: -THUMB / 2,
    borderRadius: THUMB / 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
})
