import * as ExpoHaptics from 'expo-haptics'

import type { Haptics } from './types'

export const haptics: Haptics = {
  selection: () => void ExpoHaptics.selectionAsync().catch(() => undefined),
  light: () => void ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(() => undefined),
  medium: () => void ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium).catch(() => undefined),
}
