import { useRouter } from 'expo-router'
import { useAtomValue, useStore } from 'jotai'
import { useMemo, type ReactNode } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { clock, countdown, gregorianDate, hijriLabel, SEP } from '../../core/arabic_format'
import { SALAH_NAMES, SALAHS, type Prayer, type Salah } from '../../core/prayer_day'
import { prayerProvider } from '../../core/prayer_provider'
import { isMarked, type PrayerState } from '../../core/prayer_state'
import { settingsProvider } from '../../core/settings'
import { pinIcon } from '../../core/widgets/icons/kit_icons'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { LumraScaffold } from '../../core/widgets/lumra_scaffold'
import { Press } from '../../core/widgets/press'
import { Paths } from '../../router/paths'
import { C, Palette } from '../../theme/palette'
import { Pictures } from '../../theme/pictures'
import { Lumra } from '../../theme/text_styles'
import { ExactAlarmNote } from '../notify/exact_alarm_note'
import { adhanFor, notifyPrefsProvider, NotifyPrefsNotifier, type NotifyPrefs } from '../notify/notify_prefs'

import { PictureFade } from './picture_fade'
import { polarNote } from './polar_note'
import { PrayerRow } from './prayer_row'
import { QiblaButton } from './qibla_button'

const TOP_BLOCK = 300

/** The city chip says which city the times are for, then what a tap does. */
export function cityChipLabel(cityName: string | undefined): string {
  return cityName === undefined ? 'اختر المدينة' : cityName + '، تغيير المدينة'
}

type ViewProps = {
  readonly state: PrayerState | null
  readonly cityName: string | undefined
  readonly asrHanafi: boolean
  readonly prefs: NotifyPrefs
  readonly onAdhan: (prayer: Prayer, on: boolean) => void
  readonly onCity: () => void
  readonly onQibla: () => void
  /** What stands below the rows: the exact-alarm note of the notification settings. */
  readonly exactAlarmNote?: ReactNode
}

/** The prayer tab: today's six times, the next prayer counted down, the bells, the method. */
export function PrayerScreen() {
  const store = useStore()
  const router = useRouter()
  const notifier = useMemo(() => new NotifyPrefsNotifier(store), [store])
  const settings = useAtomValue(settingsProvider)
  return (
    <PrayerView
      state={useAtomValue(prayerProvider)}
      cityName={settings.cityName}
      asrHanafi={settings.asrHanafi}
      prefs={useAtomValue(notifyPrefsProvider)}
      onAdhan={(p, on) => notifier.setAdhan(p, on)}
      onCity={() => router.push(Paths.city)}
      onQibla={() => router.push(Paths.qibla)}
      exactAlarmNote={<ExactAlarmNote />}
    />
  )
}

export function PrayerView({ state, cityName, asrHanafi, prefs, onAdhan, onCity, onQibla, exactAlarmNote }: ViewProps) {
  const insets = useSafeAreaInsets()
  const note = state === null ? undefined : polarNote(state.day.polar)
  return (
    <LumraScaffold background={Palette.deep} edges={[]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.top, { height: TOP_BLOCK + insets.top, paddingTop: insets.top + 12 }]}>
          <View style={StyleSheet.absoluteFill}>
            <PictureFade source={Pictures.evening} into={C.deep} height={TOP_BLOCK + insets.top} />
          </View>
          <View style={styles.titleRow}>
            <Text accessibilityRole="header" style={[Lumra.heading(30, C.cream), styles.title]} numberOfLines={1}>
              مواقيت الصلاة
            </Text>
            <Press label={cityChipLabel(cityName)} onPress={onCity} style={styles.chip} testID="city-chip">
              <LumraIconView icon={pinIcon} size={16} color={Palette.gold} strokeWidth={1.8} />
              <Text style={Lumra.ui(13, { weight: 600, color: C.cream })} numberOfLines={1}>
                {cityName ?? 'اختر المدينة'}
              </Text>
            </Press>
          </View>
          {state === null ? null : (
            <Text style={[Lumra.ui(13, { color: C.mist }), styles.date]}>
              {(state.hijriDate === undefined ? '' : hijriLabel(state.hijriDate) + SEP) + gregorianDate(state.now)}
            </Text>
          )}
          <View style={styles.spacer} />
          {state === null ? null : <NextBlock state={state} />}
        </View>

        <View style={styles.body}>
          {state === null ? (
            <Text style={[Lumra.ui(16, { color: C.cream }), styles.prompt]}>اختر مدينتك لعرض المواقيت.</Text>
          ) : (
            <View style={styles.rows}>
              {SALAHS.map((salah: Salah) => {
                const at = state.day.times[salah]
                return (
                  <PrayerRow
                    key={salah}
                    salah={salah}
                    at={at}
                    marked={isMarked(salah, at, state.next)}
                    adhan={salah === 'sunrise' ? undefined : { on: adhanFor(prefs, salah), toggle: () => onAdhan(salah as Prayer, !adhanFor(prefs, salah)) }}
                  />
                )
              })}
            </View>
          )}
          {note === undefined ? null : <Text style={[Lumra.ui(13, { color: C.mist }), styles.note]}>{note}</Text>}
          {/* The exact-alarm note of the notification settings stands here and nowhere else. */}
          {exactAlarmNote}
          <View style={styles.footer}>
            <Text style={[Lumra.ui(12, { color: C.mistDim, height: 1.8 }), styles.method]}>
              {'طريقة الحساب: تقويم أم القرى' + (asrHanafi ? SEP + 'العصر على المذهب الحنفي' : '') + '\n' + 'تُحسب على جهازك دون إنترنت'}
            </Text>
            <QiblaButton onPress={onQibla} />
          </View>
        </View>
      </ScrollView>
    </LumraScaffold>
  )
}

function NextBlock({ state }: { readonly state: PrayerState }) {
  const { next, now } = state
  return (
    <View accessible accessibilityLabel={'الصلاة القادمة ' + SALAH_NAMES[next.salah] + ' ' + clock(next.at, true) + '، ' + countdown(next.at.getTime() - now.getTime())}>
      <Text style={Lumra.ui(14, { weight: 600, color: C.gold })}>الصلاة القادمة</Text>
      <View style={styles.nextLine}>
        <Text style={Lumra.heading(46, C.cream)} testID="next-name">
          {SALAH_NAMES[next.salah]}
        </Text>
        <Text style={Lumra.ui(22, { weight: 500, color: C.cream })}>{clock(next.at, true)}</Text>
      </View>
      <Text style={Lumra.ui(15, { color: C.mist })} testID="next-countdown">
        {countdown(next.at.getTime() - now.getTime())}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 28 },
  top: { paddingHorizontal: 20, paddingBottom: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    maxWidth: 200,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: 'rgba(8, 34, 31, 0.55)',
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.35)',
  },
  date: { marginTop: 4 },
  spacer: { flex: 1 },
  nextLine: { flexDirection: 'row', alignItems: 'baseline', gap: 14 },
  body: { paddingHorizontal: 16, gap: 16 },
  rows: { gap: 4 },
  prompt: { textAlign: 'center', paddingVertical: 40 },
  note: { paddingHorizontal: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: 8, paddingHorizontal: 4 },
  method: { flex: 1 },
})
