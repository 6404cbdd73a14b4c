import { useRouter, type Href } from 'expo-router'
import { atom, useStore } from 'jotai'
import { useCallback } from 'react'

import { hadithReader, hadithSubject } from '../../router/paths'

// A list hands the reader the ids it was opened from, beside the navigation rather than in the
// path (a link to a hadith opens it alone). The latest hand-over per hadith id is kept.
export const readerSequencesProvider = atom<ReadonlyMap<number, readonly number[]>>(new Map())

/** The sequence the reader moves through: the one handed over when it holds the id, otherwise the id alone. */
export function readerSequence(id: number, handed: readonly number[] | undefined): { readonly ids: readonly number[]; readonly i: number } {
  const i = handed === undefined ? -1 : handed.indexOf(id)
  return i < 0 ? { ids: [id], i: 0 } : { ids: handed!, i }
}

export function useHadithNavigation(): {
  openHadith(id: number, ids?: readonly number[], replace?: boolean): void
  openSubject(id: number): void
} {
  const router = useRouter()
  const store = useStore()
  const openHadith = useCallback(
    (id: number, ids?: readonly number[], replace = false) => {
      if (ids !== undefined) store.set(readerSequencesProvider, new Map(store.get(readerSequencesProvider)).set(id, ids))
      const path = hadithReader(id) as Href
      if (replace) router.replace(path)
      else router.push(path)
    },
    [router, store],
  )
  const openSubject = useCallback((id: number) => router.push(hadithSubject(id) as Href), [router])
  return { openHadith, openSubject }
}
