import { StyleSheet, Text, View } from 'react-native'

import { ar } from '../../../core/arabic_format'
import { C } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'

/** A number inside a square turned 45 degrees. */
export function NumberBadge({ n }: { readonly n: number }) {
  return (
    <View style={styles.box}>
      <View style={styles.diamond} aria-hidden />
      <Text style={Lumra.ui(n > 99 ? 11.5 : 13, { weight: 600, color: C.gold, height: 1.2 })}>{ar(n)}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  diamond: {
    position: 'absolute',
    width: 29,
    height: 29,
    borderRadius: 6,
    borderWidth: 1.2,
    borderColor: 'rgba(232, 207, 143, 0.6)',
    transform: [{ rotate: '45deg' }],
  },
})
