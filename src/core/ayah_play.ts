// Playing from a verse, as the readers ask for it: recite on from the verse, or repeat it.
import { recitersProvider } from '../data/recitation_repository'
import { isTimed, type Reciter } from '../data/recitation_types'

import { RECITER_KEY } from './player_controller'
import { playerController, playerErrorProvider } from './player_providers'
import { sharedPrefsProvider, type AppStore } from './store'

/** What the verse sheet asks the player for. */
export const AyahAction = { listen: 'listen', repeat: 'repeat' } as const
export type AyahAction = (typeof AyahAction)[keyof typeof AyahAction]

/**
 * The reciter chosen when the user has not chosen one, matched as a part of the names in the
 * catalogue: a recording of the public service that has verse timings (the guide names him too).
 */
export const PREFERRED_RECITER = 'أحمد بن علي العجمي'

export const AYAH_TEXTS = {
  noReciters: 'تعذّر تحميل القرّاء. تحقق من الاتصال.',
  noTimedReciter: 'لا يتوفر الآن قارئ بتوقيت للآيات، فلا يمكن البدء من آية بعينها.',
} as const

/** The saved reciter, else the preferred one, else the first; only timed ones when `timed`. */
export function chooseReciter(reciters: readonly Reciter[], savedId: number | undefined, timed = false): Reciter | undefined {
  const acceptable = reciters.filter((r) => !timed || isTimed(r))
  return acceptable.find((r) => r.id === savedId) ?? acceptable.find((r) => r.name.includes(PREFERRED_RECITER)) ?? acceptable[0]
}

/** Starts the verse's recitation; true when playback was started. */
export async function playAyah(store: AppStore, action: AyahAction, surah: number, ayah: number): Promise<boolean> {
  let reciters: readonly Reciter[]
  try {
    reciters = await store.get(recitersProvider)
  } catch {
    store.set(playerErrorProvider, AYAH_TEXTS.noReciters)
    return false
  }
  const savedId = store.get(sharedPrefsProvider).getInt(RECITER_KEY)
  const timed = action === AyahAction.repeat || ayah >= 2
  const r = chooseReciter(reciters, savedId, timed)
  if (r === undefined) {
    store.set(playerErrorProvider, AYAH_TEXTS.noTimedReciter)
    return false
  }
  const remember = savedId === undefined || savedId === r.id
  const player = playerController(store)
  if (action === AyahAction.repeat) await player.repeatAyah(r, surah, ayah, remember)
  else await player.playFromAyah(r, surah, ayah, remember)
  return true
}
