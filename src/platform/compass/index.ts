import * as Location from 'expo-location'
import { Linking } from 'react-native'

import type { Compass, CompassStart } from './types'

// expo-location reports the calibration as a level 0..3 on both platforms (Apple's meaning:
// 3 under 20° of uncertainty, 2 under 35°, 1 under 50°, 0 worse); each level becomes the upper
// bound of its band in degrees, and an unknown level an absent accuracy.
const LEVEL_DEGREES: Readonly<Record<number, number>> = { 3: 20, 2: 35, 1: 50 }

// On Android the library starts heading updates only with a location permission (it reads a
// fix for its own field model) and otherwise stays silent, so the permission is settled first;
// without it there is no heading to show, and the screen says why.
async function permission(): Promise<{ granted: boolean; canAsk: boolean }> {
  const now = await Location.getForegroundPermissionsAsync()
  if (now.granted || !now.canAskAgain) return { granted: now.granted, canAsk: now.canAskAgain }
  const asked = await Location.requestForegroundPermissionsAsync()
  return { granted: asked.granted, canAsk: asked.canAskAgain }
}

export const compass: Compass = {
  async watch(onSample): Promise<CompassStart> {
    try {
      const { granted, canAsk } = await permission()
      if (!granted) return { kind: 'denied', canAsk }
      const sub = await Location.watchHeadingAsync((h) => {
        const heading = h.magHeading >= 0 ? h.magHeading : undefined
        onSample({ heading, accuracy: LEVEL_DEGREES[h.accuracy] })
      })
      return { kind: 'watching', stop: () => sub.remove() }
    } catch {
      return { kind: 'none' }
    }
  },
  openSettings: () => Linking.openSettings(),
}
