// The page reader's link to recitation. The player owns these values: it writes the verse it
// is reciting and its mode. The reader asks for recitation through `readerPlayerProvider`,
// whose default hands the request to the player's verse-play entry point.
import { atom } from 'jotai'

import type { AppStore } from '../../../core/store'
import { playAyah, recitedVerseProvider, type AyahAction } from '../ayah_playback'

/** The verse being recited while the player plays; null otherwise. */
export const playedVerseProvider = recitedVerseProvider

/** Whether the player's mode is a recitation of a surah or of verses (what the reader follows). */
export const recitesVersesProvider = atom(false)

export interface ReaderPlayer {
  /** Asks for recitation of (surah, ayah) as `action` says; true when playback started. */
  readonly playAyah: (store: AppStore, action: AyahAction, surah: number, ayah: number) => Promise<boolean>
}

export const readerPlayerProvider = atom<ReaderPlayer>({
  playAyah: (store, action, surah, ayah) => playAyah(action, surah, ayah, store),
})
