// The page reader's link to recitation: the verse the player recites and whether its mode is a
// recitation of verses, which the reader follows across pages. The reader asks for recitation
// through `readerPlayerProvider`, whose default hands the request to the player's verse-play
// entry point.
import { atom } from 'jotai'

import { PlayMode } from '../../../core/now_playing'
import { playerProvider } from '../../../core/player_providers'
import type { AppStore } from '../../../core/store'
import { playAyah, recitedVerseProvider, type AyahAction } from '../ayah_playback'

/** The verse being recited while the player plays; null otherwise. */
export const playedVerseProvider = recitedVerseProvider

/** Whether the player's mode is a recitation of a surah or of verses (what the reader follows). */
export const recitesVersesProvider = atom((get) => {
  const mode = get(playerProvider).mode
  return mode === PlayMode.surah || mode === PlayMode.ayah
})

export interface ReaderPlayer {
  /** Asks for recitation of (surah, ayah) as `action` says; true when playback started. */
  readonly playAyah: (store: AppStore, action: AyahAction, surah: number, ayah: number) => Promise<boolean>
}

export const readerPlayerProvider = atom<ReaderPlayer>({
  playAyah: (store, action, surah, ayah) => playAyah(action, surah, ayah, store),
})
