import type { HttpClient } from '../platform/http/types'

import { injectedAtom } from './store'

/** The app's one HTTP client. Start-up injects the platform's, tests a fake. */
export const httpClientProvider = injectedAtom<HttpClient>('HTTP client not injected')
