import { AccessibilityInfo } from 'react-native'

import type { Announcer } from './types'

export const announcer: Announcer = {
  announce(text) {
    AccessibilityInfo.isScreenReaderEnabled().then(
      (on) => on && AccessibilityInfo.announceForAccessibility(text),
      () => undefined,
    )
  },
}
