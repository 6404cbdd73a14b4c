/*
 * Shows one subject of the library: its sub-subjects as tiles, then its own hadiths as a list,
 * each section left out when empty. The id selects the subject, its children and its hadiths from
 * the loaded library. Until that has loaded a waiting text is shown, and an id it does not know
 * gets a message instead.
 */
import { useAtomValue } from 'jotai'
import { useMemo } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { COUNT_WORDS, countWord, SEP } from '../../core/arabic_format'
import { hadithCount, type HadithLibrary } from '../../data/hadith_library'
import { loadedHadithProvider } from '../../data/hadith_repository'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { HadithFrame } from './hadith_frame'
import { HadithList, LoadingText, SectionTitle, SubjectTiles } from './hadith_parts'
import { useHadithNavigation } from './reader_sequence'

/** "باب واحد", "بابان", "٣ أبواب", "١١ بابًا". */
export const babCount = (n: number): string => countWord(n, COUNT_WORDS.chapter)

/** The subtitle: the subjects above it, top first, and its count. */
export function subjectSubtitle(library: HadithLibrary, id: number): string {
  // The path ends with the subject itself, whose title is already the screen's title, so only its
  // count is used. Subject 2 under "كتاب الإيمان" with 5 hadiths gives "كتاب الإيمان، ٥ أحاديث"; a
  // top subject gives the count alone. The id must be known, or there is no last element to read;
  // the screen calls this only after finding the subject.
  const path = library.path(id)
  const self = path[path.length - 1]!
  return [...path.slice(0, -1).map((s) => s.title), hadithCount(self.count)].join(SEP)
}

/** `/hadith/c/:id`: a kitab's abwab, or a bab's hadiths (and a kitab's hadiths outside its abwab). */
export function HadithSubjectScreen({ id }: { readonly id: number }) {
  const library = useAtomValue(loadedHadithProvider)
  const { openHadith, openSubject } = useHadithNavigation()
  // Undefined both while loading and for an unknown id, so the null check on `library` has to come
  // first.
  const subject = library?.subjectById(id)
  // Both memos stand above the early returns because React needs the same hooks in the same order
  // on every render; hence their own guard for a null library.
  const children = useMemo(() => (library === null ? [] : library.children(id)), [library, id])
  const hadiths = useMemo(() => (library === null ? [] : library.inSubject(id)), [library, id])
  if (library === null) {
    return (
      <HadithFrame title="الأحاديث">
        <LoadingText />
      </HadithFrame>
    )
  }
  if (subject === undefined) {
    return (
      <HadithFrame title="الأحاديث">
        <Text style={[Lumra.ui(15, { color: C.mist }), styles.missing]}>لم يُعثر على هذا الموضوع.</Text>
      </HadithFrame>
    )
  }
  // When there are sub-subjects, the hadith section is headed as general ones, since it holds only
  // those outside the tiles above; without them it is simply "الأحاديث".
  return (
    <HadithFrame title={subject.title} subtitle={subjectSubtitle(library, id)} testID="hadith-subject">
      {children.length === 0 ? null : (
        <View style={styles.section}>
          <SectionTitle title="الأبواب" count={babCount(children.length)} />
          <SubjectTiles subjects={children} onOpen={openSubject} />
        </View>
      )}
      {hadiths.length === 0 ? null : (
        <View style={styles.section}>
          <SectionTitle title={children.length > 0 ? 'أحاديث عامة في هذا الموضوع' : 'الأحاديث'} count={hadithCount(hadiths.length)} />
          <HadithList hadiths={hadiths} onOpen={openHadith} />
        </View>
      )}
    </HadithFrame>
  )
}

const styles = StyleSheet.create({
  section: { gap: 14 },
  missing: { textAlign: 'center', paddingVertical: 40 },
})
