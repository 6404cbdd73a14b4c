import { useRouter, type Href } from 'expo-router'
import { useAtomValue } from 'jotai'
import { useMemo, useState } from 'react'
import { FlatList, StyleSheet, Text, View } from 'react-native'

import { ar, SEP } from '../../../core/arabic_format'
import { verseForDisplay } from '../../../core/verse_display'
import { LumraHeader } from '../../../core/widgets/lumra_header'
import { LumraScaffold } from '../../../core/widgets/lumra_scaffold'
import { Press } from '../../../core/widgets/press'
import { mushafPageProvider, type PageLookup } from '../../../data/mushaf_page_provider'
import { loadedQuranProvider } from '../../../data/quran_provider'
import type { Quran } from '../../../data/quran_repository'
import type { SearchHit } from '../../../data/quran_search'
import { _searchProvider } from '../../../data/quran_search_provider'
import { page, Paths } from '../../../router/paths'
import { C, Palette } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'
import { QuranSearchField } from '../quran_search_field'

import { hitRuns, queryPatterns } from './hit_words'
import { searchSummary } from './search_summary'

const NO_HITS: readonly SearchHit[] = []

/** Full-text search over the Quran, run on every keystroke, offline. */
export function SearchScreen({ q }: { readonly q: string }) {
  const router = useRouter()
  const quran = useAtomValue(loadedQuranProvider)
  const index = useAtomValue(_searchProvider)
  const pageOf = useAtomValue(mushafPageProvider)
  const [query, setQuery] = useState(q)
  const hits = useMemo(() => index?.find(query) ?? NO_HITS, [index, query])
  const patterns = useMemo(() => queryPatterns(query), [query])
  return (
    <LumraScaffold background={Palette.deep}>
      <LumraHeader title="البحث في القرآن" fallback={Paths.home} />
      <View style={styles.fieldRow}>
        <QuranSearchField
          hint="اكتب كلمة من القرآن"
          value={query}
          onChange={setQuery}
          autoFocus={q === ''}
          testID="search-field"
        />
      </View>
      <View style={styles.summary}>
        <Text style={[Lumra.ui(13.5, { weight: 600, color: C.cream }), styles.summaryText]} accessibilityLiveRegion="polite" testID="search-summary">
          {searchSummary(query, index === null ? null : hits)}
        </Text>
        <Text style={Lumra.ui(12, { color: C.mistDim })}>{'يتجاهل التشكيل' + SEP + 'دون إنترنت'}</Text>
      </View>
      {quran === null ? null : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.content}
          data={hits}
          keyExtractor={(h) => `${h.surah}:${h.ayah}`}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={8}
          renderItem={({ item }) => (
            <HitCard quran={quran} hit={item} patterns={patterns} pageOf={pageOf} onOpen={(p, v) => router.push(page(p, { v }) as Href)} />
          )}
        />
      )}
    </LumraScaffold>
  )
}

type CardProps = {
  readonly quran: Quran
  readonly hit: SearchHit
  /** The query's word patterns: the words they match are marked in the verse. */
  readonly patterns: readonly RegExp[]
  readonly pageOf: PageLookup
  readonly onOpen: (page: number, verseId: number) => void
}

function HitCard({ quran, hit, patterns, pageOf, onOpen }: CardProps) {
  const p = pageOf(hit.surah, hit.ayah)
  const name = 'سورة ' + quran.surah(hit.surah).name
  const where = 'الآية ' + ar(hit.ayah) + SEP + 'ص ' + ar(p)
  const runs = useMemo(() => hitRuns(verseForDisplay(quran.display(hit.surah, hit.ayah)), patterns), [quran, hit, patterns])
  return (
    <Press onPress={() => onOpen(p, quran.verseId(hit.surah, hit.ayah))} style={styles.card} testID="search-hit">
      <View style={styles.cardInner}>
        <View style={styles.cardTop}>
          <Text style={Lumra.ui(14, { weight: 700, color: C.gold })}>{name}</Text>
          <Text style={Lumra.ui(12.5, { color: C.mist })}>{where}</Text>
        </View>
        <Text style={Lumra.ayah(19, C.cream)}>
          {runs.map((r, i) =>
            r.found ? (
              <Text key={i} style={styles.found} testID="search-hit-word">
                {r.text}
              </Text>
            ) : (
              r.text
            ),
          )}
        </Text>
      </View>
    </Press>
  )
}

const styles = StyleSheet.create({
  fieldRow: { marginTop: 10 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 },
  summaryText: { flex: 1 },
  list: { flex: 1 },
  content: { paddingBottom: 24 },
  card: { marginHorizontal: 16, marginBottom: 10, borderRadius: 16, backgroundColor: C.card },
  cardInner: { paddingVertical: 12, paddingHorizontal: 16, gap: 4 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  // The found words in gold on a faint gold ground, legible on the card's green.
  found: { color: C.gold, backgroundColor: 'rgba(232, 207, 143, 0.16)', borderRadius: 4 },
})
