/*
 * Turns the values it is given into one card: a status row when something stands in the way, then
 * the call-to-prayer block, the advance-reminder block and five switch rows. Rows are gathered
 * into an array first and drawn afterwards with a divider between neighbours. Each press or choice
 * goes out through a callback carrying the new value, and the card changes only when the parent
 * passes new props. The status rows depend on permission, readiness and exact alarms, while the
 * choices below them do not.
 */
import { Fragment, type ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { ar } from '../../core/arabic_format'
import { PRAYERS, SALAH_NAMES, type Prayer } from '../../core/prayer_day'
import { LumraSegmented } from '../../core/widgets/lumra_segmented'
import { LumraSwitch } from '../../core/widgets/lumra_switch'
import { C } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { CardBlock, CardRow, Divider, PrayerChip } from './notify_card_parts'
import type { NotifyHealth } from './notify_health'
import type { AdhanSound, NotifyPrefs } from './notify_prefs'

const SOUNDS: readonly (readonly [AdhanSound, string])[] = [
  ['adhan', 'صوت الأذان'],
  ['soft', 'تنبيه'],
  ['silent', 'بلا صوت'],
]
/**
 * Zero stands for no advance reminder, since the plan adds one only for minutes above 0. The
 * others pair the stored number with its label, so 10 is stored as 10 and shown as ١٠ with the
 * minute sign.
 */
const PRE_MINUTES: readonly (readonly [number, string])[] = [[0, 'لا'], ...[5, 10, 15].map((n) => [n, ar(n) + ' د'] as const)]

/** The five reminder switches, as the card lists them. */
export type ReminderSwitch = 'morning' | 'evening' | 'sleep' | 'friday' | 'fasting'
const SWITCHES: readonly { key: ReminderSwitch; title: string; subtitle: string }[] = [
  { key: 'morning', title: 'أذكار الصباح', subtitle: 'بعد الفجر بنصف ساعة' },
  { key: 'evening', title: 'أذكار المساء', subtitle: 'بعد العصر بنصف ساعة' },
  { key: 'sleep', title: 'أذكار النوم', subtitle: 'بعد العشاء بساعتين' },
  { key: 'friday', title: 'يوم الجمعة', subtitle: 'سورة الكهف والصلاة على النبي ﷺ' },
  { key: 'fasting', title: 'الصيام', subtitle: 'الاثنين والخميس، الأيام البيض، عرفة وعاشوراء، والسحور في رمضان' },
]

export type CardProps = {
  readonly allowed: boolean
  readonly health: NotifyHealth
  /** Why the service is not ready: a device that failed to set it up, or a browser, which has none. */
  readonly missing: 'device' | 'browser'
  readonly prefs: NotifyPrefs
  /**
   * Gathered by the parent from two stores: morning and evening come from the general settings,
   * the other three from the notification preferences. Keys match SWITCHES, so a new switch needs
   * an entry in both.
   */
  readonly reminders: { readonly [K in ReminderSwitch]: boolean }
  readonly onEnable: () => void
  readonly onExactAlarms: () => void
  /**
   * Receives the wanted state, not a request to flip: a press on a chip that is on sends false.
   */
  readonly onAdhan: (prayer: Prayer, on: boolean) => void
  readonly onSound: (sound: AdhanSound) => void
  readonly onPreMinutes: (minutes: number) => void
  readonly onReminder: (key: ReminderSwitch, on: boolean) => void
}

/** Every notification choice on one paper card; it keeps no state of its own. */
export function NotifySettingsCardView(p: CardProps) {
  // The three status conditions below exclude one another, so at most one such row comes before
  // the choices.
  const rows: ReactNode[] = []
  // Offering to enable what cannot work here would be pretending: without a service, only the
  // row that says so.
  if (!p.allowed && p.health.ready) {
    rows.push(<CardRow key="off" testID="notify-off" title="التنبيهات متوقفة" subtitle="اضغط للسماح بالأذان والتذكيرات" action={{ word: 'تفعيل', run: p.onEnable }} />)
  }
  // Permission is not looked at here: without a ready service this row shows whether or not it was
  // granted.
  if (!p.health.ready) {
    const subtitle =
      p.missing === 'browser' ? 'لا يستطيع المتصفح جدولة التنبيهات مسبقًا، فهي تصل في تطبيق الهاتف' : 'تعذّر تجهيز التنبيهات (المنطقة الزمنية أو إذن النظام)'
    rows.push(<CardRow key="missing" testID="notify-missing" title="التنبيهات غير متاحة على هذا الجهاز" subtitle={subtitle} />)
  }
  // Exact alarms are asked for only once permission and service are both in place, so the user
  // meets one request at a time.
  if (p.allowed && p.health.ready && !p.health.exact) {
    rows.push(
      <CardRow
        key="exact"
        testID="notify-exact"
        title="دقّة وقت الأذان"
        subtitle="اسمح للتطبيق بالمنبّهات الدقيقة كي لا يتأخر الأذان دقائق"
        action={{ word: 'السماح', run: p.onExactAlarms }}
      />,
    )
  }
  // Pushed whatever the status, so choices can be made while notifications are off.
  rows.push(
    <CardBlock key="adhan" heading="الأذان">
      <View style={styles.chips}>
        {PRAYERS.map((prayer) => (
          <PrayerChip
            key={prayer}
            label={SALAH_NAMES[prayer]}
            spoken={'أذان ' + SALAH_NAMES[prayer]}
            on={p.prefs.adhan[prayer]}
            onPress={() => p.onAdhan(prayer, !p.prefs.adhan[prayer])}
            testID={'chip-' + prayer}
          />
        ))}
      </View>
      <LumraSegmented options={SOUNDS} value={p.prefs.sound} onChange={p.onSound} testID="notify-sound" />
      <Text style={Lumra.ui(12, { color: C.inkMuted, height: 1.7 })}>على آيفون يُسمع أول ٣٠ ثانية من الأذان، وعلى أندرويد الأذان كاملًا</Text>
    </CardBlock>,
    <CardBlock key="pre" heading="تنبيه قبل الأذان">
      <LumraSegmented options={PRE_MINUTES} value={p.prefs.preMinutes} onChange={p.onPreMinutes} testID="notify-pre" />
    </CardBlock>,
    ...SWITCHES.map((s) => (
      <CardRow
        key={s.key}
        title={s.title}
        subtitle={s.subtitle}
        control={<LumraSwitch value={p.reminders[s.key]} onChange={(on) => p.onReminder(s.key, on)} label={s.title} testID={'switch-' + s.key} />}
      />
    )),
  )
  // A divider goes above each row except the first, so an absent status row leaves no stray line
  // at the top.
  return (
    <View style={styles.card} testID="notify-card">
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i === 0 ? null : <Divider />}
          {row}
        </Fragment>
      ))}
    </View>
  )
}

/**
 * The hidden overflow clips rows and dividers to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: C.paper, borderRadius: 20, borderWidth: 1, borderColor: C.sandLine, overflow: 'hidden' },
  chips: { flexDirection: 'row', gap: 6 },
})
