// The catalogue as the listening screens read it: loading, loaded, or failed. While a list is
// read again (the radios on every return to the foreground) the last one stays on screen.
import { atom, type Atom } from 'jotai'
import { unwrap } from 'jotai/utils'

import { radiosProvider, recitersProvider, stationProvider } from '../../data/recitation_repository'
import type { RadioStation, Reciter, Station } from '../../data/recitation_types'

export type Loaded<T> = { readonly status: 'loading' } | { readonly status: 'ok'; readonly value: T } | { readonly status: 'failed' }

const LOADING = { status: 'loading' } as const

function loaded<T>(source: Atom<Promise<T>>): Atom<Loaded<T>> {
  const settled = atom(async (get): Promise<Loaded<T>> => {
    try {
      return { status: 'ok', value: await get(source) }
    } catch {
      return { status: 'failed' }
    }
  })
  return unwrap(settled, (previous) => previous ?? LOADING)
}

export const loadedRecitersProvider = loaded<readonly Reciter[]>(recitersProvider)
export const loadedRadiosProvider = loaded<readonly RadioStation[]>(radiosProvider)
export const loadedStationProvider = loaded<Station>(stationProvider)

/** The list once loaded; empty while loading or after a failure. */
export function listOf<T>(l: Loaded<readonly T[]>): readonly T[] {
  return l.status === 'ok' ? l.value : []
}
