// The four Android home-screen widgets, drawn from the stored payload at the moment the
// platform asks. Each opens its screen of the app by a deep link.
import { FlexWidget } from 'react-native-android-widget'

import { ar, SEP } from '../../core/arabic_format'
import { athkarCount } from '../../core/favorite_athkar'
import { verseForDisplay } from '../../core/verse_display'
import type { WidgetPayload } from '../../core/widget_payload'
import { HISN_MORNING } from '../../data/hisn_repository'
import type { WidgetSize } from '../../platform/widgets/types'

import type { WidgetName } from './widget_names'
import { Cells, Frame, Line, Split, W, WidgetFont } from './widget_parts'
import { currentDay, nextWidgetPrayer, parseWidgetPayload, widgetAthkarChapter } from './widget_view'

const HOME = 'lumra:///home'
const OPEN_APP = 'افتح لومرا لتحديث البيانات'

/**
 * `now` is handed in, so the day, the next prayer and the dimming within one drawing share a
 * single instant. `payload` is null when the stored text was absent or did not pass the parser.
 * `size` matters to the prayer widget alone, for its cell slots.
 */
type Props = { readonly payload: WidgetPayload | null; readonly size: WidgetSize; readonly now: Date }

/** Nothing to show yet (never written, or all its days have passed): a way into the app. */
function Stale({ title }: { readonly title: string }) {
  // The title stays on the card so that the user can still tell which widget is asking to be
  // refreshed.
  return (
    <Frame link={HOME} label={title + '، ' + OPEN_APP}>
      <Line text={title} style={{ fontSize: 13, fontFamily: WidgetFont.uiBold, color: W.gold }} />
      <Line text={OPEN_APP} maxLines={2} style={{ fontSize: 13, fontFamily: WidgetFont.ui, color: W.cream }} />
    </Frame>
  )
}

/**
 * Shows the date, the next prayer and a row with the current day's prayers. The next prayer may
 * come from a later stored day, while the row stays on the current one.
 */
export function LumraPrayerWidget({ payload, size, now }: Props) {
  const day = payload === null ? null : currentDay(payload, now)
  // `day` is null whenever `payload` is; testing both lets the compiler treat each as present
  // below.
  if (payload === null || day === null) return <Stale title="مواقيت الصلاة" />
  // An empty Hijri date takes its separator away with it, leaving the weekday alone.
  const dateLine = day.weekday + (day.hijri === '' ? '' : SEP + day.hijri)
  const next = nextWidgetPrayer(payload, now)
  if (payload.city === null || day.prayers.length === 0 || next === null) {
    return (
      <Frame link="lumra:///prayer" label="اختر مدينتك لعرض مواقيت الصلاة">
        <Line text={dateLine} style={{ fontSize: 12, fontFamily: WidgetFont.ui, color: W.mist }} />
        <Line text="اختر مدينتك لعرض مواقيت الصلاة" maxLines={2} style={{ fontSize: 15, fontFamily: WidgetFont.ui, color: W.cream }} />
      </Frame>
    )
  }
  // Seconds, to compare with the `at` instants.
  const t = now.getTime() / 1000
  // The comparison by identity holds because the next prayer is an object of this same payload,
  // not a copy. The ending is cut for the narrow cells: '٣:٣٢ م' becomes '٣:٣٢'. A prayer dims
  // from its own instant on, matching the strictly later search for the next one: at 13:00 the
  // cells of 05:39 and 12:26 are dim, 15:32 is marked, and the last two are plain.
  const cells = day.prayers.map((p) => ({ top: p.name, bottom: p.time.replace(/ [صم]$/, ''), marked: next.today && p === next.prayer, dim: p.at <= t }))
  // The 24 taken from the width is Frame's padding of 12 on either side and must change with it,
  // or the slots no longer fit the row: a width of 320 leaves 296, five slots of 59. The floor of
  // 0 keeps a very small widget from giving negative paddings.
  return (
    <Frame link="lumra:///prayer" label={'الصلاة القادمة ' + next.prayer.name + ' ' + next.prayer.time + '، ' + payload.city}>
      <Split
        start={{ text: 'الصلاة القادمة' + SEP + payload.city, style: { fontSize: 12, fontFamily: WidgetFont.ui, color: W.mist } }}
        end={{ text: dateLine, style: { fontSize: 11, fontFamily: WidgetFont.ui, color: W.mistDim } }}
      />
      <Split
        start={{ text: next.prayer.name, style: { fontSize: 26, fontFamily: WidgetFont.heading, color: W.cream } }}
        end={{ text: next.prayer.time, style: { fontSize: 18, fontFamily: WidgetFont.uiBold, color: W.gold } }}
      />
      <Cells cells={cells} width={Math.max(0, size.width - 24)} />
    </Frame>
  )
}

/**
 * The link comes ready-made with the day's verse, so text, reference and target change together
 * when the date does.
 */
export function LumraAyahWidget({ payload, now }: Props) {
  const day = payload === null ? null : currentDay(payload, now)
  if (day === null) return <Stale title="آية اليوم" />
  return (
    <Frame link={day.ayah.link} label={'آية اليوم، ' + day.ayah.ref}>
      <Split start={{ text: 'آية اليوم', style: { fontSize: 13, fontFamily: WidgetFont.uiBold, color: W.gold } }} end={{ text: day.ayah.ref, style: { fontSize: 11, fontFamily: WidgetFont.ui, color: W.mist } }} />
      <Line text={verseForDisplay(day.ayah.text)} centre maxLines={3} style={{ fontSize: 17, fontFamily: WidgetFont.ayah, color: W.cream }} />
    </Frame>
  )
}

export function LumraKhatmaWidget({ payload, now }: Props) {
  const day = payload === null ? null : currentDay(payload, now)
  if (payload === null || day === null) return <Stale title="الختمة" />
  const k = payload.khatma
  // Today's portion needs both a plan and a range for the day; with either one null the card
  // offers the last reading place instead.
  if (k === null || day.wird === null) {
    const c = payload.continue
    return (
      <Frame link={c.link} label={'متابعة القراءة، ' + c.title + '، ' + c.sub}>
        <Line text="متابعة القراءة" style={{ fontSize: 13, fontFamily: WidgetFont.uiBold, color: W.gold }} />
        <Line text={c.title} style={{ fontSize: 20, fontFamily: WidgetFont.heading, color: W.cream }} />
        <Line text={c.sub} style={{ fontSize: 12, fontFamily: WidgetFont.ui, color: W.mist }} />
      </Frame>
    )
  }
  const { from, to } = day.wird
  // Measured by the furthest page reached, not the current one: with a portion of 41 to 60, 52 is
  // unfinished and 60 is done.
  const done = k.reached >= to
  // A page below 1 means that reading has not begun, so no page number is shown; the link below
  // then opens page 1.
  const stopped = k.page < 1 ? 'لم تبدأ الختمة بعد' : 'توقفت عند صفحة ' + ar(k.page)
  return (
    <Frame link={'lumra:///page/' + Math.max(1, k.page) + '?k=1'} label={'الختمة، ورد اليوم من صفحة ' + ar(from) + ' إلى ' + ar(to) + '، ' + stopped}>
      <Line text="الختمة" style={{ fontSize: 13, fontFamily: WidgetFont.uiBold, color: W.gold }} />
      <Line text={done ? 'أتممت ورد اليوم' : 'ورد اليوم: من ' + ar(from) + ' إلى ' + ar(to)} maxLines={2} style={{ fontSize: 18, fontFamily: WidgetFont.heading, color: W.cream }} />
      <Line text={stopped} style={{ fontSize: 12, fontFamily: WidgetFont.ui, color: W.mist }} />
    </Frame>
  )
}

export function LumraAthkarWidget({ payload, now }: Props) {
  if (payload === null) return <Stale title="الأذكار" />
  // No stale card when the stored days have run out: with a null day the chapter is picked by the
  // hour of the clock, so this widget stays useful with an old payload.
  const chapter = widgetAthkarChapter(currentDay(payload, now), now)
  // Title and link both derive from `chapter`, so they cannot disagree.
  const title = chapter === HISN_MORNING ? 'أذكار الصباح' : 'أذكار المساء'
  const favourites = payload.favorites > 0 ? 'في المفضلة ' + athkarCount(payload.favorites) : 'من حصن المسلم'
  return (
    <Frame link={'lumra:///dhikr/' + chapter} label={title + '، ' + favourites}>
      <Line text="الأذكار" style={{ fontSize: 13, fontFamily: WidgetFont.uiBold, color: W.gold }} />
      <Line text={title} style={{ fontSize: 22, fontFamily: WidgetFont.heading, color: W.cream }} />
      <Line text={favourites} style={{ fontSize: 12, fontFamily: WidgetFont.ui, color: W.mist }} />
    </Frame>
  )
}

/**
 * Keyed by WidgetName, so a name added to the list without a component here fails to compile.
 */
const WIDGETS: { readonly [N in WidgetName]: (props: Props) => React.JSX.Element } = {
  LumraPrayerWidget,
  LumraAyahWidget,
  LumraKhatmaWidget,
  LumraAthkarWidget,
}

/** The widget of that name from the stored payload text; an unknown name draws an empty card. */
export function drawLumraWidget(name: string, text: string | undefined, size: WidgetSize, now: Date): React.JSX.Element {
  // The name is a plain string from the caller, so the cast adds undefined back to make the check
  // below meaningful.
  const Widget = WIDGETS[name as WidgetName] as ((props: Props) => React.JSX.Element) | undefined
  if (Widget === undefined) return <FlexWidget style={{ width: 'match_parent', height: 'match_parent', backgroundColor: W.deep, borderRadius: 22 }} />
  // Text that cannot be used becomes null here, and each widget answers null with its stale card.
  return <Widget payload={parseWidgetPayload(text)} size={size} now={now} />
}
