/*
 * Gives the hadith list screens their common frame: a night picture behind the head of the page, a
 * top bar, a title with an optional subtitle, and the screen's own content below. Everything but
 * the overlay lies in one scroll view, so the picture and the bar move away with the content while
 * the overlay stays in place. The bar takes its count from the saved hadiths and needs nothing
 * from the frame. The safe-area insets are added here as padding, since the scaffold is given no
 * edges.
 */
import { useRouter, type Href } from 'expo-router'
import { useAtomValue } from 'jotai'
import type { ReactNode } from 'react'
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { ar } from '../../core/arabic_format'
import { savedHadithCountProvider } from '../../core/saved_hadith'
import { backIcon } from '../../core/widgets/icons/kit_icons'
import { bookmarkIcon } from '../../core/widgets/icons/quran_icons'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { LumraScaffold } from '../../core/widgets/lumra_scaffold'
import { Press } from '../../core/widgets/press'
import { hadithCount } from '../../data/hadith_library'
import { Paths } from '../../router/paths'
import { useBackOrHome } from '../../router/use_back'
import { C, Palette } from '../../theme/palette'
import { Pictures } from '../../theme/pictures'
import { Lumra, markRoom } from '../../theme/text_styles'
import { PictureFade } from '../prayer/picture_fade'

/**
 * Picture height below the top inset, which is added when drawing: an inset of 47 gives 517 in
 * all.
 */
const PICTURE = 470

/** The spoken label of the saved button, with the count when there are saved hadiths. */
export const savedLabel = (n: number): string => (n > 0 ? 'الأحاديث المحفوظة: ' + hadithCount(n) : 'الأحاديث المحفوظة')

/** The bar at the head of every list screen: back, the library's name, the saved hadiths. */
export function HadithTop() {
  const router = useRouter()
  const back = useBackOrHome(Paths.hadith)
  // One count drives both the spoken label and the badge, so they agree: at 0 the label has no
  // number and the badge is absent, at 3 both carry it.
  const n = useAtomValue(savedHadithCountProvider)
  return (
    <View style={styles.top}>
      <Press label="رجوع" onPress={back} style={styles.round} testID="header-back">
        <LumraIconView icon={backIcon} size={20} color={Palette.cream} strokeWidth={2} />
      </Press>
      <Image source={Pictures.icon} style={styles.icon} accessible={false} aria-hidden />
      <Text style={[Lumra.heading(20, C.cream), styles.name]} numberOfLines={1}>
        الأحاديث
      </Text>
      <Press label={savedLabel(n)} onPress={() => router.push(Paths.hadithSaved as Href)} style={styles.round} testID="hadith-saved-button">
        <LumraIconView icon={bookmarkIcon} size={20} color={Palette.gold} strokeWidth={1.8} />
        {n > 0 ? (
          <View style={styles.badge} testID="hadith-saved-badge">
            <Text style={Lumra.ui(10.5, { weight: 700, color: C.deep, height: 1.3 })}>{ar(n)}</Text>
          </View>
        ) : null}
      </Press>
    </View>
  )
}

type Props = {
  readonly title: string
  /**
   * Undefined leaves the line out, while an empty string would still draw an empty text. Naming
   * undefined in the type lets a caller pass on a value that may be missing.
   */
  readonly subtitle?: string | undefined
  readonly children?: ReactNode
  /** Drawn over the page, outside the scrolling column (the message bar). */
  readonly overlay?: ReactNode
  readonly testID?: string
}

/** A list screen: the night picture fading into the page, the top bar, the title and one scrolling column. */
export function HadithFrame({ title, subtitle, children, overlay, testID }: Props) {
  // The insets pad the scrolled content, not the scroll view, so the picture can reach the
  // screen's upper edge while the bar starts below the inset.
  const insets = useSafeAreaInsets()
  // The picture comes first among the children, so the later ones are painted over it; being
  // absolutely placed, it takes no room in the column and ignores its padding. With taps set to
  // "handled", a button in the content reacts at the first tap while the keyboard is open, instead
  // of the tap only closing the keyboard.
  return (
    <LumraScaffold background={Palette.deep} edges={[]} testID={testID}>
      <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: insets.top, paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled">
        <View style={styles.picture}>
          <PictureFade source={Pictures.night} into={C.deep} height={PICTURE + insets.top} from={0.4} />
        </View>
        <HadithTop />
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={[Lumra.heading(30, C.cream), markRoom(30)]}>
            {title}
          </Text>
          {subtitle === undefined ? null : (
            <Text style={Lumra.ui(13, { color: C.mist })} testID="hadith-subtitle">
              {subtitle}
            </Text>
          )}
        </View>
        <View style={styles.body}>{children}</View>
      </ScrollView>
      {overlay}
    </LumraScaffold>
  )
}

/**
 * The picture and the badge use start and end, not left and right, so they follow the layout
 * direction. The badge is a circle for one digit, 18 by 18 with radius 9, and its side padding
 * lets it widen for longer numbers. flexGrow makes short content fill the height of the view.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  picture: { position: 'absolute', top: 0, start: 0, end: 0 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingTop: 8 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(8, 34, 31, 0.55)',
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.22)',
  },
  icon: { width: 32, height: 32, borderRadius: 9 },
  name: { flex: 1 },
  badge: {
    position: 'absolute',
    top: -2,
    end: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: C.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { paddingHorizontal: 20, paddingTop: 26, paddingBottom: 8, gap: 4 },
  body: { paddingHorizontal: 16, gap: 16, paddingTop: 8 },
})
