/*
 * Shows the chosen reciter as a single button, with the first letter of his name in a circle. The
 * two helpers are pure and work out the initial and the spoken label. While no reciter is known,
 * the card stands in its place with a loading text.
 */
import { StyleSheet, Text, View } from 'react-native'

import { SEP } from '../../../core/arabic_format'
import { Press } from '../../../core/widgets/press'
import { isTimed, type Reciter } from '../../../data/recitation_types'
import { C, css } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'

import { LOADING_RECITERS } from './listen_model'

/**
 * Passed over when looking for the initial; otherwise names that carry this title would share one
 * letter.
 */
const TITLE_WORD = 'الشيخ'
// Arabic vowel marks and other combining marks that belong to the letter before them.
const MARKS = /^[\u0300-\u036f\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e4\u06e7\u06e8\u06ea-\u06ed\u200d]+/

/** The first character (with its marks) of the first word of the name, "الشيخ" passed over. */
export function reciterInitial(name: string): string {
  // Splitting on a space yields empty strings for doubled or leading spaces, so those are skipped
  // as well. 'الشيخ ماهر المعيقلي' gives 'ماهر', and from it 'م'.
  const word = name.split(' ').find((w) => w !== '' && w !== TITLE_WORD)
  // An empty name, or one made of the title alone, has no initial.
  if (word === undefined) return ''
  // Read by code point, so a character stored as two UTF-16 units is not cut in half.
  const first = String.fromCodePoint(word.codePointAt(0)!)
  // The pattern is anchored at the start, so it takes just the marks directly after the first
  // letter: 'مُحمد' gives 'مُ'. With no mark there, `exec` returns null and nothing is added.
  return first + (MARKS.exec(word.slice(first.length))?.[0] ?? '')
}

export const TIMED_NOTE = 'تُضاء الآيات مع التلاوة'

/**
 * The inner texts are hidden from screen readers, so this must carry what they show: the name, the
 * verse note for a timed reciter, and the hint that a tap changes him.
 */
export function reciterCardLabel(r: Reciter | undefined): string {
  if (r === undefined) return 'القارئ'
  return 'القارئ ' + r.name + (isTimed(r) ? '، ' + TIMED_NOTE : '') + '، اضغط لتغييره'
}

/** The user's reciter: his initial, name, recording and a chip to change him. */
export function ReciterCard({ reciter, onPress }: { readonly reciter: Reciter | undefined; readonly onPress: (() => void) | undefined }) {
  return (
    <Press label={reciterCardLabel(reciter)} onPress={onPress} style={styles.card} testID="reciter-card">
      <View style={styles.row} aria-hidden>
        <View style={styles.circle}>
          <Text style={Lumra.heading(24, C.gold)}>{reciter === undefined ? '' : reciterInitial(reciter.name)}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={Lumra.ui(16, { weight: 600, color: C.cream })} numberOfLines={1}>
            {reciter?.name ?? LOADING_RECITERS}
          </Text>
          {reciter === undefined ? null : (
            <Text style={Lumra.ui(12.5, { color: C.mist })} numberOfLines={1}>
              {'حفص عن عاصم' + (isTimed(reciter) ? SEP + TIMED_NOTE : '')}
            </Text>
          )}
        </View>
        <View style={styles.chip}>
          <Text style={Lumra.ui(13, { weight: 600, color: C.gold })}>تغيير</Text>
        </View>
      </View>
    </Press>
  )
}

/**
 * `flex: 1` with `minWidth: 0` lets a long name shrink to one cut line instead of pushing the chip
 * out of the card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, padding: 14, borderRadius: 18, backgroundColor: C.card, borderWidth: 1, borderColor: css(0x29e8cf8f) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, borderColor: css(0x8ce8cf8f), alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  chip: { paddingHorizontal: 14, minHeight: 34, justifyContent: 'center', borderRadius: 17, borderWidth: 1, borderColor: css(0x66e8cf8f) },
})
