/*
 * Stateless building blocks for the hadith pages: a loading line, a section heading, subject
 * tiles, a list of hadith rows and a small note. They draw what they are given and keep nothing
 * between renders. Taps are only reported through the onOpen callbacks, so where a tap leads is
 * decided by the caller. All of them draw on the one style sheet at the end.
 */
import { Fragment } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { Press } from '../../core/widgets/press'
import { hadithCount } from '../../data/hadith_library'
import type { Hadith, HadithSubject } from '../../data/hadith_records'
import { C, Palette } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { chevronIcon, sparkleIcon } from './hadith_icons'
import { byLine } from './hadith_text'

/**
 * Exported so that other code can use the same wording; it is also the default text of the
 * component below.
 */
export const LOADING = 'يجهّز الأحاديث…'

/**
 * The polite live region lets a screen reader announce the text without cutting off what it is
 * saying.
 */
export function LoadingText({ text = LOADING }: { readonly text?: string }) {
  return (
    <Text style={[Lumra.ui(14, { color: C.mist }), styles.loading]} accessibilityLiveRegion="polite" testID="hadith-loading">
      {text}
    </Text>
  )
}

/** A heading with, at the end of its line, an optional grey count. */
export function SectionTitle({ title, count }: { readonly title: string; readonly count?: string | undefined }) {
  // Only an undefined count drops the second text. The title takes the free width, which keeps the
  // count at the end of the line.
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[Lumra.heading(21, C.cream), styles.grow]}>
        {title}
      </Text>
      {count === undefined ? null : <Text style={Lumra.ui(12.5, { color: C.mistDim })}>{count}</Text>}
    </View>
  )
}

/** The 4th, 8th, 12th … tile (counting from 1) is drawn light. */
export const isLightTile = (index: number): boolean => (index + 1) % 4 === 0

/**
 * The light flag switches border, background, icon and both text colours together, since dark text
 * belongs on the paper background and cream on the green one. A new colour has to be given for
 * both cases.
 */
function Tile({ subject, light, onOpen }: { readonly subject: HadithSubject; readonly light: boolean; readonly onOpen: (id: number) => void }) {
  return (
    <Press onPress={() => onOpen(subject.id)} style={[styles.tile, light ? styles.light : styles.dark]} testID="hadith-tile">
      <LumraIconView icon={sparkleIcon} size={20} color={light ? Palette.bronze : Palette.gold} strokeWidth={1.6} />
      <Text style={[Lumra.heading(16.5, light ? C.ink : C.cream), styles.grow]} numberOfLines={4}>
        {subject.title}
      </Text>
      <Text style={Lumra.ui(12, { color: light ? C.inkMuted : C.mist })}>{hadithCount(subject.count)}</Text>
    </Press>
  )
}

/** Subjects two to a row, a lone last one across the whole row. */
export function SubjectTiles({ subjects, onOpen }: { readonly subjects: readonly HadithSubject[]; readonly onOpen: (id: number) => void }) {
  const rows: HadithSubject[][] = []
  // Five subjects give rows of 2, 2 and 1. The lone tile fills its row because tiles share the
  // width by flex and nothing stands beside it. An empty list gives no rows.
  for (let i = 0; i < subjects.length; i += 2) rows.push(subjects.slice(i, i + 2))
  // A row has at least one subject, so its first id can serve as the key. The index in the full
  // list is rebuilt from row and column: the second tile of the second row is 1 * 2 + 1 = 3, the
  // fourth tile, and so light.
  return (
    <View style={styles.tiles}>
      {rows.map((row, r) => (
        <View key={row[0]!.id} style={styles.row}>
          {row.map((s, k) => (
            <Tile key={s.id} subject={s} light={isLightTile(r * 2 + k)} onOpen={onOpen} />
          ))}
        </View>
      ))}
    </View>
  )
}

/** One card of hadith rows; a tap opens the reader with the whole list as its sequence. */
export function HadithList({ hadiths, onOpen }: { readonly hadiths: readonly Hadith[]; readonly onOpen: (id: number, ids: readonly number[]) => void }) {
  // Built once per render and handed over whole with whichever row is tapped, in display order, so
  // stepping in the reader follows the order seen here.
  const ids = hadiths.map((h) => h.id)
  // The dividing line goes before each row except the first, so none is left at the top or bottom
  // of the card. The Fragment carries the key because a line and its row are two siblings.
  return (
    <View style={styles.list} testID="hadith-list">
      {hadiths.map((h, i) => (
        <Fragment key={h.id}>
          {i === 0 ? null : <View style={styles.line} />}
          <Press onPress={() => onOpen(h.id, ids)} style={styles.item} testID="hadith-row">
            <View style={styles.grow}>
              <Text style={Lumra.heading(17.5, C.cream)} numberOfLines={2}>
                {h.title}
              </Text>
              <Text style={Lumra.ui(12.5, { color: C.mist })} numberOfLines={1}>
                {byLine(h, 1)}
              </Text>
            </View>
            <LumraIconView icon={chevronIcon} size={18} color={Palette.mistDim} strokeWidth={2} />
          </Press>
        </Fragment>
      ))}
    </View>
  )
}

/** A small centred grey line: a source, a note. */
export function SmallNote({ children, testID }: { readonly children: string; readonly testID?: string }) {
  // The children are typed as a plain string, so callers pass one finished line and not nested
  // elements.
  return (
    <Text style={[Lumra.ui(11.5, { color: C.mistDim, height: 1.7 }), styles.note]} testID={testID}>
      {children}
    </Text>
  )
}

/**
 * Rows stretch their tiles, so two side by side are equally high even when one title runs longer.
 * The list hides its overflow to keep pressed rows inside the rounded corners.
 */
const styles = StyleSheet.create({
  loading: { textAlign: 'center', paddingVertical: 28 },
  section: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  grow: { flex: 1 },
  tiles: { gap: 12 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'stretch' },
  tile: { flex: 1, minHeight: 118, borderRadius: 18, padding: 14, gap: 6, borderWidth: 1 },
  dark: { backgroundColor: 'rgba(14, 58, 52, 0.88)', borderColor: 'rgba(232, 207, 143, 0.32)' },
  light: { backgroundColor: C.paper, borderColor: C.sandLine },
  list: { backgroundColor: 'rgba(14, 58, 52, 0.9)', borderRadius: 18, borderWidth: 1, borderColor: 'rgba(232, 207, 143, 0.16)', overflow: 'hidden' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(244, 236, 217, 0.14)', marginHorizontal: 16 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12, paddingHorizontal: 16, minHeight: 64 },
  note: { textAlign: 'center', paddingHorizontal: 8 },
})
