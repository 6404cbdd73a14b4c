import { useAtomValue, useStore } from 'jotai'
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react'

import type { MushafPack } from '../../../data/mushaf_pack'
import type { Quran } from '../../../data/quran_repository'
import type { AyahAction } from '../ayah_playback'

import { followStep } from './page_reader_logic'
import type { PagerHandle } from './page_reader_pager_types'
import { playedVerseProvider, readerPlayerProvider, recitesVersesProvider } from './page_reader_player'

export interface Following {
  /** The verse being heard while following, as verse id. */
  readonly playedVerse: number | undefined
  /** Starts recitation from a verse; follows it when playback started here. */
  readonly recite: (action: AyahAction, verse: number) => Promise<void>
  /** The reader's own drag ends following. */
  readonly stop: () => void
}

/**
 * Turning the pages by itself to follow a recitation started here: to a neighbour by sliding,
 * farther at once. Following ends at the reader's first drag and starts again only by reciting.
 */
export function useFollowing(quran: Quran, pack: MushafPack, current: number, currentRef: RefObject<number>, pager: RefObject<PagerHandle | null>, alive: RefObject<boolean>): Following {
  const store = useStore()
  const played = useAtomValue(playedVerseProvider)
  const [following, setFollowing] = useState(false)
  const lastFollowed = useRef<number | undefined>(undefined)

  const playedVerse = following && played !== null ? quran.verseId(played.surah, played.ayah) : undefined

  useEffect(() => {
    const step = followStep(playedVerse === undefined ? undefined : pack.pageOfVerse(playedVerse), lastFollowed.current, current)
    if (step === undefined) return
    lastFollowed.current = step.lastFollowed
    const turn = step.turn
    if (turn === undefined) return
    const id = requestAnimationFrame(() => alive.current && pager.current?.turnTo(turn.index, turn.animated))
    return () => cancelAnimationFrame(id)
  }, [playedVerse, pack, current, pager, alive])

  const recite = useCallback(
    async (action: AyahAction, verse: number) => {
      const page = pack.pageOfVerse(verse) ?? currentRef.current
      const { surah, ayah } = quran.fromVerseId(verse)
      const started = await store.get(readerPlayerProvider).playAyah(store, action, surah, ayah)
      if (started && alive.current && store.get(recitesVersesProvider)) {
        setFollowing(true)
        lastFollowed.current = page
      }
    },
    [pack, quran, store, currentRef, alive],
  )

  const stop = useCallback(() => setFollowing(false), [])
  return { playedVerse, recite, stop }
}
