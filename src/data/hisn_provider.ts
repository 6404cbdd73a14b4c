import { atom } from 'jotai'
import { unwrap } from 'jotai/utils'

import { debugLog } from '../core/log'

import { hisnFromJson, type Hisn } from './hisn_repository'

/**
 * How the book is read. The bundler makes the shipped JSON a module of its own, loaded on
 * first use (on the web a chunk fetched then); tests hand in their own document.
 */
export const hisnSourceProvider = atom<{ readonly load: () => Promise<unknown> }>({
  load: () => import('../../assets/data/hisn.json'),
})

/** The book, loaded once per process on first use; a malformed or missing file fails it. */
export const hisnProvider = atom(async (get): Promise<Hisn> => {
  const mod = (await get(hisnSourceProvider).load()) as { default?: unknown } | null
  return hisnFromJson(mod !== null && typeof mod === 'object' && 'default' in mod ? mod.default : mod)
})

const _settled = atom(async (get): Promise<Hisn | null> => {
  try {
    return await get(hisnProvider)
  } catch (e) {
    debugLog('hisn load failed: ', e)
    return null
  }
})

/** The book once it is there; null while loading and after a failed load. */
export const loadedHisnProvider = unwrap(_settled, () => null)
