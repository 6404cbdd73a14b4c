import { useAtomValue } from 'jotai'
import { unwrap } from 'jotai/utils'
import { useMemo, useState } from 'react'
import { FlatList, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native'

import { searchIcon } from '../../core/widgets/icons/kit_icons'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { Press } from '../../core/widgets/press'
import { citiesProvider, type City } from '../../data/cities_repository'
import { C, Palette } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

// While the list loads it reads as absent, and the panel shows no rows.
const citiesOrNull = unwrap(citiesProvider, () => null)

// The browser's own focus ring, a rectangle inside the rounded field, gives way to the field's
// gold border, drawn while it has the focus (as in the Quran search field).
const NO_RING = { outlineStyle: 'none' } as unknown as TextStyle

/** A search that finds no city says so, rather than leaving the panel blank. */
export const NO_CITY = 'لم يُعثر على مدن مطابقة'

type Props = {
  readonly title: string
  readonly onPick: (city: City) => void
}

/** The searchable city list: a panel with its title, the search field and the matching rows. */
export function CityList({ title, onPick }: Props) {
  const cities = useAtomValue(citiesOrNull)
  const [query, setQuery] = useState('')
  const [focused, setFocused] = useState(false)
  const rows = useMemo(() => (cities === null ? [] : cities.search(query)), [cities, query])
  return (
    <View style={styles.panel}>
      <Text accessibilityRole="header" style={Lumra.heading(22, C.cream)}>
        {title}
      </Text>
      <View style={[styles.field, focused && styles.focused]}>
        <View style={styles.icon}>
          <LumraIconView icon={searchIcon} size={20} color={focused ? Palette.gold : Palette.mist} />
        </View>
        <TextInput
          value={query}
          onChangeText={setQuery}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder="ابحث باسم المدينة أو الدولة"
          placeholderTextColor={C.mistDim}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          multiline={false}
          numberOfLines={1}
          autoCorrect={false}
          accessibilityLabel="ابحث باسم المدينة أو الدولة"
          style={[Lumra.ui(16, { color: C.cream, height: 1.4 }), styles.input, NO_RING]}
          testID="city-search"
        />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(c, i) => c.name + '|' + c.country + '|' + i}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={cities !== null && query.trim() !== '' ? <Text style={[Lumra.ui(14, { color: C.mist }), styles.none]}>{NO_CITY}</Text> : undefined}
        renderItem={({ item }) => <CityRow city={item} onPick={onPick} />}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      />
    </View>
  )
}

function CityRow({ city, onPick }: { readonly city: City; readonly onPick: (c: City) => void }) {
  return (
    <Press label={city.name + '، ' + city.country} onPress={() => onPick(city)} style={styles.row}>
      <Text style={[Lumra.ui(16, { weight: 500, color: C.cream }), styles.name]} numberOfLines={1}>
        {city.name}
      </Text>
      <Text style={Lumra.ui(13, { color: C.mist })} numberOfLines={1}>
        {city.country}
      </Text>
    </Press>
  )
}

function Separator() {
  return <View style={styles.separator} />
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: C.card,
    borderTopStartRadius: 28,
    borderTopEndRadius: 28,
    paddingTop: 22,
    paddingHorizontal: 18,
    gap: 14,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 50,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: 'rgba(8, 34, 31, 0.55)',
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.22)',
  },
  focused: { borderColor: 'rgba(232, 207, 143, 0.75)' },
  icon: { width: 20, height: 20, flexShrink: 0 },
  // An empty field would take its direction from no text at all and put the hint on the wrong side.
  // It fills the field's height, so the whole field takes the tap.
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch', writingDirection: 'rtl', paddingVertical: 10 },
  list: { flex: 1 },
  listContent: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 54 },
  name: { flex: 1 },
  none: { textAlign: 'center', paddingTop: 18 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(244, 236, 217, 0.12)' },
})
