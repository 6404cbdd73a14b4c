// The page reader's link to recitation, over the readers' shared stand-in (ayah_playback):
// until the player arrives nothing plays, so a request never starts playback and the reader
// never starts following. The player's issue replaces these three with its own values.
import { atom } from 'jotai'

import { playAyah, recitedVerseProvider, type AyahAction } from '../ayah_playback'

/** The verse being recited while the player plays; null otherwise. */
export const playedVerseProvider = recitedVerseProvider

/** Whether the player's mode is a recitation of a surah or of verses (what the reader follows). */
export const recitesVersesProvider = atom(false)

/** Asks for recitation; true when playback started. */
export async function recite(action: AyahAction, surah: number, ayah: number): Promise<boolean> {
  await playAyah(action, surah, ayah)
  return false
}
