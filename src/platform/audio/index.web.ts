import { lazyPlayer } from './lazy_player'
import type { AudioPlayer, AudioService } from './types'

// The browser needs no background service: an audio element plays as long as the tab lives.
export const audioService: AudioService = {
  setup: async () => undefined,
}

// the player and the file system it plays stored surahs from
const playerCode = () => Promise.all([import('./web_player'), import('../files/opfs_files')])

// The player's code comes with the first thing played, not with the first screen.
export const audioPlayer: AudioPlayer = lazyPlayer(() => playerCode().then(([m, f]) => new m.WebAudioPlayer({ openLocal: f.fileBlob })))

// A stored surah must play with the network gone even when nothing has played yet, so the code
// is also fetched a little after the page has loaded, once the first screen is up.
const WARM_AFTER_LOAD_MS = 3000
if (typeof window !== 'undefined' && !__DEV__) {
  window.addEventListener('load', () => setTimeout(() => playerCode().catch(() => undefined), WARM_AFTER_LOAD_MS), { once: true })
}
