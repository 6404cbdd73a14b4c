/*
 * Draws the pieces of the athkar screen: the two feature cards, the favourites section, the hadith
 * card and the tile of the chapter grid. They keep no state and load nothing: the screen passes in
 * what to show, and a press goes back through a callback, with the chapter's number where there
 * are several to choose from. The feature cards take their titles and pictures from a fixed table,
 * so they can be drawn before the book is there, while chips and tiles need its chapters.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native'

import { athkarCount } from '../../core/favorite_athkar'
import { bookIcon } from '../../core/widgets/icons/tab_icons'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { Press } from '../../core/widgets/press'
import { HISN_EVENING, HISN_MORNING, type HisnChapter } from '../../data/hisn_repository'
import { C, Palette } from '../../theme/palette'
import { Pictures } from '../../theme/pictures'
import { Lumra, markRoom } from '../../theme/text_styles'

import { nextIcon, sparkleIcon, starFilledIcon } from './athkar_icons'
import type { FavouritesSummary } from './athkar_lists'

/**
 * The shade is the opacity of the dark layer laid over the picture, under the light text; at 0.5
 * against 0.35 the evening picture is dimmed more. The order here is the order of the cards in the
 * row.
 */
const CARDS = [
  { chapter: HISN_MORNING, title: 'أذكار الصباح', picture: Pictures.morning, shade: 0.35 },
  { chapter: HISN_EVENING, title: 'أذكار المساء', picture: Pictures.evening, shade: 0.5 },
] as const

/** Morning and evening side by side, on their pictures; the one due now carries "الآن". */
export function FeatureCards({ now, onOpen }: { readonly now: number; readonly onOpen: (chapter: number) => void }) {
  // Here `now` is a chapter number, while in the card it is a boolean. Given HISN_EVENING, the
  // evening card gets true and the morning card false; a number that is neither of the two marks
  // no card.
  return (
    <View style={styles.cards}>
      {CARDS.map((c) => (
        <FeatureCard key={c.chapter} {...c} now={c.chapter === now} onPress={() => onOpen(c.chapter)} />
      ))}
    </View>
  )
}

type CardProps = { readonly chapter: number; readonly title: string; readonly picture: ImageSourcePropType; readonly shade: number; readonly now: boolean; readonly onPress: () => void }

function FeatureCard({ chapter, title, picture, shade, now, onPress }: CardProps) {
  // Later siblings are drawn over earlier ones, so the order must stay picture, shade, body. The
  // first two are hidden from the screen reader, and the label speaks for the card, with "الآن"
  // added when it is due. A card that is not due keeps an empty space as high as the badge (24),
  // and the flexible spacer pushes the title and the hint to the bottom.
  return (
    <Press label={now ? title + '، الآن' : title} onPress={onPress} style={styles.card} testID={'feature-' + chapter}>
      <Image source={picture} style={styles.picture} resizeMode="cover" accessible={false} aria-hidden />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: C.deep, opacity: shade }]} aria-hidden />
      <View style={styles.cardBody}>
        {now ? (
          <View style={styles.now} testID={'now-' + chapter}>
            <View style={styles.dot} />
            <Text style={Lumra.ui(12, { weight: 700, color: C.gold })}>الآن</Text>
          </View>
        ) : (
          <View style={styles.nowSpace} />
        )}
        <View style={styles.spacer} />
        <Text style={[Lumra.heading(24, C.cream), markRoom(24), styles.shadow]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
          {title}
        </Text>
        <Text style={[Lumra.ui(12, { color: C.cream }), styles.shadow]}>اضغط للبدء</Text>
      </View>
    </Press>
  )
}

type FavouritesProps = {
  /**
   * Cannot be null: the caller leaves the section out when favouritesSummary gives null. As that
   * happens when both halves are empty, a summary from there never leaves the heading standing
   * alone.
   */
  readonly summary: FavouritesSummary
  readonly onFavourites: () => void
  readonly onChapter: (chapter: number) => void
}

/** The user's favourites: the card of favourite remembrances and the favourite chapters as chips. */
export function FavouritesSection({ summary, onFavourites, onChapter }: FavouritesProps) {
  // Each half has its own condition, since either may be empty while the other is not: with two
  // favourite chapters and no remembrance there are two chips and no card. The count in the card's
  // label is the same text that it shows.
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={Lumra.heading(21, C.cream)}>
        المفضلة
      </Text>
      {summary.dhikrCount > 0 ? (
        <Press label={'أذكاري المفضلة، ' + athkarCount(summary.dhikrCount)} onPress={onFavourites} style={styles.favCard} testID="favourites-card">
          <LumraIconView icon={starFilledIcon} size={22} color={Palette.gold} />
          <Text style={[Lumra.ui(15, { weight: 600, color: C.cream }), styles.grow]}>أذكاري المفضلة</Text>
          <Text style={Lumra.ui(13, { color: C.mist })}>{athkarCount(summary.dhikrCount)}</Text>
          <LumraIconView icon={nextIcon} size={18} color={Palette.mist} />
        </Press>
      ) : null}
      {summary.chapters.length > 0 ? (
        <View style={styles.chips}>
          {summary.chapters.map((c) => (
            <Press key={c.id} label={c.title} onPress={() => onChapter(c.id)} style={styles.chip} testID={'favourite-chapter-' + c.id}>
              <LumraIconView icon={starFilledIcon} size={14} color={Palette.gold} />
              <Text style={[Lumra.ui(13, { weight: 500, color: C.cream }), styles.chipText]} numberOfLines={1}>
                {c.title}
              </Text>
            </Press>
          ))}
        </View>
      ) : null}
    </View>
  )
}

/** The way to the hadith library. */
export function HadithCard({ onPress }: { readonly onPress: () => void }) {
  // The text column takes the width left between the icon and the arrow, which points left, the
  // way forward in a right-to-left layout.
  return (
    <Press onPress={onPress} style={styles.hadith} testID="hadith-card">
      <View style={styles.hadithIcon}>
        <LumraIconView icon={bookIcon} size={24} color={Palette.gold} />
      </View>
      <View style={styles.grow}>
        <Text style={Lumra.heading(19, C.cream)}>الأحاديث النبوية</Text>
        <Text style={Lumra.ui(12.5, { color: C.mist })}>من صحيحي البخاري ومسلم، بالموضوع والرقم</Text>
      </View>
      <LumraIconView icon={nextIcon} size={18} color={Palette.mist} />
    </Press>
  )
}

/**
 * Fixed rather than grown from the text, so that a one-line title and a two-line title give tiles
 * of the same height and the rows of the grid stay even.
 */
export const TILE_HEIGHT = 76

/** One chapter of the grid: a star when it is a favourite, else a sparkle, and the title on two lines at most. */
export function ChapterTile({ chapter, favourite, onPress }: { readonly chapter: HisnChapter; readonly favourite: boolean; readonly onPress: () => void }) {
  // The title is cut after two lines on the tile, but the label carries it whole. The star and the
  // sparkle differ in shape as well as in colour.
  return (
    <Press label={chapter.title} onPress={onPress} style={styles.tile} testID={'chapter-' + chapter.id}>
      <LumraIconView icon={favourite ? starFilledIcon : sparkleIcon} size={18} color={favourite ? Palette.gold : Palette.goldDeep} />
      <Text style={[Lumra.ui(13.5, { weight: 500, color: C.cream, height: 1.55 }), styles.grow]} numberOfLines={2}>
        {chapter.title}
      </Text>
    </Press>
  )
}

const shadowText = { textShadowColor: 'rgba(0, 0, 0, 0.45)', textShadowRadius: 6, textShadowOffset: { width: 0, height: 1 } }

/**
 * The card clips its overflow because the picture and the shade fill it to the corners and would
 * otherwise cover the rounding. In `grow`, the minimum width of 0 lets a long text shrink inside
 * its row instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', gap: 12, paddingHorizontal: 16 },
  card: { flex: 1, height: 132, borderRadius: 20, overflow: 'hidden', backgroundColor: C.card },
  picture: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
  cardBody: { flex: 1, padding: 14 },
  now: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(8, 34, 31, 0.6)',
  },
  nowSpace: { height: 24 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: C.gold },
  spacer: { flex: 1 },
  shadow: shadowText,
  section: { paddingHorizontal: 16, gap: 10 },
  favCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.22)',
  },
  grow: { flex: 1, minWidth: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    maxWidth: '100%',
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.35)',
  },
  chipText: { flexShrink: 1 },
  hadith: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    padding: 14,
    borderRadius: 18,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.22)',
  },
  hadithIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(232, 207, 143, 0.1)' },
  tile: {
    flex: 1,
    height: TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: C.card,
  },
})
