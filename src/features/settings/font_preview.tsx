import { useAtomValue } from 'jotai'
import { StyleSheet, Text, View } from 'react-native'

import { loadedQuranProvider } from '../../data/quran_provider'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

/** The first verse of the Quran at the chosen mushaf size; empty until the Quran is loaded. */
export function FontPreview({ size }: { readonly size: number }) {
  const quran = useAtomValue(loadedQuranProvider)
  return (
    <View style={styles.strip}>
      {quran === null ? null : (
        <Text style={[Lumra.ayah(size, C.ink), styles.verse]} numberOfLines={1} testID="font-preview">
          {quran.text(1, 1)}
        </Text>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  strip: { height: 70, alignItems: 'center', justifyContent: 'center', borderRadius: 14, backgroundColor: C.paperDeep, overflow: 'hidden' },
  verse: { textAlign: 'center' },
})
