/*
 * Draws one page of the guide, either a spoken-style step or a picture card, from data made in
 * guide_content. The views hold no state: the parent passes the index, the count and the handlers,
 * and says which page is active. Pages off to the side may be mounted too, so an inactive page
 * keeps its look but its button or link gets no handler. Each page scrolls by itself, which leaves
 * room for long text.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { Press } from '../../core/widgets/press'
import { C, Palette } from '../../theme/palette'
import { Pictures } from '../../theme/pictures'
import { Lumra } from '../../theme/text_styles'

import { cardNumber, stepNumber, type GuideCard, type GuideStep } from './guide_content'
import { GuideHintView } from './guide_hints'

type StepProps = {
  readonly step: GuideStep
  /**
   * Zero-based; stepNumber adds the 1, so index 0 of 5 is shown as step 1 of 5.
   */
  readonly index: number
  readonly count: number
  /** Only the page shown takes touches and focus. */
  readonly active: boolean
  /** The first step's link to the picture guide. */
  readonly onShowCards?: (() => void) | undefined
}

/** A screen-reader step: its number, title, explanation, gesture and a sample of what is said. */
export function GuideStepView({ step, index, count, active, onShowCards }: StepProps) {
  // The gesture row is left out when the step has no icon, and the link when onShowCards is
  // undefined. The row's icon is hidden from screen readers, as the caption beside it says the
  // same. The example box is one accessible element with its own label, so it is read in a single
  // go and not as two separate texts.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={Lumra.ui(13, { weight: 600, color: C.gold })}>{stepNumber(index, count)}</Text>
      <Text accessibilityRole="header" style={Lumra.heading(30, C.cream)}>
        {step.title}
      </Text>
      <Text style={Lumra.ui(16, { color: C.cream, height: 1.85 })}>{step.body}</Text>
      {step.gestureIcon === undefined ? null : (
        <View style={styles.gesture}>
          <View style={styles.gestureIcon} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <LumraIconView icon={step.gestureIcon} size={30} color={Palette.gold} strokeWidth={1.6} />
          </View>
          <Text style={[Lumra.ui(14.5, { weight: 600, color: C.cream }), styles.grow]}>{step.gesture}</Text>
        </View>
      )}
      <View style={styles.example} accessible accessibilityLabel={'مثال لما ستسمعه هناك: ' + step.example} testID="guide-example">
        <Text style={Lumra.ui(12.5, { weight: 600, color: C.mist })}>مثال لما ستسمعه</Text>
        <Text style={Lumra.ui(16, { color: C.gold, height: 1.7 })}>{'«' + step.example + '»'}</Text>
      </View>
      {onShowCards === undefined ? null : (
        <Press role="link" label="لا تستخدم قارئ الشاشة؟ اعرض الدليل المصوّر" onPress={active ? onShowCards : undefined} style={styles.link}>
          <Text style={[Lumra.ui(14.5, { weight: 600, color: C.gold }), styles.underline]}>لا تستخدم قارئ الشاشة؟ الدليل المصوّر</Text>
        </Press>
      )}
    </ScrollView>
  )
}

type CardProps = {
  readonly card: GuideCard
  /**
   * Zero-based. Besides the printed number, it makes the gradient's id and the button's testID
   * distinct for each card.
   */
  readonly index: number
  readonly count: number
  /**
   * Goes only to the mock-up. The card's text was already built with its own repeat flag, and the
   * two should be equal.
   */
  readonly repeat: boolean
  /** The height the pages have: the picture takes half of it, between 200 and 420. */
  readonly height: number
  /**
   * When false, the try-it button is still drawn but its onPress is undefined.
   */
  readonly active: boolean
  /**
   * Called by the button without the card, so the parent has to know which card this handler
   * belongs to.
   */
  readonly onTry: () => void
}

/**
 * Halves and rounds first, then applies the limits: 600 gives 300, 844 gives 422 and is cut to
 * 420, and 300 gives 150 and is raised to 200. A height of 0 also gives 200.
 */
export const pictureHeight = (available: number): number => Math.min(420, Math.max(200, Math.round(available / 2)))

/** A picture card: the picture with its mock-up, the title, the text and the try-it button. */
export function GuideCardView({ card, index, count, repeat, height, active, onTry }: CardProps) {
  // The whole picture, mock-up included, is hidden from screen readers; the number, title, text
  // and button below it carry the content. The shade is clear down to 35% of the height and
  // darkens to 0.9 at the bottom, where the mock-up sits. Its gradient id includes the index so
  // that cards mounted together don't share one.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View style={[styles.picture, { height: pictureHeight(height) }]} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Image source={Pictures[card.image]} style={styles.image} resizeMode="cover" accessible={false} />
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id={'guideShade' + index} x1="0" y1="0" x2="0" y2="1">
              <Stop offset={0.35} stopColor={C.deep} stopOpacity={0} />
              <Stop offset={1} stopColor={C.deep} stopOpacity={0.9} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#guideShade${index})`} />
        </Svg>
        {card.hint === 'none' ? null : (
          <View style={styles.hint}>
            <GuideHintView hint={card.hint} repeat={repeat} />
          </View>
        )}
      </View>
      <Text style={Lumra.ui(13, { weight: 600, color: C.gold })}>{cardNumber(index, count)}</Text>
      <Text accessibilityRole="header" style={Lumra.heading(30, C.cream)}>
        {card.title}
      </Text>
      <Text style={Lumra.ui(16, { color: C.mist, height: 1.85 })}>{card.body}</Text>
      <Press label={'جرّبها: ' + card.action} onPress={active ? onTry : undefined} style={styles.try} testID={'guide-try-' + index}>
        <Text style={Lumra.ui(15, { weight: 600, color: C.gold })}>{card.action + ' ←'}</Text>
      </Press>
    </ScrollView>
  )
}

/**
 * The image is positioned absolutely and takes no room in the layout, so flex-end in picture moves
 * just the mock-up to the bottom edge. Hidden overflow there clips the image and the shade to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 22, paddingTop: 8, paddingBottom: 24, gap: 12 },
  grow: { flex: 1 },
  gesture: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14, borderRadius: 18, backgroundColor: C.card },
  gestureIcon: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(8, 34, 31, 0.6)' },
  example: { padding: 16, gap: 4, borderRadius: 18, borderWidth: 1, borderColor: 'rgba(232, 207, 143, 0.35)', borderStyle: 'dashed' },
  link: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  underline: { textDecorationLine: 'underline' },
  picture: { borderRadius: 24, overflow: 'hidden', backgroundColor: C.card, justifyContent: 'flex-end', marginBottom: 6 },
  image: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
  hint: { padding: 14 },
  try: { alignSelf: 'flex-start', minHeight: 48, paddingHorizontal: 20, borderRadius: 24, justifyContent: 'center', borderWidth: 1, borderColor: 'rgba(232, 207, 143, 0.5)', marginTop: 4 },
})
