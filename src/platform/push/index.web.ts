import type { PushPlatform } from './types'

// A browser has no messaging project of this application, so push stays off on the web.
export const push: PushPlatform = {
  init: async () => {
    throw new Error('no push messaging in a browser')
  },
  presentInForeground: () => undefined,
  onMessage: () => () => undefined,
  subscribe: async () => undefined,
  unsubscribe: async () => undefined,
  setBackgroundHandler: () => false,
}
