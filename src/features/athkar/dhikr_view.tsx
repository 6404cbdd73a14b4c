/*
 * Draws the reader from a ready-made view and reports gestures through callbacks, holding no
 * reading state of its own. The outer component lays out the header, the message bar and either
 * the empty-favourites text or the reading area. The reading area combines a progress bar, the
 * scrolling text and the ring with its two step buttons. Ring taps, steps and flings go up as
 * callbacks, and the result returns as new props.
 */
import { useId, useMemo, type ReactNode } from 'react'
import { PanResponder, ScrollView, StyleSheet, Text, View } from 'react-native'
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg'

import { ar } from '../../core/arabic_format'
import { LumraHeader } from '../../core/widgets/lumra_header'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { LumraScaffold } from '../../core/widgets/lumra_scaffold'
import { MessageBar, type Message } from '../../core/widgets/message_bar'
import { Press } from '../../core/widgets/press'
import { Paths } from '../../router/paths'
import { C, css, Palette, withAlpha } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { nextIcon, previousIcon, restartIcon, starFilledIcon, starIcon } from './athkar_icons'
import { CounterRing } from './counter_ring'
import { EMPTY_FAVOURITES, repeatWords, type ReaderView } from './dhikr_reader'

export type DhikrViewProps = {
  readonly title: string
  /**
   * Null means an empty list; the favourites explanation is then shown in place of the text and
   * ring.
   */
  readonly view: ReaderView | null
  readonly length: number
  /**
   * Taps on the current remembrance so far, passed to the ring beside the target from the item's
   * repeat.
   */
  readonly count: number
  /** The chapter's star; absent in the favourites reader. */
  readonly chapterStar?: { readonly on: boolean; readonly toggle: () => void }
  readonly dhikrStarred: boolean
  /** The chapter title above the text, in the favourites reader. */
  readonly fromChapter?: string
  readonly onRestart: () => void
  readonly onStar: () => void
  /**
   * Fires for each ring press, whether it counts, moves on or does nothing; the owner decides
   * which.
   */
  readonly onRing: () => void
  /**
   * Takes a zero-based position. The step buttons pass the neighbour of the current index and are
   * disabled at the ends, so the value stays inside the list.
   */
  readonly onGo: (index: number) => void
  /**
   * Horizontal speed in logical pixels per second, positive to the right. It is reported for slow
   * releases too; the speed threshold is applied by the receiver.
   */
  readonly onFling: (velocityX: number) => void
  readonly message: Message | null
  readonly onDismiss: () => void
}

/** The reader's dark page when there is nothing to show: no book yet, or a chapter it lacks. */
export function EmptyReaderPage() {
  // Has no header or buttons, so leaving it depends on the system back gesture.
  return <View style={styles.blank} testID="dhikr-blank" />
}

export function DhikrView(p: DhikrViewProps) {
  const { view, length } = p
  // The favourites reader has no chapter star, since its entries can come from several chapters;
  // restart is offered in both readers.
  const trailing = (
    <View style={styles.actions}>
      {p.chapterStar === undefined ? null : (
        <Press
          label={p.chapterStar.on ? 'أزل الباب من المفضلة' : 'أضف الباب إلى المفضلة'}
          onPress={p.chapterStar.toggle}
          style={styles.iconButton}
          testID="chapter-star"
        >
          <LumraIconView icon={p.chapterStar.on ? starFilledIcon : starIcon} size={22} color={Palette.gold} />
        </Press>
      )}
      <Press label="إعادة من البداية" onPress={p.onRestart} style={styles.iconButton}>
        <LumraIconView icon={restartIcon} size={22} color={Palette.cream} />
      </Press>
    </View>
  )
  // The subtitle turns the zero-based index into a one-based position: index 1 of 3 reads "٢ من
  // ٣". The message bar sits outside the choice between empty and reading, so a message can show
  // over either.
  return (
    <LumraScaffold background={Palette.deep}>
      <LumraHeader
        title={p.title}
        subtitle={view === null ? undefined : ar(view.index + 1) + ' من ' + ar(length)}
        trailing={trailing}
        fallback={Paths.athkar}
      />
      {view === null ? (
        <View style={styles.emptyBox}>
          <Text style={[Lumra.ui(16, { color: C.mist, height: 1.8 }), styles.centred]}>{EMPTY_FAVOURITES}</Text>
        </View>
      ) : (
        <Reading {...p} view={view} />
      )}
      <MessageBar message={p.message} onDismiss={p.onDismiss} />
    </LumraScaffold>
  )
}

/**
 * Split off so that `view` is known to be non-null here and the gesture hook runs only while there
 * is something to read.
 */
function Reading(p: DhikrViewProps & { readonly view: ReaderView }) {
  const { view, onFling } = p
  const { item } = view.entry
  // Rebuilt when onFling changes, because the handler closes over the current view; keeping an old
  // responder would turn the page from an outdated position.
  const fling = useMemo(
    () =>
      PanResponder.create({
        // Only a clearly sideways drag is a fling; an upright one scrolls the text.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        // PanResponder gives the velocity in pixels per millisecond, so 0.3 becomes 300, enough to
        // pass the threshold of 250.
        onPanResponderRelease: (_e, g) => onFling(g.vx * 1000),
        // Another responder may take the gesture over. It then ends without a release, so the page
        // doesn't turn.
        onPanResponderTerminationRequest: () => true,
      }),
    [onFling],
  )
  // The bar measures finished remembrances, not single taps. In a list of three, completing the
  // first fills a third, and moving to the second leaves it there until that one is complete. Text
  // and virtue scroll together, while the bar above and the controls below stay in place. A step
  // without a handler marks an end of the list.
  return (
    <>
      <View style={styles.track} aria-hidden>
        <View style={[styles.fill, { width: `${view.progress * 100}%` }]} testID="dhikr-progress" />
      </View>
      <View style={styles.body} {...fling.panHandlers}>
        <ScrollView contentContainerStyle={styles.scroll} testID="dhikr-scroll">
          <View style={styles.card}>
            <View style={styles.cardTop}>
              <Press
                label={p.dhikrStarred ? 'أزل هذا الذكر من المفضلة' : 'احفظ هذا الذكر في المفضلة'}
                onPress={p.onStar}
                style={styles.iconButton}
                testID="dhikr-star"
              >
                <LumraIconView icon={p.dhikrStarred ? starFilledIcon : starIcon} size={22} color={Palette.gold} />
              </Press>
            </View>
            {p.fromChapter === undefined ? null : (
              <Text style={[Lumra.ui(13, { weight: 600, color: C.gold }), styles.centred]} testID="dhikr-from">
                {p.fromChapter}
              </Text>
            )}
            <Text style={[Lumra.heading(23, C.cream), styles.reading]} testID="dhikr-text">
              {item.reading}
            </Text>
            <View style={styles.repeatChip}>
              <Text style={Lumra.ui(13, { weight: 600, color: C.gold })}>{repeatWords(item.repeat)}</Text>
            </View>
          </View>
          {item.virtue === undefined ? null : (
            <View style={styles.virtue} testID="dhikr-virtue">
              <Text style={Lumra.heading(18, C.gold)}>فضله</Text>
              <Text style={Lumra.ui(15, { color: C.cream, height: 1.9 })}>{item.virtue}</Text>
              {item.reference === undefined ? null : <Text style={Lumra.ui(12, { color: C.mistDim, height: 1.7 })}>{item.reference}</Text>}
            </View>
          )}
        </ScrollView>
        <EdgeFade />
      </View>
      <View style={styles.controls}>
        <View style={styles.ringRow}>
          <Step icon={previousIcon} label="الذكر السابق" onPress={view.index >= 1 ? () => p.onGo(view.index - 1) : undefined} testID="dhikr-previous" />
          <CounterRing
            diameter={168}
            count={p.count}
            target={item.repeat}
            actionLabel={view.ringAction}
            subLabel={'من ' + ar(item.repeat)}
            onPress={p.onRing}
            testID="dhikr-ring"
          />
          <Step icon={nextIcon} label="الذكر التالي" onPress={view.last ? undefined : () => p.onGo(view.index + 1)} testID="dhikr-next" />
        </View>
        <Text style={[Lumra.ui(14, { weight: view.done ? 600 : 400, color: view.done ? C.gold : C.mistDim }), styles.centred]} testID="dhikr-hint">
          {view.hint}
        </Text>
      </View>
    </>
  )
}

/**
 * Used both as the height of the fade and as extra bottom padding in the scroll content (16 + 28 =
 * 44), so the last line can be scrolled clear of the fade. Change it here to keep the two in step.
 */
const FADE = 28

/** The text scrolls out under a soft edge rather than a cut line. */
function EdgeFade() {
  // SVG gradients are looked up by id, so each instance needs its own. React's generated ids can
  // contain punctuation that would upset the url(#…) reference, so only letters and digits are
  // kept.
  const id = 'edge' + useId().replace(/[^A-Za-z0-9]/g, '')
  // Lies on top of the scrolling text, so it must ignore pointer events or it would block touches
  // along the bottom. The gradient runs from transparent at the top to the solid page colour at
  // the lower edge.
  return (
    <Svg style={styles.fade} width="100%" height={FADE} preserveAspectRatio="none" pointerEvents="none" aria-hidden>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} stopColor={C.deep} stopOpacity={0} />
          <Stop offset={1} stopColor={C.deep} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height={FADE} fill={`url(#${id})`} />
    </Svg>
  )
}

/**
 * With no handler the button fades but keeps its 52-point width, so the ring stays centred on the
 * first and last remembrance.
 */
function Step({ icon, label, onPress, testID }: { readonly icon: string; readonly label: string; readonly onPress: (() => void) | undefined; readonly testID: string }): ReactNode {
  return (
    <Press label={label} onPress={onPress} style={[styles.step, onPress === undefined && styles.faint]} testID={testID}>
      <LumraIconView icon={icon} size={24} color={Palette.cream} strokeWidth={2} />
    </Press>
  )
}

/**
 * Round buttons use a radius of half their size, so change both together. The star's row has an
 * end margin of -10 that pulls the 44-point button into the card's padding: its 22-point icon has
 * 11 points around it, which leaves the drawing 18 - 10 + 11 = 19 from the card's edge, nearly
 * level with the text. The empty box's bottom padding of 80 lifts its centred text 40 above the
 * middle.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: C.deep },
  actions: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  emptyBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 80 },
  centred: { textAlign: 'center' },
  track: { height: 4, marginHorizontal: 16, marginTop: 10, borderRadius: 2, backgroundColor: 'rgba(244, 236, 217, 0.1)', overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: C.goldDeep },
  body: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 16 + FADE, gap: 12 },
  fade: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  card: {
    backgroundColor: C.card,
    borderRadius: 22,
    paddingHorizontal: 18,
    paddingTop: 6,
    paddingBottom: 18,
    gap: 10,
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.14)',
  },
  cardTop: { flexDirection: 'row', justifyContent: 'flex-end', marginEnd: -10 },
  // Heading face at 23 with a line height of 2: room for stacked marks between the lines.
  reading: { textAlign: 'center', lineHeight: 46, writingDirection: 'rtl' },
  repeatChip: {
    alignSelf: 'center',
    paddingHorizontal: 14,
    paddingVertical: 3,
    borderRadius: 14,
    backgroundColor: 'rgba(232, 207, 143, 0.12)',
  },
  virtue: {
    borderRadius: 18,
    padding: 16,
    gap: 6,
    backgroundColor: css(withAlpha(Palette.gold, 0.07)),
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.25)',
  },
  controls: { paddingBottom: 18, paddingTop: 6, gap: 10 },
  ringRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 22 },
  step: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(244, 236, 217, 0.08)' },
  faint: { opacity: 0.3 },
})

