import { AccessibilityInfo } from 'react-native'

/** Says a text through the screen reader, when one is running. */
export function announce(text: string): void {
  AccessibilityInfo.isScreenReaderEnabled().then(
    (on) => on && AccessibilityInfo.announceForAccessibility(text),
    () => undefined,
  )
}
