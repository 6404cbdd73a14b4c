/*
 * Lays out the shortcut tiles at the end of the home column: two rows of two and a wide one below.
 * The grid measures its own width, derives one height from it and hands that to each tile, so the
 * wide tile matches the small ones. The remembrance chapter due now and the saved location decide
 * what the first row shows. Presses leave through the two callbacks: `switchTo` for the surah
 * index, which is a tab, and `go` for the rest.
 */
import { useAtomValue } from 'jotai'
import { useState, type ReactNode } from 'react'
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native'

import { SEP } from '../../core/arabic_format'
import { athkarNowProvider } from '../../core/athkar_now'
import { qiblaBearing } from '../../core/qibla'
import { hasLocation, settingsProvider } from '../../core/settings'
import { bookIcon, beadsIcon } from '../../core/widgets/icons/tab_icons'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { Press } from '../../core/widgets/press'
import { HISN_EVENING } from '../../data/hisn_repository'
import { dhikr, Paths } from '../../router/paths'
import { C, Palette } from '../../theme/palette'
import { Pictures } from '../../theme/pictures'
import { Lumra, markRoom } from '../../theme/text_styles'

import { qiblaLine } from './card_text'

/**
 * Used both by the styles and by the height calculation below, which is right only while the two
 * agree.
 */
const GAP = 12
/** Width to height of the four small tiles; the wide tile below is as high. */
const RATIO = 1.22

type Props = {
  /** Opens a page above the current one. */
  readonly go: (path: string) => void
  /** Switches the shell to one of its tabs. */
  readonly switchTo: (path: string) => void
}

/** Five ways on: the remembrances due now, the qibla, the beads, the surah index and the hadith library. */
export function ShortcutGrid({ go, switchTo }: Props) {
  // The same chapter picks the tile's title and picture and is the one opened on press, so the
  // tile and its page cannot disagree within a render.
  const chapter = useAtomValue(athkarNowProvider)
  const settings = useAtomValue(settingsProvider)
  // Zero stands for not measured yet; `onLayout` sets the real width after the first layout and
  // again whenever it changes.
  const [width, setWidth] = useState(0)
  // Takes the gap off, halves the rest for one small tile and divides by the ratio: a width of 360
  // gives 174 per tile and a height of about 142.6. Before measuring it is undefined, and the
  // tiles fall back to an aspect ratio.
  const height = width > 0 ? (width - GAP) / 2 / RATIO : undefined
  // Any chapter other than the evening one is shown with the morning title and picture.
  const evening = chapter === HISN_EVENING
  // Without a location the compass picture stays unturned, while the subtitle asks for a city. For
  // Riyadh it turns by about 244 degrees clockwise, the same bearing the subtitle gives.
  const bearing = hasLocation(settings) ? qiblaBearing(settings.lat, settings.lng) : 0
  return (
    <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="shortcut-grid">
      <View style={styles.row}>
        <Tile
          title={evening ? 'أذكار المساء' : 'أذكار الصباح'}
          subtitle="من حصن المسلم"
          height={height}
          picture={evening ? Pictures.evening : Pictures.morning}
          shade={evening ? 0.5 : 0.35}
          onPress={() => go(dhikr(chapter))}
          testID="tile-athkar"
        />
        <Tile title="القبلة" subtitle={qiblaLine(settings)} height={height} onPress={() => go(Paths.qibla)} testID="tile-qibla">
          <Image source={Pictures.compass} style={[styles.compass, { transform: [{ rotate: `${bearing}deg` }] }]} accessible={false} aria-hidden />
        </Tile>
      </View>
      <View style={styles.row}>
        <Tile title="المسبحة" subtitle="التسبيح بعد الصلاة" height={height} onPress={() => go(Paths.tasbih)} testID="tile-tasbih">
          <LumraIconView icon={beadsIcon} size={30} color={Palette.gold} strokeWidth={1.5} />
        </Tile>
        <Tile title="فهرس السور" subtitle={'١١٤ سورة' + SEP + '٣٠ جزءًا'} height={height} light onPress={() => switchTo(Paths.mushaf)} testID="tile-index">
          <LumraIconView icon={bookIcon} size={30} color={Palette.bronze} strokeWidth={1.5} />
        </Tile>
      </View>
      <Tile
        wide
        title="الأحاديث النبوية"
        subtitle={'صحيحا البخاري ومسلم' + SEP + 'بالموضوع والرقم'}
        height={height}
        picture={Pictures.night}
        shade={0.15}
        onPress={() => go(Paths.hadith)}
        testID="tile-hadith"
      />
    </View>
  )
}

type TileProps = {
  readonly title: string
  readonly subtitle: string
  /**
   * Undefined until the grid has been measured; `Tile` then sizes itself by aspect ratio.
   */
  readonly height: number | undefined
  readonly onPress: () => void
  readonly testID: string
  /** A picture behind the texts, darkened by `shade` (0..1) of the page colour. */
  readonly picture?: ImageSourcePropType
  /**
   * Has an effect only together with `picture`; `Tile` uses 0.4 when it is left out.
   */
  readonly shade?: number
  /** The paper look. */
  readonly light?: boolean
  /** The tile's emblem, above the texts. */
  readonly children?: ReactNode
  /** The whole width of the grid (and the small tiles' height). */
  readonly wide?: boolean
}

/**
 * One tile, with its texts at the bottom. The emblem's box is rendered even when empty, because it
 * takes up the free height and so pushes the texts down.
 */
function Tile({ title, subtitle, height, onPress, testID, picture, shade = 0.4, light, children, wide }: TileProps) {
  // The order of children is the order of painting: picture, then shade, then emblem and texts.
  // With the shade moved after the texts, it would darken them too. A small tile gets `half` to
  // share its row equally, while the wide one stands outside a row and stretches by itself.
  return (
    <Press onPress={onPress} style={[styles.tile, wide ? null : styles.half, light ? styles.light : styles.dark, height === undefined ? (wide ? styles.unmeasuredWide : styles.unmeasured) : { height }]} testID={testID}>
      {picture === undefined ? null : (
        <>
          <Image source={picture} style={styles.picture} resizeMode="cover" accessible={false} aria-hidden />
          <View style={[styles.shade, { opacity: shade }]} aria-hidden />
        </>
      )}
      <View style={styles.emblem}>{children}</View>
      <Text style={[Lumra.heading(20, light ? C.ink : C.cream), markRoom(20), picture ? styles.shadow : null]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[Lumra.ui(12, { color: light ? C.inkMuted : C.mist }), picture ? styles.onPicture : null]} numberOfLines={1}>
        {subtitle}
      </Text>
    </Press>
  )
}

/**
 * The wide fallback ratio of 2.44 leaves the gap out, so it only comes near the measured height:
 * at 360 wide it gives about 147.5 instead of 142.6. `overflow` on the tile cuts the picture to
 * the rounded corners. `onPicture` sets a colour of its own and must stay last in the subtitle's
 * style list to replace the muted one.
 */
const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  tile: { borderRadius: 20, overflow: 'hidden', padding: 14, justifyContent: 'flex-end' },
  half: { flex: 1 },
  unmeasured: { aspectRatio: RATIO },
  unmeasuredWide: { aspectRatio: RATIO * 2 },
  dark: { backgroundColor: C.card, borderWidth: 1, borderColor: 'rgba(232, 207, 143, 0.2)' },
  light: { backgroundColor: C.paperDeep, borderWidth: 1, borderColor: C.sandLine },
  picture: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%' },
  shade: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: C.deep },
  emblem: { flex: 1, alignItems: 'flex-start' },
  compass: { width: 46, height: 46 },
  shadow: { textShadowColor: 'rgba(0, 0, 0, 0.5)', textShadowRadius: 6, textShadowOffset: { width: 0, height: 1 } },
  onPicture: { color: C.cream, textShadowColor: 'rgba(0, 0, 0, 0.5)', textShadowRadius: 6, textShadowOffset: { width: 0, height: 1 } },
})
