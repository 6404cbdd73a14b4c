/*
 * Lays out the athkar tab as one two-column list whose header holds everything above the chapter
 * tiles, so the whole page scrolls together. AthkarScreen reads the book, the favourites and the
 * chapter due now from their atoms and hands them to AthkarView, whose only state is the search
 * text. Each render filters the chapters by that text and resolves the favourites against the
 * book; each press becomes a path given to `go`. Until the book is loaded it is null, and the
 * fixed parts are shown with a count of zero.
 */
import { useRouter, type Href } from 'expo-router'
import { useAtomValue } from 'jotai'
import { useState } from 'react'
import { FlatList, StyleSheet, Text, View } from 'react-native'

import { COUNT_WORDS, countWord } from '../../core/arabic_format'
import { athkarNowProvider } from '../../core/athkar_now'
import type { FavoriteAthkar } from '../../core/favorite_athkar'
import { favoriteAthkarProvider } from '../../core/favorite_athkar_notifier'
import { beadsIcon } from '../../core/widgets/icons/tab_icons'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { LumraScaffold } from '../../core/widgets/lumra_scaffold'
import { Press } from '../../core/widgets/press'
import { loadedHisnProvider } from '../../data/hisn_provider'
import type { Hisn, HisnChapter } from '../../data/hisn_repository'
import { dhikr, Paths } from '../../router/paths'
import { C, Palette } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'
import { QuranSearchField } from '../mushaf/quran_search_field'

import { chapterCount, favouritesSummary, gridChapters } from './athkar_lists'
import { ChapterTile, FavouritesSection, FeatureCards, HadithCard } from './athkar_parts'

/** The athkar tab: morning and evening, the favourites, the tasbih and the hadith library, the chapters of the book. */
export function AthkarScreen() {
  const router = useRouter()
  // The atoms and the router are touched only here, so the view below can be rendered with plain
  // values and any function for `go`.
  return (
    <AthkarView
      hisn={useAtomValue(loadedHisnProvider)}
      favorites={useAtomValue(favoriteAthkarProvider)}
      now={useAtomValue(athkarNowProvider)}
      go={(path) => router.push(path as Href)}
    />
  )
}

type ViewProps = {
  readonly hisn: Hisn | null
  readonly favorites: FavoriteAthkar
  readonly now: number
  readonly go: (path: string) => void
}

/**
 * Used both between the two columns and between the rows, so the tiles stand equally far apart in
 * both directions.
 */
const GAP = 10

export function AthkarView({ hisn, favorites, now, go }: ViewProps) {
  const [query, setQuery] = useState('')
  // Null marks the empty cell, not a missing chapter. Five matches become six cells, the last one
  // null; no match stays an empty list, which the list needs in order to show its empty line.
  const chapters: readonly (HisnChapter | null)[] = padded(gridChapters(hisn, query))
  // Does not depend on the query: the favourites stay in place while the grid below is being
  // searched.
  const summary = favouritesSummary(hisn, favorites)
  // An element, not a component made here: a function created on each render would be a new
  // component type every time, and the search field would be mounted anew and lose its focus at
  // each letter.
  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={Lumra.heading(30, C.cream)}>
            الأذكار
          </Text>
          <Text style={Lumra.ui(13, { color: C.mist })}>من كتاب حصن المسلم</Text>
        </View>
        <Press onPress={() => go(Paths.tasbih)} style={styles.tasbih} testID="tasbih-button">
          <LumraIconView icon={beadsIcon} size={20} color={Palette.gold} />
          <Text style={Lumra.ui(14, { weight: 600, color: C.cream })}>المسبحة</Text>
        </Press>
      </View>
      <FeatureCards now={now} onOpen={(c) => go(dhikr(c))} />
      {summary === null ? null : <FavouritesSection summary={summary} onFavourites={() => go(dhikr('fav'))} onChapter={(c) => go(dhikr(c))} />}
      <HadithCard onPress={() => go(Paths.hadith)} />
      <View style={styles.gridHead}>
        <Text accessibilityRole="header" style={[Lumra.heading(21, C.cream), styles.grow]}>
          أبواب الأذكار
        </Text>
        <Text style={Lumra.ui(13, { color: C.mist })} testID="chapter-count">
          {countWord(chapterCount(hisn), COUNT_WORDS.chapter)}
        </Text>
      </View>
      <QuranSearchField hint="ابحث في الأبواب" value={query} onChange={setQuery} testID="chapter-search" />
    </View>
  )
  // The empty line waits for both a loaded book and a real query, so a book still loading is not
  // reported as a search without result. With "handled", a tap on a tile while the keyboard is
  // open reaches the tile instead of only closing the keyboard.
  return (
    <LumraScaffold background={Palette.deep}>
      <FlatList
        data={chapters}
        keyExtractor={keyOf}
        numColumns={2}
        ListHeaderComponent={header}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={hisn !== null && query.trim() !== '' ? <Text style={[Lumra.ui(14, { color: C.mist }), styles.none]}>{NO_CHAPTER}</Text> : undefined}
        renderItem={({ item }) =>
          item === null ? <View style={styles.filler} /> : <ChapterTile chapter={item} favourite={favorites.hasChapter(item.id)} onPress={() => go(dhikr(item.id))} />
        }
      />
    </LumraScaffold>
  )
}

/** A search that leaves the grid empty says so, rather than showing nothing under the field. */
export const NO_CHAPTER = 'لم يُعثر على أبواب مطابقة'

/**
 * One fixed key is enough for the filler, as `padded` adds at most one; chapter keys are numbers
 * as text and cannot collide with it.
 */
const keyOf = (c: HisnChapter | null) => (c === null ? 'filler' : String(c.id))
/** An odd last tile keeps its column's width: an empty cell stands beside it. */
const padded = (list: readonly HisnChapter[]) => (list.length % 2 === 1 ? [...list, null] : list)

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  header: { gap: 18, paddingBottom: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingTop: 12 },
  titles: { flex: 1 },
  tasbih: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.35)',
  },
  gridHead: { flexDirection: 'row', alignItems: 'baseline', paddingHorizontal: 20, marginBottom: -6 },
  grow: { flex: 1 },
  // as wide as a tile beside it: the same share and the same padding
  filler: { flex: 1, paddingHorizontal: 12 },
  row: { gap: GAP, paddingHorizontal: 16, marginBottom: GAP },
  none: { textAlign: 'center', paddingHorizontal: 20, paddingTop: 12 },
})
