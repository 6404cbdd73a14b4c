/*
 * Draws a fixed card with two lines of text, a title and a notice that the options come in a later
 * update; it takes no props, holds no state and answers no press.
 */
import { StyleSheet, Text, View } from 'react-native'

import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

/** Stands where the notification settings card goes until that card is built. */
export function NotifySlot() {
  return (
    <View style={styles.card} testID="notify-slot">
      <Text style={Lumra.ui(15.5, { weight: 500, color: C.ink })}>خيارات التنبيهات</Text>
      <Text style={Lumra.ui(12.5, { color: C.inkMuted, height: 1.6 })}>تصل خيارات الأذان والتذكيرات إلى هذه الصفحة في تحديث قادم.</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  card: { backgroundColor: C.paper, borderRadius: 20, borderWidth: 1, borderColor: C.sandLine, paddingHorizontal: 16, paddingVertical: 14, gap: 2 },
})
