/*
 * Draws the card of the app's own station from a finished `RadioModel`, deciding nothing about
 * playback itself. The model says whether the button works and which icon it shows, and the
 * caller's `onPress` chooses between starting and toggling.
 */
import { Image, StyleSheet, Text, View } from 'react-native'

import { STATION_TITLE } from '../../../core/now_playing'
import { C, css } from '../../../theme/palette'
import { Pictures } from '../../../theme/pictures'
import { Lumra } from '../../../theme/text_styles'
import { PlayButton } from '../play_button'

import type { RadioModel } from './radio_model'

/** The app's own station on the night sky: live, what it is, what it recites now, its button. */
export function StationCard({ m, onPress }: { readonly m: RadioModel; readonly onPress: () => void }) {
  // The picture and its wash come first, so the texts are painted over them; they take no touches
  // and are hidden from screen readers. Until the station is loaded the button receives undefined,
  // which fades it and leaves it without an action. An empty `nowReciting` removes the whole line,
  // so the card's gap leaves no blank space for it.
  return (
    <View style={styles.card} testID="station-card">
      <View style={StyleSheet.absoluteFill} aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
        <Image source={Pictures.night} style={styles.picture} resizeMode="cover" accessible={false} />
        <View style={styles.wash} />
      </View>
      <View style={styles.row}>
        <View style={styles.texts}>
          <View style={styles.live}>
            <View style={styles.dot} />
            <Text style={Lumra.ui(12.5, { weight: 600, color: C.gold })}>مباشر الآن</Text>
          </View>
          <Text accessibilityRole="header" style={Lumra.heading(28, C.cream)}>
            {STATION_TITLE}
          </Text>
        </View>
        <PlayButton playing={m.stationPlaying} size={52} onPress={m.stationReady ? onPress : undefined} testID="station-play" />
      </View>
      <Text style={Lumra.ui(14, { color: C.cream, height: 1.8 })} testID="station-description">
        {m.description}
      </Text>
      {m.nowReciting === '' ? null : (
        <Text style={Lumra.ui(13.5, { weight: 600, color: C.gold })} testID="station-now">
          {m.nowReciting}
        </Text>
      )}
    </View>
  )
}

/**
 * `overflow: 'hidden'` clips the picture to the rounded corners. `wash` fills the card between
 * picture and text, tinting the photo behind the words.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, borderRadius: 24, overflow: 'hidden', padding: 18, gap: 8, borderWidth: 1, borderColor: css(0x33e8cf8f) },
  picture: { width: '100%', height: '100%' },
  wash: { ...StyleSheet.absoluteFill, backgroundColor: css(0x9906201c) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  live: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#e26d5a' },
})
