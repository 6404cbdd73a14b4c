/*
 * Provides the two search cards and the hook that opens the search screen. The home card keeps its
 * text to itself and navigates only on submit or on a tapped suggestion, both through
 * `useOpenSearch`. The search screen's card holds no query: each change goes up to its parent,
 * which passes the new value back. Both share the intro line, hint and field.
 */
import { useRouter, type Href } from 'expo-router'
import { useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { Press } from '../../core/widgets/press'
import { hadithSearch } from '../../router/paths'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'
import { QuranSearchField } from '../mushaf/quran_search_field'

/**
 * Number searches and word searches are mixed, so the chips show both ways to search. Each string
 * serves as label, key and query at once, so they must stay distinct.
 */
export const SUGGESTIONS = ['مسلم ١٦٣١', 'البخاري ١', 'النية', 'بر الوالدين', 'الصدقة'] as const
const HINT = 'ابحث في الأحاديث'

/** Opens the search screen with the trimmed text; nothing for an empty one. */
export function useOpenSearch(): (text: string) => void {
  const router = useRouter()
  return (text) => {
    // " النية " opens a search for "النية", while a text of spaces alone leaves the user where
    // they are.
    const q = text.trim()
    if (q !== '') router.push(hadithSearch(q) as Href)
  }
}

function Intro() {
  return <Text style={Lumra.ui(13, { color: C.mist })}>ابحث بكلمة، أو برقم الحديث مثل «مسلم ١٦٣١»</Text>
}

/** The hadith home's card: empty, not focused, with five suggestions. */
export function HomeSearchCard() {
  // Local to the card: a tapped suggestion opens its search without touching what was typed here.
  const [text, setText] = useState('')
  const open = useOpenSearch()
  return (
    <View style={styles.card}>
      <Intro />
      <View style={styles.field}>
        <QuranSearchField hint={HINT} value={text} onChange={setText} onSubmit={() => open(text)} testID="hadith-search-field" />
      </View>
      <View style={styles.chips}>
        {SUGGESTIONS.map((s) => (
          <Press key={s} onPress={() => open(s)} style={styles.chip} testID="hadith-suggestion">
            <Text style={Lumra.ui(13, { weight: 500, color: C.cream })}>{s}</Text>
          </Press>
        ))}
      </View>
    </View>
  )
}

/** The search screen's card: its query, every change at once. */
export function ScreenSearchCard({ query, onChange }: { readonly query: string; readonly onChange: (q: string) => void }) {
  // State is used to freeze the first value. The keyboard is asked for only if the screen opened
  // without a query; clearing the field later does not change `autoFocus`.
  const [autoFocus] = useState(query === '')
  return (
    <View style={styles.card}>
      <Intro />
      <View style={styles.field}>
        <QuranSearchField hint={HINT} value={query} onChange={onChange} autoFocus={autoFocus} testID="hadith-search-field" />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'rgba(14, 58, 52, 0.9)', borderRadius: 20, padding: 14, gap: 10, borderWidth: 1, borderColor: 'rgba(232, 207, 143, 0.18)' },
  // the field brings its own side margins
  field: { marginHorizontal: -16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(8, 34, 31, 0.5)',
  },
})
