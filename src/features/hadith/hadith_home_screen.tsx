/*
 * Draws the landing page of the hadith section. The search card and the hadith of the day are
 * drawn at once, while the subtitle count, the subject tiles and the source line wait for the
 * library atom, which is null until there is a library to show. Jotai atoms feed the page, so it
 * redraws when the library arrives or the saved count changes. Taps leave by two ways: the saved
 * card pushes its own route, and a subject tile goes through the shared hadith navigation.
 */
import { useRouter, type Href } from 'expo-router'
import { useAtomValue, useStore } from 'jotai'
import { useEffect } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { SEP } from '../../core/arabic_format'
import { HadithSeenNotifier } from '../../core/hadith_seen'
import { savedHadithCountProvider } from '../../core/saved_hadith'
import { bookmarkIcon } from '../../core/widgets/icons/quran_icons'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { Press } from '../../core/widgets/press'
import { hadithCount } from '../../data/hadith_library'
import { loadedHadithProvider } from '../../data/hadith_repository'
import { Paths } from '../../router/paths'
import { C, Palette } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { HadithOfDayCard } from './hadith_cards'
import { HadithFrame } from './hadith_frame'
import { chevronIcon } from './hadith_icons'
import { LoadingText, SectionTitle, SmallNote, SubjectTiles } from './hadith_parts'
import { HomeSearchCard } from './hadith_search_card'
import { librarySourceLine } from './hadith_sources'
import { useHadithNavigation } from './reader_sequence'

/** `/hadith`: the search card, the hadith of the day, the saved card and the two collections. */
export function HadithHomeScreen() {
  const store = useStore()
  const router = useRouter()
  const library = useAtomValue(loadedHadithProvider)
  const saved = useAtomValue(savedHadithCountProvider)
  const { openSubject } = useHadithNavigation()
  // after the first frame: the home screen's "new" badge goes for good
  useEffect(() => {
    // A zero delay still queues the call behind the current work, so the write to the store does
    // not happen inside the effect itself.
    const id = setTimeout(() => new HadithSeenNotifier(store).seen(), 0)
    // Leaving the page before the timer fires cancels it, and that visit then does not count as
    // seen.
    return () => clearTimeout(id)
  }, [store])
  // Without a library the separator and the count are both left out, so the subtitle never ends in
  // a dangling separator or shows a count of zero while loading.
  const subtitle = 'من صحيحي البخاري ومسلم' + (library === null ? '' : SEP + hadithCount(library.hadiths.length))
  return (
    <HadithFrame title="الأحاديث النبوية" subtitle={subtitle} testID="hadith-home">
      <HomeSearchCard />
      <HadithOfDayCard withLibraryButton={false} />
      <Press onPress={() => router.push(Paths.hadithSaved as Href)} style={styles.saved} testID="hadith-saved-card">
        <LumraIconView icon={bookmarkIcon} size={20} color={Palette.gold} strokeWidth={1.8} />
        <Text style={[Lumra.ui(14, { weight: 500, color: C.cream }), styles.grow]}>
          {saved > 0 ? 'أحاديثي المحفوظة' + SEP + hadithCount(saved) : 'احفظ الأحاديث لتعود إليها'}
        </Text>
        <Text style={Lumra.ui(13, { weight: 600, color: C.gold })}>المحفوظة</Text>
        <LumraIconView icon={chevronIcon} size={16} color={Palette.gold} strokeWidth={2} />
      </Press>
      {library === null ? (
        <LoadingText />
      ) : (
        <View style={styles.section}>
          <SectionTitle title="الموضوعات" count={hadithCount(library.hadiths.length)} />
          <SubjectTiles subjects={library.children(null)} onOpen={openSubject} />
          <SmallNote testID="hadith-source">{librarySourceLine(library.edition)}</SmallNote>
        </View>
      )}
    </HadithFrame>
  )
}

/**
 * The saved label takes the free width through grow, which pushes the gold word and the chevron to
 * the end of the row. The row has a minimum height, not a fixed one, so larger text can stretch
 * it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  section: { gap: 14 },
  saved: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 18,
    backgroundColor: 'rgba(14, 58, 52, 0.9)',
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.18)',
  },
})
