import { fileBlob } from '../files/index.web'

import type { AudioPlayer, AudioService } from './types'
import { WebAudioPlayer } from './web_player'

// The browser needs no background service: an audio element plays as long as the tab lives.
export const audioService: AudioService = {
  setup: async () => undefined,
}

export const audioPlayer: AudioPlayer = new WebAudioPlayer({ openLocal: fileBlob })
