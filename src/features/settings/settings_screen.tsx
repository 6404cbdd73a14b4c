/*
 * Shows the settings page and passes each change on to where it is stored. SettingsScreen reads
 * the settings and the clock from the jotai store and hands them to SettingsView, which draws the
 * page and reports presses through callbacks. Those callbacks write through one SettingsNotifier
 * on the same store or push a route, and the page shows a new value once the settings atom
 * delivers it. Messages from the notification card are kept as local state and shown in a bar
 * beside the page.
 */
import { useRouter, type Href } from 'expo-router'
import { useAtomValue, useStore } from 'jotai'
import { useCallback, useMemo, useState, type ReactNode } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { ar } from '../../core/arabic_format'
import { clockProvider } from '../../core/prayer_clock'
import { SettingsNotifier, settingsProvider, type Settings } from '../../core/settings'
import { LumraHeader } from '../../core/widgets/lumra_header'
import { LumraScaffold } from '../../core/widgets/lumra_scaffold'
import { LumraSegmented } from '../../core/widgets/lumra_segmented'
import { LumraSlider } from '../../core/widgets/lumra_slider'
import { LumraSwitch } from '../../core/widgets/lumra_switch'
import { MessageBar, type Message } from '../../core/widgets/message_bar'
import { guide, Paths } from '../../router/paths'
import { LumraColors } from '../../theme/lumra_colors'
import { C, Palette } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'
import { NotifySettingsCard } from '../notify/notify_settings_card'
import { DEDICATION } from '../onboarding/onboarding_flow'

import { FontPreview } from './font_preview'
import { SectionLabel, SettingsBlock, SettingsCard, SettingsRow, StepButton } from './settings_parts'
import { adjustmentText, FONT_MAX, FONT_MIN, hijriToday, VERSION_LINE, wholeSize } from './settings_values'

/**
 * Keyed by the boolean that settings.asrHanafi holds, so the chosen key can go straight to onAsr
 * with no translation.
 */
const ASR = new Map([
  [false, 'الجمهور'],
  [true, 'الحنفي'],
])

/** One scrolling page of grouped settings; every control writes at once, with no save step. */
export function SettingsScreen() {
  // The store of the nearest Provider, the same one the useAtomValue calls below read. Writing to
  // another store would leave this page showing old values.
  const store = useStore()
  const router = useRouter()
  // One notifier for as long as the store stays the same, instead of a new one on each render.
  const notifier = useMemo(() => new SettingsNotifier(store), [store])
  const settings = useAtomValue(settingsProvider)
  // Read from an atom rather than from new Date(), so the Hijri date on the page is worked out
  // again when the clock atom changes.
  const now = useAtomValue(clockProvider)
  // Null means no message. Each message is wrapped in a new object, so the same text sent twice
  // still counts as a state change.
  const [message, setMessage] = useState<Message | null>(null)
  // Keeps one identity across renders, so a message bar effect that depends on it is not restarted
  // by an unrelated render. The empty list is enough because React keeps setMessage stable.
  const dismiss = useCallback(() => setMessage(null), [])
  return (
    <>
      <SettingsView
        settings={settings}
        now={now}
        notifications={<NotifySettingsCard onMessage={(text) => setMessage({ text })} />}
        onFont={(size) => notifier.setMushafFont(size)}
        onAyahText={(v) => notifier.setAyahTextToReader(v)}
        onAsr={(v) => notifier.setAsrHanafi(v)}
        onHijri={(n) => notifier.setHijriAdjust(n)}
        open={(path) => router.push(path as Href)}
      />
      <MessageBar message={message} onDismiss={dismiss} />
    </>
  )
}

/**
 * Values come in and requests go out; the view keeps no copy of a setting, so a control moves only
 * when its owner passes a new value. This also lets a test render the page with plain mocks.
 */
type ViewProps = {
  readonly settings: Settings
  readonly now: Date
  /** The notification settings card, drawn by the notifications feature. */
  readonly notifications: ReactNode
  readonly onFont: (size: number) => void
  readonly onAyahText: (on: boolean) => void
  readonly onAsr: (hanafi: boolean) => void
  /**
   * Receives the new total, not the change: from -2 the "less" button sends -3. The view sets no
   * limit of its own, so a bound on the adjustment belongs to the receiver.
   */
  readonly onHijri: (adjust: number) => void
  /**
   * Receives a path as a plain string, which may carry a query, as the screen reader guide does.
   * SettingsScreen casts it to the router's Href type.
   */
  readonly open: (path: string) => void
}

export function SettingsView({ settings, now, notifications, onFont, onAyahText, onAsr, onHijri, open }: ViewProps) {
  const insets = useSafeAreaInsets()
  // Rounded once, so that the number, the preview and the slider agree: a stored 22.4 shows as 22
  // in all three. Rounding does not clamp to the slider's range.
  const size = wholeSize(settings.mushafFont)
  // The base for the date in the subtitle, for the text between the buttons and for both button
  // presses, so the three cannot disagree within one render.
  const adjust = settings.hijriAdjust
  // A row with onPress becomes a button that leads to another page; a row without it only informs.
  // The city row falls back to the word for "choose" when cityName is null or undefined, while its
  // subtitle depends on fromGps alone. The bottom padding adds the device's inset to 36, so the
  // version line can scroll clear of the system bar.
  return (
    <LumraScaffold background={Palette.paperDeep}>
      <LumraHeader title="الإعدادات" colors={LumraColors.paper} fallback={Paths.home} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 36 }]}>
        <SectionLabel>القراءة</SectionLabel>
        <SettingsCard>
          <SettingsBlock>
            <View style={styles.between}>
              <Text style={Lumra.ui(15.5, { weight: 500, color: C.ink })}>حجم خط المصحف</Text>
              <Text style={Lumra.ui(15, { weight: 600, color: C.bronze })} testID="font-size">
                {ar(size)}
              </Text>
            </View>
            <FontPreview size={size} />
            <LumraSlider value={size} min={FONT_MIN} max={FONT_MAX} step={1} onChange={onFont} label="حجم خط المصحف" valueText={(v) => ar(wholeSize(v))} look="paper" testID="font-slider" />
          </SettingsBlock>
          <SettingsRow title="التفسير" subtitle="من مجمع الملك فهد لطباعة المصحف الشريف" value="التفسير الميسر" />
          <SettingsRow
            title="نص الآيات لقارئ الشاشة"
            subtitle="لمن يقرأ بشاشة برايل: يصل نص الآية كاملًا إلى قارئ الشاشة، لا رقمها وحده"
            control={<LumraSwitch value={settings.ayahTextToReader} onChange={onAyahText} label="نص الآيات لقارئ الشاشة" />}
          />
        </SettingsCard>

        <SectionLabel>الصلاة</SectionLabel>
        <SettingsCard>
          <SettingsRow title="المدينة" subtitle={settings.fromGps ? 'من موقعك' : 'اختيار يدوي'} value={settings.cityName ?? 'اختر'} onPress={() => open(Paths.city)} testID="city-row" />
          <SettingsRow title="طريقة الحساب" value="تقويم أم القرى" />
          <SettingsBlock>
            <Text style={Lumra.ui(15.5, { weight: 500, color: C.ink })}>وقت العصر</Text>
            <LumraSegmented options={ASR} value={settings.asrHanafi} onChange={onAsr} testID="asr" />
          </SettingsBlock>
          <SettingsRow
            title="تعديل التاريخ الهجري"
            subtitle={hijriToday(now, adjust)}
            testID="hijri-row"
            control={
              <View style={styles.steps}>
                <StepButton sign={'\u2212'} label="يوم أقل" onPress={() => onHijri(adjust - 1)} testID="hijri-less" />
                <Text style={[Lumra.ui(16, { weight: 600, color: C.ink }), styles.adjust]} testID="hijri-adjust">
                  {adjustmentText(adjust)}
                </Text>
                <StepButton sign="+" label="يوم أكثر" onPress={() => onHijri(adjust + 1)} testID="hijri-more" />
              </View>
            }
          />
        </SettingsCard>

        <SectionLabel>التنبيهات</SectionLabel>
        {notifications}

        <SectionLabel>أخرى</SectionLabel>
        <SettingsCard>
          <SettingsRow title="خطة الختمة" onPress={() => open(Paths.khatma)} />
          <SettingsRow title="دليل لومرا" subtitle="جولة قصيرة في التطبيق" onPress={() => open(guide(false))} />
          <SettingsRow title="لومرا مع قارئ الشاشة" subtitle="القراءة باللمس مع VoiceOver وTalkBack" onPress={() => open(guide(true))} />
          <SettingsRow title="المصادر والتراخيص" onPress={() => open(Paths.sources)} />
          <SettingsRow title="الخصوصية" subtitle="بلا حساب ولا تتبّع، وكل بياناتك على جهازك" />
        </SettingsCard>

        <Text style={[Lumra.heading(17, C.inkMuted), styles.dedication]}>{DEDICATION}</Text>
        <Text style={[Lumra.ui(12.5, { color: C.inkMuted }), styles.center]} testID="version-line">
          {VERSION_LINE}
        </Text>
      </ScrollView>
    </LumraScaffold>
  )
}

/**
 * The dedication's line height is its font size, 17, times 1.9, about 32.3; change it together
 * with the 17 passed to Lumra.heading. The minimum width of adjust keeps the step buttons from
 * shifting as the text between them goes from "0" to a sign with a digit.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  steps: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  adjust: { minWidth: 34, textAlign: 'center' },
  dedication: { textAlign: 'center', lineHeight: 17 * 1.9, marginTop: 32, marginBottom: 10, paddingHorizontal: 12 },
  center: { textAlign: 'center' },
})
