import { StyleSheet, View } from 'react-native'

import { DAY_CARD_PLACEHOLDER } from '../hadith/hadith_home_card'

// The places of the home's cards over the Quran and the day's hadiths, kept while those load
// (their code as well as their data), so the column does not jump when they come.

/** The continue-reading card's place. */
export function ContinueSpace() {
  return <View style={styles.continueSpace} testID="continue-space" />
}

/** The verse of the day's place. */
export function AyahSpace() {
  return <View style={styles.ayahSpace} testID="ayah-space" />
}

/** The hadith of the day's place. */
export function DaySpace() {
  return <View style={styles.daySpace} />
}

const styles = StyleSheet.create({
  continueSpace: { height: 152 },
  ayahSpace: { height: 200 },
  daySpace: { height: DAY_CARD_PLACEHOLDER },
})
