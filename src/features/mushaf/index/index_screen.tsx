import { useRouter, type Href } from 'expo-router'
import { useAtomValue } from 'jotai'
import { useState } from 'react'
import { FlatList, StyleSheet, Text, View } from 'react-native'

import { bookmarksProvider } from '../../../core/bookmarks'
import { searchIcon } from '../../../core/widgets/icons/kit_icons'
import { LumraIconView } from '../../../core/widgets/lumra_icon_view'
import { LumraScaffold } from '../../../core/widgets/lumra_scaffold'
import { LumraSegmented } from '../../../core/widgets/lumra_segmented'
import { Press } from '../../../core/widgets/press'
import { mushafPageProvider } from '../../../data/mushaf_page_provider'
import { loadedQuranProvider } from '../../../data/quran_provider'
import { JUZ_COUNT, type Quran } from '../../../data/quran_repository'
import { page, search } from '../../../router/paths'
import { C, Palette } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'
import { QuranSearchField } from '../quran_search_field'

import { searchRowLabel, visibleSurahs } from './index_filter'
import { JuzRow, MarkRow, NO_MARKS, shownMarks, SurahRow, type OpenVerse } from './index_lists'
import { MushafDownloadSlot } from './mushaf_download_slot'

const _Tab = { surahs: 'surahs', juz: 'juz', marks: 'marks' } as const
type _Tab = (typeof _Tab)[keyof typeof _Tab]
const TABS = new Map<_Tab, string>([
  [_Tab.surahs, 'السور'],
  [_Tab.juz, 'الأجزاء'],
  [_Tab.marks, 'العلامات'],
])
const JUZ = Array.from({ length: JUZ_COUNT }, (_, i) => i + 1)

/** The Quran tab: a filter, the surah, juz and bookmark lists, and a way into the full-text search. */
export function IndexScreen() {
  const router = useRouter()
  const quran = useAtomValue(loadedQuranProvider)
  const [tab, setTab] = useState<_Tab>(_Tab.surahs)
  const [filter, setFilter] = useState('')
  const openVerse: OpenVerse = (p, v) => router.push(page(p, { v }) as Href)
  return (
    <LumraScaffold background={Palette.deep}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={Lumra.heading(30, C.cream)}>
          المصحف
        </Text>
        <Text style={Lumra.ui(13, { color: C.mist })}>رواية حفص عن عاصم</Text>
      </View>
      <MushafDownloadSlot />
      <View style={styles.fieldRow}>
        <QuranSearchField
          hint="ابحث عن سورة أو كلمة في القرآن"
          onChange={(t) => setFilter(t.trim())}
          onSubmit={() => filter.length >= 2 && router.push(search(filter) as Href)}
          testID="index-filter"
        />
      </View>
      <View style={styles.tabs}>
        <LumraSegmented options={TABS} value={tab} onChange={setTab} strong testID="index-tabs" />
      </View>
      {quran === null ? <View style={styles.list} /> : <TabList quran={quran} tab={tab} filter={filter} onOpen={openVerse} onSearch={(q) => router.push(search(q) as Href)} />}
    </LumraScaffold>
  )
}

type ListProps = {
  readonly quran: Quran
  readonly tab: _Tab
  readonly filter: string
  readonly onOpen: OpenVerse
  readonly onSearch: (query: string) => void
}

function TabList({ quran, tab, filter, onOpen, onSearch }: ListProps) {
  const pageOf = useAtomValue(mushafPageProvider)
  const marks = shownMarks(quran, useAtomValue(bookmarksProvider))
  if (tab === _Tab.juz) {
    return <FlatList style={styles.list} contentContainerStyle={styles.content} data={JUZ} keyExtractor={String} renderItem={({ item }) => <JuzRow quran={quran} juz={item} pageOf={pageOf} onOpen={onOpen} />} />
  }
  if (tab === _Tab.marks) {
    return (
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={marks}
        keyExtractor={(m) => `${m.surah}:${m.ayah}`}
        renderItem={({ item }) => <MarkRow quran={quran} mark={item} pageOf={pageOf} onOpen={onOpen} />}
        ListEmptyComponent={<Text style={[Lumra.ui(14, { color: C.mist, height: 1.8 }), styles.empty]}>{NO_MARKS}</Text>}
      />
    )
  }
  const searchRow = searchRowLabel(filter)
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={visibleSurahs(quran.suras, filter)}
      keyExtractor={(s) => String(s.number)}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        searchRow === null ? undefined : (
          <Press onPress={() => onSearch(filter)} style={styles.searchRow} testID="index-search-row">
            <View style={styles.searchInner}>
              <LumraIconView icon={searchIcon} size={18} color={Palette.deep} strokeWidth={2} />
              <Text style={[Lumra.ui(14, { weight: 600, color: C.deep }), styles.searchText]} numberOfLines={1} ellipsizeMode="tail">
                {searchRow}
              </Text>
            </View>
          </Press>
        )
      }
      renderItem={({ item }) => <SurahRow surah={item} pageOf={pageOf} onOpen={onOpen} />}
    />
  )
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 14, paddingBottom: 6 },
  fieldRow: { marginTop: 6 },
  tabs: { marginHorizontal: 16, marginTop: 14, marginBottom: 10 },
  list: { flex: 1 },
  content: { paddingTop: 2, paddingBottom: 24 },
  empty: { textAlign: 'center', paddingHorizontal: 32, paddingTop: 40 },
  searchRow: { marginHorizontal: 16, marginBottom: 10, borderRadius: 16, backgroundColor: C.gold },
  searchInner: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, minHeight: 48 },
  searchText: { flex: 1, minWidth: 0 },
})
