import { useAtomValue } from 'jotai'
import { useState, type ReactNode } from 'react'
import { Animated, Easing, Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native'

import { hapticsProvider } from '../platform_providers'

type Props = {
  readonly children: ReactNode
  /** Without it the wrapper is disabled: it shows its child and reacts to nothing. */
  readonly onPress?: (() => void) | undefined
  readonly onLongPress?: (() => void) | undefined
  /** The spoken label; without it the screen reader reads the child's own texts. */
  readonly label?: string | undefined
  readonly style?: StyleProp<ViewStyle>
  /** How the one screen-reader node presents itself; a switch also carries `checked`. */
  readonly role?: 'button' | 'switch' | 'link'
  readonly selected?: boolean
  readonly checked?: boolean
  readonly hitSlop?: Insets | number
  readonly testID?: string
}

export const PRESSED_SCALE = 0.97
export const PRESS_MS = 110

const AnimatedPressable = Animated.createAnimatedComponent(Pressable)

// The browser reads the state from aria attributes. A button may not carry aria-selected, so
// the chosen tab or segment is marked as the current item of its set; native screen readers
// take the selected state above and ignore this attribute.
const CURRENT: object = { 'aria-current': true }

/** Makes anything tappable with one press feel, one haptic and one screen-reader node. */
export function Press({
  children,
  onPress,
  onLongPress,
  label,
  style,
  role = 'button',
  selected,
  checked,
  hitSlop,
  testID,
}: Props) {
  const haptics = useAtomValue(hapticsProvider)
  const [scale] = useState(() => new Animated.Value(1))
  const enabled = onPress !== undefined
  const animate = (to: number) =>
    Animated.timing(scale, { toValue: to, duration: PRESS_MS, easing: Easing.out(Easing.quad), useNativeDriver: false }).start()

  return (
    <AnimatedPressable
      testID={testID}
      disabled={!enabled}
      accessible
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{
        disabled: !enabled,
        ...(selected === undefined ? null : { selected }),
        ...(checked === undefined ? null : { checked }),
      }}
      aria-disabled={!enabled}
      aria-checked={checked}
      {...(selected === true ? CURRENT : null)}
      hitSlop={hitSlop}
      onPressIn={enabled ? () => animate(PRESSED_SCALE) : undefined}
      onPressOut={enabled ? () => animate(1) : undefined}
      onPress={
        enabled
          ? () => {
              haptics.selection()
              onPress()
            }
          : undefined
      }
      onLongPress={
        enabled && onLongPress !== undefined
          ? () => {
              haptics.selection()
              onLongPress()
            }
          : undefined
      }
      style={[style, { transform: [{ scale }] }]}
    >
      {children}
    </AnimatedPressable>
  )
}
