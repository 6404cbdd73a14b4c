/*
 * Draws small imitations of the app's screens to lay over the guide's card pictures. GuideHintView
 * picks one by the card's hint and builds it from Small, Bar and Chip, which share one set of
 * styles. The figures shown are samples apart from the mushaf's page count, and nothing here
 * responds to touch or holds state.
 */
import { StyleSheet, Text, View } from 'react-native'

import { ar, countWord, COUNT_WORDS, SEP } from '../../core/arabic_format'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { PAGE_COUNT } from '../../data/quran_repository'
import { C, Palette } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import type { GuideHint } from './guide_content'

/**
 * Filled with currentColor, so the shape takes the colour in force where it is drawn, not one of
 * its own.
 */
const PLAY = '<path d="M9 7.5v9l7.5-4.5z" fill="currentColor"/>'

// Static drawings of the screens a card opens: fixed sizes, as pictures are (no text scaling).
function Small({ text, color, weight = 500, size = 12.5 }: { readonly text: string; readonly color: string; readonly weight?: number; readonly size?: number }) {
  // Kept to one unscaled line because the chips around it have a fixed height of 28 and larger or
  // wrapped text would not fit.
  return (
    <Text style={Lumra.ui(size, { weight, color, height: 1.5 })} allowFontScaling={false} numberOfLines={1}>
      {text}
    </Text>
  )
}

/**
 * Takes a share from 0 to 1 and rounds it to a whole percentage of the track: 0.4 becomes 40%. The
 * value is not clamped; anything past 1 is cut off by the track's hidden overflow.
 */
function Bar({ fraction }: { readonly fraction: number }) {
  return (
    <View style={styles.track}>
      <View style={[styles.fill, { width: `${Math.round(fraction * 100)}%` }]} />
    </View>
  )
}

/**
 * A chip that is on gets the dark fill with light text, which marks the main action; the others
 * stay pale with an outline.
 */
function Chip({ text, on = false }: { readonly text: string; readonly on?: boolean }) {
  return (
    <View style={[styles.chip, on ? styles.chipOn : styles.chipOff]}>
      <Small text={text} color={on ? C.cream : C.inkMuted} weight={600} size={12} />
    </View>
  )
}

/** The mock-up drawn at the bottom of a card's picture (nothing for `none`). */
export function GuideHintView({ hint, repeat }: { readonly hint: GuideHint; readonly repeat: boolean }) {
  // There is no default branch, so a hint without its own case would return undefined and draw
  // nothing.
  switch (hint) {
    case 'none':
      // GuideCardView also tests for none before it adds the padded box around this view.
      return null
    case 'ayahSheet':
      // The repeat chip appears only with the feature, matching the text guideCards writes for the
      // same card.
      return (
        <View style={styles.light}>
          <Small text={'سورة الفاتحة' + SEP + 'الآية ' + ar(2)} color={C.ink} weight={600} size={13.5} />
          <View style={styles.chips}>
            <Chip text="استمع من هنا" on />
            {repeat ? <Chip text="كرّر الآية" /> : null}
            <Chip text="التفسير" />
          </View>
        </View>
      )
    case 'liveRadio':
      return (
        <View style={styles.dark}>
          <View style={styles.play}>
            <LumraIconView icon={PLAY} size={22} color={Palette.deep} />
          </View>
          <View style={styles.grow}>
            <Small text="إذاعة القرآن الكريم" color={C.cream} weight={600} size={14} />
            <Small text={'مباشر' + SEP + 'البث الرسمي'} color={C.gold} />
          </View>
        </View>
      )
    case 'khatma':
      // column has to come after dark: it overrides the row direction, the centring and the gap of
      // 12. Pages 41 to 60 and the bar's 0.4 are fixed samples, not read from anyone's plan.
      return (
        <View style={[styles.dark, styles.column]}>
          <View style={styles.between}>
            <Small text={'ورد اليوم: من ' + ar(41) + ' إلى ' + ar(60)} color={C.cream} weight={600} size={14} />
            <View style={styles.goldChip}>
              <Small text="تابع الختمة" color={C.deep} weight={600} size={12} />
            </View>
          </View>
          <Bar fraction={0.4} />
        </View>
      )
    case 'onPhone':
      // Both halves of the line come from PAGE_COUNT, so it reads as all pages out of all pages,
      // and the bar is full to match.
      return (
        <View style={[styles.light, styles.column]}>
          <Small text="المصحف على جهازك" color={C.ink} weight={600} size={14} />
          <Small text={ar(PAGE_COUNT) + ' من ' + countWord(PAGE_COUNT, COUNT_WORDS.page) + SEP + 'يُقرأ دون إنترنت'} color={C.inkMuted} />
          <Bar fraction={1} />
        </View>
      )
  }
}

/**
 * chipOn has a border in its own fill colour so that both kinds of chip keep the same border width
 * and size. The track's hidden overflow also gives the square-ended fill its rounded corners.
 */
const styles = StyleSheet.create({
  light: { backgroundColor: C.paper, borderRadius: 16, padding: 12, gap: 8 },
  dark: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: 'rgba(8, 34, 31, 0.82)', borderRadius: 16, padding: 12, borderWidth: 1, borderColor: 'rgba(232, 207, 143, 0.3)' },
  column: { flexDirection: 'column', alignItems: 'stretch', gap: 8 },
  chips: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  chip: { height: 28, borderRadius: 14, paddingHorizontal: 10, justifyContent: 'center', borderWidth: 1 },
  chipOn: { backgroundColor: C.card, borderColor: C.card },
  chipOff: { backgroundColor: C.paper, borderColor: C.chipLine },
  play: { width: 40, height: 40, borderRadius: 20, backgroundColor: C.gold, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  goldChip: { height: 28, borderRadius: 14, paddingHorizontal: 12, justifyContent: 'center', backgroundColor: C.gold },
  track: { height: 5, borderRadius: 3, backgroundColor: 'rgba(176, 138, 62, 0.25)', overflow: 'hidden', flexDirection: 'row' },
  fill: { height: 5, backgroundColor: C.goldDeep },
})
