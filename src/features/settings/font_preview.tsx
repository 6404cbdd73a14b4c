import { useAtomValue } from 'jotai'
import { StyleSheet, Text, View } from 'react-native'

import { loadedQuranProvider } from '../../data/quran_provider'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

// The strip is 70 high; the largest sizes' marks below the line need a little more.
const STRIP = 70
const MARKS_BELOW = 0.5

/** The first verse of the Quran at the chosen mushaf size; empty until the Quran is loaded. */
export function FontPreview({ size }: { readonly size: number }) {
  const quran = useAtomValue(loadedQuranProvider)
  return (
    <View style={[styles.strip, { minHeight: Math.max(STRIP, Math.ceil(size * (2.1 + MARKS_BELOW))) }]}>
      {quran === null ? null : (
        <Text style={[Lumra.ayah(size, C.ink), styles.verse]} testID="font-preview">
          {quran.text(1, 1)}
        </Text>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  strip: { alignItems: 'center', justifyContent: 'center', borderRadius: 14, backgroundColor: C.paperDeep, paddingHorizontal: 8 },
  verse: { textAlign: 'center' },
})
