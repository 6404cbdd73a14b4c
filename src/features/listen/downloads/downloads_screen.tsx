/*
 * Puts the downloads screen together: it reads the inventory, reciters, saved reciter, job and
 * Quran from the store, has downloadsModel turn them into one plain model, and hands its parts to
 * the cards. Actions go back through the store, and the changed atoms then render the screen anew.
 * The download job is a single atom, read for progress and written to start or cancel, which is
 * why one busy flag can govern all the reciter cards.
 */
import { useAtomValue, useSetAtom, useStore } from 'jotai'
import { unwrap } from 'jotai/utils'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { debugLog } from '../../../core/log'
import { savedReciterProvider } from '../../../core/player_providers'
import { LumraHeader } from '../../../core/widgets/lumra_header'
import { LumraScaffold } from '../../../core/widgets/lumra_scaffold'
import { downloadJobProvider, EMPTY_INVENTORY, inventoryProvider } from '../../../data/download_store'
import { loadedQuranProvider } from '../../../data/quran_provider'
import type { Reciter } from '../../../data/recitation_types'
import { Paths } from '../../../router/paths'
import { C, Palette } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'
import { MushafDownloadCard } from '../../mushaf/index/mushaf_download_card'
import { listOf, loadedRecitersProvider } from '../catalogue_state'

import { deleteSurah } from './download_actions'
import { downloadsModel } from './downloads_model'
import { JobCard, OwnReciterCard, ReciterDownloadsCard } from './downloads_parts'

// The last inventory stays on screen while the next one is read, so a new file never blanks it.
const shownInventory = unwrap(inventoryProvider, (previous) => previous ?? EMPTY_INVENTORY)

/** What is stored for listening offline, the running download, and the mushaf on the device. */
export function DownloadsScreen() {
  // The store itself is needed for deleteSurah, which takes it as an argument.
  const store = useStore()
  const job = useAtomValue(downloadJobProvider)
  const run = useSetAtom(downloadJobProvider)
  // The hooks stand directly in the argument list; they run on each render in the same order, so
  // none of them may become conditional.
  const m = downloadsModel(
    useAtomValue(shownInventory),
    listOf(useAtomValue(loadedRecitersProvider)),
    useAtomValue(savedReciterProvider),
    job,
    useAtomValue(loadedQuranProvider),
  )
  // Undefined while busy, which disables the download buttons of the cards. A failed download is
  // caught and logged here, since nobody awaits the promise and the rejection would otherwise go
  // unhandled.
  const download = m.busy ? undefined : (r: Reciter) => void run({ reciter: r }).catch((e: unknown) => debugLog('download failed: ', e))
  // A running mushaf job makes the model busy but leaves running undefined, so no JobCard appears
  // for it while the reciter buttons are still disabled. onDelete closes over the card's own
  // reciter, because a row knows only its surah number.
  return (
    <LumraScaffold background={Palette.deep} edges={['top', 'bottom']}>
      <LumraHeader title="التنزيلات" fallback={Paths.home} />
      <ScrollView contentContainerStyle={styles.content} testID="downloads-list">
        <View style={styles.total}>
          <Text style={Lumra.ui(36, { weight: 700, color: C.cream, height: 1.3 })} testID="downloads-total">
            {m.total}
          </Text>
          <Text style={Lumra.ui(14, { color: C.mist })}>تلاوات على جهازك للاستماع دون إنترنت</Text>
        </View>
        {m.running === undefined ? null : <JobCard {...m.running} onStop={() => void run('cancel')} />}
        <MushafDownloadCard dark hideWhenComplete={false} />
        {m.own === undefined ? null : <OwnReciterCard reciter={m.own} onDownload={download} />}
        {m.cards.map((c) => (
          <ReciterDownloadsCard key={c.reciter.id} card={c} onDownload={download} onDelete={(s) => void deleteSurah(store, c.reciter, s)} />
        ))}
        <Text style={[Lumra.ui(12.5, { color: C.mistDim }), styles.closing]}>التلاوات من موقع mp3quran، وتبقى على جهازك حتى تحذفها</Text>
      </ScrollView>
    </LumraScaffold>
  )
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32, gap: 14 },
  total: { alignItems: 'center', paddingVertical: 18, gap: 2 },
  closing: { textAlign: 'center', paddingTop: 8 },
})
