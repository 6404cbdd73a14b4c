// The platform facilities screens use, as values of the one store: start-up injects the
// platform's (src/main.tsx), a test sets a fake with store.set. Until then each holds an
// honest stand-in that does nothing, so a component rendered without them still works. (The
// lifecycle has its own module, lifecycle_provider.)
import { atom } from 'jotai'

import type { Announcer } from '../platform/announcer/types'
import type { Clipboard } from '../platform/clipboard/types'
import type { Compass } from '../platform/compass/types'
import type { BundledFonts } from '../platform/fonts/types'
import type { Haptics } from '../platform/haptics/types'
import type { LocationService } from '../platform/location/types'
import type { Network } from '../platform/network/types'
import type { ScreenReader } from '../platform/screen_reader/types'
import type { StatusBarStyle } from '../platform/status_bar/types'
import type { TextEngineAdapter } from '../platform/text_engine/types'
import type { UrlOpener } from '../platform/url/types'

const unavailable = () => Promise.reject(new Error('not available here'))

export const hapticsProvider = atom<Haptics>({ selection: () => undefined, light: () => undefined, medium: () => undefined })

export const networkProvider = atom<Network>({ onBack: () => () => undefined })

export const urlOpenerProvider = atom<UrlOpener>({ open: async () => false })

export const clipboardProvider = atom<Clipboard>({ copy: async () => false })

export const compassProvider = atom<Compass>({ watch: async () => ({ kind: 'none' as const }), openSettings: async () => undefined })

/** Nothing to load: text shows in the platform's fonts. */
export const bundledFontsProvider = atom<BundledFonts>({ load: async () => undefined })

export const announcerProvider = atom<Announcer>({ announce: () => undefined })

export const screenReaderProvider = atom<ScreenReader>({
  name: 'TalkBack',
  isEnabled: async () => false,
  onChange: () => () => undefined,
  announce: () => undefined,
})

const NO_LOCATION: LocationService = {
  servicesEnabled: async () => false,
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  currentPosition: unavailable,
  lastKnownPosition: async () => null,
  openSettings: async () => undefined,
}
export const locationServiceProvider = atom<LocationService>(NO_LOCATION)

/** The status-bar request a page frame mounts (a component, so it is held in a box). */
export const statusBarProvider = atom<{ readonly Style: StatusBarStyle }>({ Style: () => null })

export const textEngineProvider = atom<TextEngineAdapter>({
  ready: unavailable,
  current: () => undefined,
  register: unavailable,
  release: () => undefined,
})
