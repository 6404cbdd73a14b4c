import { debugLog } from '../../../core/log'
import { playerController } from '../../../core/player_providers'
import type { AppStore } from '../../../core/store'
import { downloadStoreProvider, DownloadsVersion } from '../../../data/download_store'
import type { Reciter } from '../../../data/recitation_types'

/**
 * Deletes a stored surah. If the player has that file in its playlist it goes on streaming it
 * from where it is (without a network it stops with the recitation message).
 */
export async function deleteSurah(store: AppStore, reciter: Reciter, surah: number): Promise<void> {
  try {
    await store.get(downloadStoreProvider).delete(reciter, surah)
  } catch (e) {
    debugLog('delete failed: ', e)
  }
  store.set(DownloadsVersion.bump)
  await playerController(store).sourceRemoved(reciter, surah)
}
