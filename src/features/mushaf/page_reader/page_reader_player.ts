// The page reader's link to recitation. The player owns these values: it writes the verse it
// is reciting and its mode, and puts its own playAyah in `readerPlayerProvider`. Until it
// arrives the readers' shared stand-in (ayah_playback) answers: nothing plays, so a request
// never starts playback and the reader never starts following.
import { atom } from 'jotai'

import { playAyah, recitedVerseProvider, type AyahAction } from '../ayah_playback'

/** The verse being recited while the player plays; null otherwise. */
export const playedVerseProvider = recitedVerseProvider

/** Whether the player's mode is a recitation of a surah or of verses (what the reader follows). */
export const recitesVersesProvider = atom(false)

export interface ReaderPlayer {
  /** Asks for recitation of (surah, ayah) as `action` says; true when playback started. */
  readonly playAyah: (action: AyahAction, surah: number, ayah: number) => Promise<boolean>
}

export const readerPlayerProvider = atom<ReaderPlayer>({
  playAyah: async (action, surah, ayah) => {
    await playAyah(action, surah, ayah)
    return false
  },
})
