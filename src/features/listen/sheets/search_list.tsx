/*
 * Shows choices under a search field and hands the chosen item's value to the caller. The query
 * lives here and narrows the list on each keystroke, while the items themselves are never changed.
 * Closing or navigating after a choice is left to `onChoose`.
 */
import { useState } from 'react'
import { FlatList, StyleSheet, Text, View } from 'react-native'

import { Press } from '../../../core/widgets/press'
import { C } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'
import { QuranSearchField } from '../../mushaf/quran_search_field'

/**
 * What one row needs: `primary` is shown and searched, `secondary` is shown and spoken but not
 * searched, and `value` goes back to the caller as it is.
 */
export interface SearchItem<T> {
  /**
   * Has to be unique within the list, as FlatList identifies rows by it.
   */
  readonly key: string
  readonly primary: string
  readonly secondary?: string
  readonly value: T
}

/** The items whose primary text holds the trimmed query as written; all of them for an empty one. */
export function filterItems<T>(items: readonly SearchItem<T>[], query: string): readonly SearchItem<T>[] {
  // For "١٨. سورة الكهف" both " الكهف " and "١٨" match, but "18" does not: the comparison is by
  // exact characters, with no folding of digits or letter forms.
  const q = query.trim()
  return q === '' ? items : items.filter((i) => i.primary.includes(q))
}

type Props<T> = {
  readonly items: readonly SearchItem<T>[]
  readonly onChoose: (value: T) => void
  readonly testID?: string
}

/** A one-line search field over a list of choices. */
export function SearchList<T>({ items, onChoose, testID }: Props<T>) {
  const [query, setQuery] = useState('')
  // With `handled`, a tap on a row chooses it even while the keyboard is open, instead of only
  // closing the keyboard. The label joins both lines so that a row is read as one item.
  return (
    <View style={styles.column} testID={testID}>
      <QuranSearchField hint="ابحث" value={query} onChange={setQuery} testID="sheet-search" />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={filterItems(items, query)}
        keyExtractor={(i) => i.key}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={16}
        ListEmptyComponent={
          <Text style={[Lumra.ui(14, { color: C.mist }), styles.empty]} accessibilityLiveRegion="polite" aria-live="polite">
            لا نتائج
          </Text>
        }
        renderItem={({ item }) => (
          <Press
            label={item.secondary === undefined ? item.primary : item.primary + '، ' + item.secondary}
            onPress={() => onChoose(item.value)}
            style={styles.item}
            testID="sheet-item"
          >
            <Text style={Lumra.ui(16, { weight: 600, color: C.cream })} numberOfLines={1}>
              {item.primary}
            </Text>
            {item.secondary === undefined ? null : <Text style={Lumra.ui(12.5, { color: C.mist })}>{item.secondary}</Text>}
          </Press>
        )}
      />
    </View>
  )
}

/**
 * React Native views do not shrink by default. `flexShrink` on both column and list lets a long
 * list fit under the sheet's maximum height and scroll there, instead of running past its clipped
 * edge.
 */
const styles = StyleSheet.create({
  column: { flexShrink: 1, gap: 8 },
  list: { flexShrink: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 8, gap: 6 },
  empty: { textAlign: 'center', paddingVertical: 16 },
  item: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 14, backgroundColor: C.card },
})
