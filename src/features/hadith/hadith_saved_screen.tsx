/*
 * Joins the saved ids with the loaded library and lists the hadiths found. Both come from atoms,
 * so removing a hadith elsewhere updates this list. Three outcomes are told apart in order:
 * library not loaded, nothing to show, and the list, from which a tap goes to `openHadith`.
 */
import { useAtomValue } from 'jotai'
import { useMemo } from 'react'
import { StyleSheet, Text } from 'react-native'

import { savedHadithProvider } from '../../core/saved_hadith'
import { hadithCount } from '../../data/hadith_library'
import type { Hadith } from '../../data/hadith_records'
import { loadedHadithProvider } from '../../data/hadith_repository'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { HadithFrame } from './hadith_frame'
import { HadithList, LoadingText } from './hadith_parts'
import { useHadithNavigation } from './reader_sequence'

/** `/hadith/saved`: the saved hadiths, newest first; ids the library lacks are skipped (and kept in storage). */
export function HadithSavedScreen() {
  const library = useAtomValue(loadedHadithProvider)
  const ids = useAtomValue(savedHadithProvider)
  const { openHadith } = useHadithNavigation()
  // Keeps the order of the ids. The subtitle counts what was found, so three ids with one unknown
  // count as two. A null library also gives an empty array, which is why the render tests for null
  // first; otherwise the "nothing saved" hint would show during loading.
  const hadiths = useMemo(() => (library === null ? [] : ids.map((id) => library.byId(id)).filter((h): h is Hadith => h !== undefined)), [library, ids])
  return (
    <HadithFrame title="أحاديثي المحفوظة" subtitle={hadiths.length > 0 ? hadithCount(hadiths.length) : undefined} testID="hadith-saved">
      {library === null ? (
        <LoadingText />
      ) : hadiths.length === 0 ? (
        <Text style={[Lumra.ui(15, { color: C.mist }), styles.empty]}>لم تحفظ حديثًا بعد. اضغط «حفظ» تحت أي حديث ليظهر هنا.</Text>
      ) : (
        <HadithList hadiths={hadiths} onOpen={openHadith} />
      )}
    </HadithFrame>
  )
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', paddingVertical: 40, paddingHorizontal: 12 },
})
