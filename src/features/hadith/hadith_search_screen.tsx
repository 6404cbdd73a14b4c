/*
 * Runs a search on each change of the query and shows what it finds. The route's `q` seeds the
 * query, the card edits it, and `search.find` turns it into results once the search is ready. A
 * result with a number is shown as a number search; otherwise matching subjects come first and
 * then the hadiths, cut to `SHOWN`. Opening either goes through the navigation hook.
 */
import { useAtomValue } from 'jotai'
import { useMemo, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { ar } from '../../core/arabic_format'
import { hadithCount } from '../../data/hadith_library'
import type { Sahih } from '../../data/hadith_records'
import type { HadithResults } from '../../data/hadith_search'
import { _searchProvider } from '../../data/hadith_search_provider'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { HadithFrame } from './hadith_frame'
import { HadithList, LoadingText, SectionTitle, SubjectTiles } from './hadith_parts'
import { ScreenSearchCard } from './hadith_search_card'
import { useHadithNavigation } from './reader_sequence'

/** The screen lists at most this many word matches. */
export const SHOWN = 60

/**
 * Typed as a full record, so a collection added to `Sahih` will not compile until it has a phrase
 * here.
 */
const PHRASE: Readonly<Record<Sahih, string>> = { bukhari: 'صحيح البخاري', muslim: 'صحيح مسلم' }

/** The line above a number search's result. */
export function numberLine(r: HadithResults): string {
  // No collection in the query means both were searched. For Muslim and 999 with no match the line
  // reads "لا حديث برقم ٩٩٩ في صحيح مسلم", followed by advice to try a word.
  const where = r.collection === undefined ? 'الصحيحين' : PHRASE[r.collection]
  // The fallback only satisfies the type: `Results` calls this after checking that a number is
  // present.
  const n = ar(r.number ?? 0)
  return r.byNumber.length > 0
    ? 'الحديث رقم ' + n + ' في ' + where
    : 'لا حديث برقم ' + n + ' في ' + where + ' بين الأحاديث التي ذكر المصدر رقمها. جرّب كلمة من الحديث.'
}

/**
 * The polite live region lets a screen reader announce the line when it changes while the user is
 * typing, without interrupting.
 */
function Line({ children }: { readonly children: string }) {
  return (
    <Text style={[Lumra.ui(14, { weight: 500, color: C.cream }), styles.line]} accessibilityLiveRegion="polite" testID="hadith-search-line">
      {children}
    </Text>
  )
}

/** `/hadith/search?q=`: results at every change of the query, by number or by words. */
export function HadithSearchScreen({ q }: { readonly q: string }) {
  const search = useAtomValue(_searchProvider)
  // `q` is only the starting value. Typing changes this state and not the route, and a later `q`
  // does not replace it while the screen stays mounted.
  const [query, setQuery] = useState(q)
  const { openHadith, openSubject } = useHadithNavigation()
  // Null stands for two cases, search not ready and blank query. The render tells them apart by
  // testing `search` first: loading text for the one, nothing for the other.
  const results = useMemo(() => (search === null || query.trim() === '' ? null : search.find(query)), [search, query])
  return (
    <HadithFrame title="البحث" subtitle="بالكلمة أو برقم الحديث" testID="hadith-search">
      <ScreenSearchCard query={query} onChange={setQuery} />
      {search === null ? <LoadingText /> : results === null ? null : <Results results={results} openHadith={openHadith} openSubject={openSubject} />}
    </HadithFrame>
  )
}

type ResultsProps = {
  readonly results: HadithResults
  readonly openHadith: (id: number, ids: readonly number[]) => void
  readonly openSubject: (id: number) => void
}

function Results({ results, openHadith, openSubject }: ResultsProps) {
  // Tested against undefined rather than by list length, so a number nobody carries still gets its
  // explaining line instead of the word results.
  if (results.number !== undefined) {
    return (
      <View style={styles.section}>
        <Line>{numberLine(results)}</Line>
        {results.byNumber.length === 0 ? null : <HadithList hadiths={results.byNumber} onOpen={openHadith} />}
      </View>
    )
  }
  // Only the rows are cut; the section's count uses the full list. With 61 matches there are 60
  // rows, a count of 61 and the closing line. That line spells out ٦٠ itself, so it has to change
  // together with `SHOWN`.
  const shown = results.hadiths.slice(0, SHOWN)
  return (
    <View style={styles.section}>
      {results.subjects.length === 0 ? null : (
        <>
          <SectionTitle title="موضوعات" />
          <SubjectTiles subjects={results.subjects} onOpen={openSubject} />
        </>
      )}
      <SectionTitle title="الأحاديث" count={results.hadiths.length === 0 ? undefined : hadithCount(results.hadiths.length)} />
      {results.hadiths.length === 0 ? (
        <Line>لا نتائج. جرّب كلمة أخرى أو رقم الحديث.</Line>
      ) : (
        <>
          <HadithList hadiths={shown} onOpen={openHadith} />
          {results.hadiths.length > SHOWN ? <Line>أُظهر أول ٦٠ نتيجة؛ زِد كلمة لتضييق البحث.</Line> : null}
        </>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  section: { gap: 14 },
  line: { textAlign: 'center', paddingHorizontal: 8 },
})
