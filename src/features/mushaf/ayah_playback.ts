import { atom } from 'jotai'

import { playAyah as startAyah, AyahAction } from '../../core/ayah_play'
import { playingAyahProvider, playingProvider } from '../../core/player_providers'
import { appStore, type AppStore } from '../../core/store'
import type { VerseRef } from '../../data/quran_repository'

/** What the verse sheet asks the player for: recite on from the verse, or repeat the verse. */
export { AyahAction }

/** The verse the readers mark as being recited: the verse heard, while the player plays. */
export const recitedVerseProvider = atom((get): VerseRef | null => (get(playingProvider) ? get(playingAyahProvider) : null))

/** Starts reciting (surah, ayah) as `action` asks; true when playback was started. */
export function playAyah(action: AyahAction, surah: number, ayah: number, store: AppStore = appStore): Promise<boolean> {
  return startAyah(store, action, surah, ayah)
}
