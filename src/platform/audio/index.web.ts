import { fileBlob } from '../files/index.web'

import { lazyPlayer } from './lazy_player'
import type { AudioPlayer, AudioService } from './types'

// The browser needs no background service: an audio element plays as long as the tab lives.
export const audioService: AudioService = {
  setup: async () => undefined,
}

// The player's code comes with the first thing played, not with the first screen.
export const audioPlayer: AudioPlayer = lazyPlayer(() => import('./web_player').then((m) => new m.WebAudioPlayer({ openLocal: fileBlob })))
