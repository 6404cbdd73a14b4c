import type { Network } from './types'

// The app's code is all in the native bundle, so nothing waits for the connection to load;
// without a connectivity library there is no event to give, and none is claimed.
export const network: Network = {
  onBack: () => () => undefined,
}
