import { atom } from 'jotai'

import { playAyah as startAyah, AyahAction } from '../../core/ayah_play'
import { appStore, type AppStore } from '../../core/store'
import type { VerseRef } from '../../data/quran_repository'

/** What the verse sheet asks the player for: recite on from the verse, or repeat the verse. */
export { AyahAction }

/** The verse the readers mark as being recited. */
export const recitedVerseProvider = atom<VerseRef | null>(null)

/** Starts reciting (surah, ayah) as `action` asks; true when playback was started. */
export function playAyah(action: AyahAction, surah: number, ayah: number, store: AppStore = appStore): Promise<boolean> {
  return startAyah(store, action, surah, ayah)
}
