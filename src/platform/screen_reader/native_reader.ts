import { AccessibilityInfo } from 'react-native'

import type { ScreenReader, ScreenReaderName } from './types'

/** React Native's accessibility service, under the name of the platform's reader. */
export function nativeScreenReader(name: ScreenReaderName): ScreenReader {
  return {
    name,
    isEnabled: () => AccessibilityInfo.isScreenReaderEnabled().catch(() => false),
    onChange(listener) {
      const sub = AccessibilityInfo.addEventListener('screenReaderChanged', listener)
      return () => sub.remove()
    },
    announce(text) {
      AccessibilityInfo.announceForAccessibility(text)
    },
  }
}
