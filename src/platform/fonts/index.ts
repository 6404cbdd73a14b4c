/*
 * On native, expo-font loads each family from its bundled module.
 */
import { loadAsync } from 'expo-font'

import type { BundledFonts } from './types'

export const bundledFonts: BundledFonts = {
  load: (files) => loadAsync({ ...files }),
}
