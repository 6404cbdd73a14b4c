import type { AudioPlayer } from '../platform/audio/types'

import { injectedAtom } from './store'

/** The single audio player of the process; start-up injects the platform's, a test a fake. */
export const audioPlayerProvider = injectedAtom<AudioPlayer>('audio player not injected')
