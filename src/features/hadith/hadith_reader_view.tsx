/*
 * Draws the reader's page for one hadith, and the heading that stands in for it, without keeping
 * state: the hadith, its place in the sequence, the saved and busy flags and the explanation
 * arrive as props, and what the user does leaves through callbacks. A header and progress bar sit
 * above a scroll holding subject chips, the text card, the actions and the explanation; a step row
 * closes the page. Flings and step buttons both end in `onStep` and keep the same bounds. Saving
 * is offered in the header and in the action row, and both controls read the one `saved` flag, so
 * they cannot disagree.
 */
import { Fragment, useMemo, type Ref } from 'react'
import { Image, PanResponder, ScrollView, StyleSheet, Text, View, type HostInstance } from 'react-native'

import { ar } from '../../core/arabic_format'
import { backIcon, copyIcon } from '../../core/widgets/icons/kit_icons'
import { bookmarkFilledIcon, bookmarkIcon } from '../../core/widgets/icons/quran_icons'
import type { LumraIcon } from '../../core/widgets/icons/types'
import { LumraHeader } from '../../core/widgets/lumra_header'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { Press } from '../../core/widgets/press'
import { SAHIH_NAMES, type Hadith, type HadithDetail, type HadithSubject } from '../../data/hadith_records'
import { Paths } from '../../router/paths'
import { C, Palette } from '../../theme/palette'
import { Pictures } from '../../theme/pictures'
import { Lumra } from '../../theme/text_styles'

import { chevronIcon, imageIcon, shareIcon } from './hadith_icons'
import { explanationSourceLine, readerSourceLine } from './hadith_sources'
import { displayText, fullerAttribution, isnadAndMatn } from './hadith_text'

/** A fling faster than this (logical pixels per second) steps through the sequence. */
export const FLING = 250

/**
 * Loading and absence are separate kinds because they look different: `loading` shows a waiting
 * line, `none` shows nothing. The record can be read only after `kind` has been narrowed to
 * `some`.
 */
export type DetailState = { readonly kind: 'loading' } | { readonly kind: 'none' } | { readonly kind: 'some'; readonly detail: HadithDetail }

/**
 * The caller owns all of this state; the view only reports. `onStep` gets a direction, not an
 * index, so the caller works out which hadith comes next and must pass back a new `hadith` and
 * `i`.
 */
export type ReaderViewProps = {
  readonly hadith: Hadith
  readonly chips: readonly HadithSubject[]
  /**
   * Length of the sequence. At 1 the hadith stands alone: no progress bar, no step row, and `by`
   * as the subtitle.
   */
  readonly n: number
  /**
   * Zero-based place in the sequence, expected within 0 to n - 1. What the reader sees is i + 1.
   */
  readonly i: number
  readonly saved: boolean
  /**
   * While true, sharing and saving as an image lose their handlers. Saving to the list and copying
   * stay available.
   */
  readonly busy: boolean
  readonly detail: DetailState
  /**
   * Attached to the view around the share button, not to the button itself, so the caller can
   * reach the native view at that spot.
   */
  readonly shareRef: Ref<HostInstance>
  readonly onToggleSave: () => void
  readonly onCopy: () => void
  readonly onShare: () => void
  readonly onSaveImage: () => void
  readonly onSubject: (id: number) => void
  readonly onStep: (delta: 1 | -1) => void
}

/**
 * With n = 5 and i = 2 this gives "٣ من ٥": the index is raised by one for display. A hadith on
 * its own has no place worth showing, so its attribution is used instead.
 */
export const readerSubtitle = (h: Hadith, n: number, i: number): string => (n === 1 ? h.by : ar(i + 1) + ' من ' + ar(n))

/** The heading shown in place of a hadith while it loads or when it is missing. */
export function ReaderPlaceholder({ text }: { readonly text: string }) {
  return (
    <View style={styles.page}>
      <LumraHeader title="حديث" fallback={Paths.hadith} />
      <Text style={[Lumra.ui(15, { color: C.mist }), styles.placeholder]} testID="hadith-reader-placeholder">
        {text}
      </Text>
    </View>
  )
}

/**
 * `children` is typed as a string because it goes straight into a Text. The gold tone marks the
 * attribution and has a faint fill; the grey one has a border only.
 */
function Chip({ children, tone }: { readonly children: string; readonly tone: 'gold' | 'grey' }) {
  return (
    <View style={[styles.chip, tone === 'gold' ? styles.chipGold : styles.chipGrey]}>
      <Text style={Lumra.ui(12.5, { weight: 600, color: tone === 'gold' ? C.gold : C.mist })}>{children}</Text>
    </View>
  )
}

/**
 * A missing `onPress` is itself the disabled state, so there is no second flag to keep in step:
 * the button dims to 0.4 and Press gets no handler. `on` swaps the colours, dark icon and label
 * over a gold ground, and is drawn independently of whether the button is enabled.
 */
function Action({ icon, label, onPress, on, testID }: { readonly icon: LumraIcon; readonly label: string; readonly onPress?: () => void; readonly on?: boolean; readonly testID: string }) {
  const off = onPress === undefined
  return (
    <Press onPress={onPress} label={label} style={[styles.action, on && styles.actionOn, off && styles.actionOff]} testID={testID}>
      <LumraIconView icon={icon} size={20} color={on ? Palette.deep : Palette.gold} strokeWidth={1.8} />
      <Text style={Lumra.ui(12, { weight: 600, color: on ? C.deep : C.cream })} numberOfLines={1}>
        {label}
      </Text>
    </Press>
  )
}

function Box({ title, children }: { readonly title: string; readonly children: React.ReactNode }) {
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={Lumra.heading(19, C.gold)}>
        {title}
      </Text>
      {children}
    </View>
  )
}

/**
 * Each box drops out when its own data is empty, so an entry with an explanation but no benefits
 * or words shows a single box. The credit line stands outside those checks and appears for every
 * entry of kind `some`.
 */
function Explanation({ detail }: { readonly detail: DetailState }) {
  if (detail.kind === 'loading') return <Text style={[Lumra.ui(13, { color: C.mist }), styles.center]}>يجهّز الشرح…</Text>
  // the encyclopedia explains few of these hadiths: without an entry there is nothing to wait for
  if (detail.kind === 'none') return null
  // The explanation is trimmed both for the emptiness test and for display, so one made of spaces
  // gives no box. Words come as pairs: "الحياء" with " خلق " is drawn as "الحياء: خلق", the word
  // in gold.
  const d = detail.detail
  return (
    <View style={styles.boxes} testID="hadith-explanation">
      {d.explanation.trim() === '' ? null : (
        <Box title="الشرح">
          <Text style={Lumra.ui(15, { color: C.cream, height: 1.8 })}>{d.explanation.trim()}</Text>
        </Box>
      )}
      {d.benefits.length === 0 ? null : (
        <Box title="من فوائد الحديث">
          {d.benefits.map((b, k) => (
            <View key={k} style={styles.bullet}>
              <Text style={Lumra.ui(15, { color: C.gold })}>•</Text>
              <Text style={[Lumra.ui(15, { color: C.cream, height: 1.8 }), styles.grow]}>{b}</Text>
            </View>
          ))}
        </Box>
      )}
      {d.words.length === 0 ? null : (
        <Box title="معاني الكلمات">
          {d.words.map(([word, meaning], k) => (
            <Text key={k} style={Lumra.ui(15, { color: C.cream, height: 1.8 })}>
              <Text style={{ color: C.gold }}>{word + ': '}</Text>
              {meaning.trim()}
            </Text>
          ))}
        </Box>
      )}
      <Text style={[Lumra.ui(11.5, { color: C.mistDim }), styles.center]}>{explanationSourceLine}</Text>
    </View>
  )
}

/** The reader's page for one hadith of its sequence. */
export function HadithReaderView({
  hadith: h,
  chips,
  n,
  i,
  saved,
  busy,
  detail,
  shareRef,
  onToggleSave,
  onCopy,
  onShare,
  onSaveImage,
  onSubject,
  onStep,
}: ReaderViewProps) {
  // The chain and the words are drawn as separate texts. An empty `isnad` leaves out its line,
  // while `matn` is always drawn.
  const parts = isnadAndMatn(h)
  // Undefined when there is no fuller attribution to add; the line under the tags is then left
  // out.
  const fuller = fullerAttribution(h)
  // A horizontal fling over the text: to the right, the next hadith; to the left, the previous.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Takes the gesture only once it is clearly sideways, so vertical scrolling and small
        // finger jitter stay with the ScrollView. A move of 30 across and 10 down qualifies (30 >
        // 12 and 30 > 15); 30 across and 25 down does not, since 25 * 1.5 = 37.5.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        // Speed at release decides, not distance: a long slow drag steps nowhere. The memo depends
        // on `i`, `n` and `onStep` because this handler closes over them; with a dependency
        // missing it would test the bounds of an earlier hadith. An `onStep` with a new identity
        // on each render makes a new responder each time.
        onPanResponderRelease: (_e, g) => {
          // PanResponder reports velocity in pixels per millisecond and FLING is per second, so a
          // `vx` of 0.3 becomes 300 and passes the 250 limit.
          const v = g.vx * 1000
          // The bounds sit beside the speed test so that a fling past either end does nothing.
          // With n = 5, a rightward fling steps from i = 3 but not from i = 4; a leftward one
          // needs i of at least 1.
          if (v > FLING && i < n - 1) onStep(1)
          else if (v < -FLING && i > 0) onStep(-1)
        },
      }),
    [i, n, onStep],
  )
  // The bar's width is the share reached, counting this hadith: i = 2 of 5 gives 60%, and the last
  // gives 100%. Of a grade with several lines only the first becomes a chip. The view holding
  // `shareRef` sets `collapsable={false}` because Android may otherwise flatten it away, leaving
  // the ref without a native view; it also takes `grow`, so the share button keeps an equal width
  // in the row. At either end of the sequence the step button stays in place, dimmed and without a
  // handler, so the row does not shift.
  return (
    <View style={styles.page} testID="hadith-reader">
      <LumraHeader
        title="حديث"
        subtitle={readerSubtitle(h, n, i)}
        fallback={Paths.hadith}
        trailing={
          <Press label={saved ? 'أزل الحديث من المحفوظة' : 'احفظ الحديث'} onPress={onToggleSave} style={styles.headerButton} testID="hadith-bookmark">
            <LumraIconView icon={saved ? bookmarkFilledIcon : bookmarkIcon} size={22} color={saved ? Palette.gold : Palette.cream} strokeWidth={1.8} />
          </Press>
        }
      />
      {n > 1 ? (
        <View style={styles.track} testID="hadith-progress">
          <View style={[styles.bar, { width: `${((i + 1) / n) * 100}%` }]} />
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.scroll} {...pan.panHandlers}>
        {chips.length === 0 ? null : (
          <View style={styles.chips}>
            {chips.map((s) => (
              <Press key={s.id} onPress={() => onSubject(s.id)} style={styles.pathChip} testID="hadith-path-chip">
                <Text style={Lumra.ui(12.5, { weight: 500, color: C.cream })} numberOfLines={1}>
                  {s.title}
                </Text>
              </Press>
            ))}
          </View>
        )}
        <View style={styles.card}>
          <Image source={Pictures.pattern} style={styles.pattern} resizeMode="repeat" accessible={false} aria-hidden />
          {parts.isnad === '' ? null : (
            <Text selectable style={[Lumra.ui(14, { color: C.mist, height: 1.9 }), styles.center]} testID="hadith-isnad">
              {parts.isnad}
            </Text>
          )}
          <Text selectable style={[Lumra.heading(23, C.cream), styles.matn]} testID="hadith-matn">
            {parts.matn}
          </Text>
          <View style={styles.tags}>
            <Chip tone="gold">{h.by}</Chip>
            {h.grade.trim() === '' ? null : <Chip tone="grey">{h.grade.split('\n')[0]!.trim()}</Chip>}
            {h.numbers.map(([sahih, ns]) => (
              <Fragment key={sahih}>
                <Chip tone="grey">{SAHIH_NAMES[sahih] + ' ' + ns.map(ar).join('، ')}</Chip>
              </Fragment>
            ))}
          </View>
          {fuller === undefined ? null : <Text style={[Lumra.ui(12, { color: C.mistDim, height: 1.7 }), styles.center]}>{displayText(fuller)}</Text>}
        </View>
        <View style={styles.actions}>
          <Action icon={saved ? bookmarkFilledIcon : bookmarkIcon} label={saved ? 'محفوظ' : 'حفظ'} on={saved} onPress={onToggleSave} testID="hadith-save" />
          <Action icon={copyIcon} label="نسخ" onPress={onCopy} testID="hadith-copy" />
          <View ref={shareRef} style={styles.grow} collapsable={false}>
            <Action icon={shareIcon} label="مشاركة" onPress={busy ? undefined : onShare} testID="hadith-share" />
          </View>
          <Action icon={imageIcon} label="حفظ كصورة" onPress={busy ? undefined : onSaveImage} testID="hadith-save-image" />
        </View>
        <Explanation detail={detail} />
        <Text style={[Lumra.ui(11.5, { color: C.mistDim, height: 1.7 }), styles.center]} testID="hadith-reader-source">
          {readerSourceLine(h)}
        </Text>
      </ScrollView>
      {n > 1 ? (
        <View style={styles.stepRow}>
          <Press label="الحديث السابق" onPress={i >= 1 ? () => onStep(-1) : undefined} style={[styles.stepButton, i < 1 && styles.actionOff]} testID="hadith-prev">
            <LumraIconView icon={backIcon} size={20} color={Palette.gold} strokeWidth={2} />
          </Press>
          <Text style={Lumra.ui(14, { weight: 600, color: C.cream })}>{ar(i + 1) + ' من ' + ar(n)}</Text>
          <Press label="الحديث التالي" onPress={i < n - 1 ? () => onStep(1) : undefined} style={[styles.stepButton, i >= n - 1 && styles.actionOff]} testID="hadith-next">
            <LumraIconView icon={chevronIcon} size={20} color={Palette.gold} strokeWidth={2} />
          </Press>
        </View>
      ) : null}
    </View>
  )
}

/**
 * The pattern is laid absolutely over the whole card, and the card's `overflow: 'hidden'` cuts it
 * to the rounded corners; `start` follows the layout direction. `matn` sets a line height of 46,
 * twice the 23 passed to its heading style, and has to come after that style in the array to win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.deep },
  placeholder: { textAlign: 'center', paddingTop: 80 },
  grow: { flex: 1 },
  center: { textAlign: 'center' },
  headerButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  track: { height: 3, marginHorizontal: 20, marginTop: 6, borderRadius: 2, backgroundColor: 'rgba(244, 236, 217, 0.12)', overflow: 'hidden' },
  bar: { height: 3, backgroundColor: C.goldDeep },
  scroll: { padding: 16, gap: 16, paddingBottom: 40 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pathChip: {
    minHeight: 44,
    maxWidth: '100%',
    paddingHorizontal: 12,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: 'rgba(14, 58, 52, 0.9)',
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.25)',
  },
  card: { borderRadius: 22, padding: 20, gap: 14, overflow: 'hidden', backgroundColor: C.card, borderWidth: 1, borderColor: 'rgba(232, 207, 143, 0.22)' },
  pattern: { position: 'absolute', top: 0, start: 0, width: '100%', height: '100%', opacity: 0.35 },
  matn: { textAlign: 'center', lineHeight: 23 * 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 14, borderWidth: 1 },
  chipGold: { borderColor: 'rgba(232, 207, 143, 0.5)', backgroundColor: 'rgba(232, 207, 143, 0.1)' },
  chipGrey: { borderColor: 'rgba(175, 192, 184, 0.35)' },
  actions: { flexDirection: 'row', gap: 8 },
  action: {
    flex: 1,
    minHeight: 64,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    backgroundColor: 'rgba(14, 58, 52, 0.9)',
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.22)',
  },
  actionOn: { backgroundColor: C.gold, borderColor: C.gold },
  actionOff: { opacity: 0.4 },
  boxes: { gap: 12 },
  box: { borderRadius: 18, padding: 16, gap: 8, backgroundColor: 'rgba(14, 58, 52, 0.6)', borderWidth: 1, borderColor: 'rgba(232, 207, 143, 0.16)' },
  bullet: { flexDirection: 'row', gap: 8 },
  stepRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: 'rgba(232, 207, 143, 0.16)',
  },
  stepButton: { width: 48, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'rgba(232, 207, 143, 0.3)' },
})
