/*
 * Draws the four first-run pages that have a fixed layout: dedication, location, notifications and
 * ready. They hold no state and store nothing; the screen passes in what to show, and each button
 * only calls back to it. All four put their content into the same scrolling body, centred for the
 * first and last page and start-aligned for the two that ask for something.
 */
import type { ReactNode } from 'react'
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native'

import { bellIcon, pinIcon } from '../../core/widgets/icons/kit_icons'
import { LumraOutlineButton, LumraPrimaryButton } from '../../core/widgets/lumra_buttons'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { C, Palette } from '../../theme/palette'
import { Pictures } from '../../theme/pictures'
import { Lumra } from '../../theme/text_styles'

import { DEDICATION, readyText } from './onboarding_flow'

/** A page's content at the bottom of the screen, scrolling when it does not fit. */
function PageBody({ centred, children }: { readonly centred: boolean; readonly children: ReactNode }) {
  // The container grows to at least the height of the view, which gives flex-end room to push
  // short content down; taller content simply exceeds it and scrolls. When `centred` is false the
  // style array holds a false entry, which React Native ignores.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={[styles.body, centred && styles.centred]} showsVerticalScrollIndicator={false}>
      {children}
    </ScrollView>
  )
}

/**
 * Purely decorative, so it is hidden from screen readers; the heading after it carries the
 * meaning.
 */
function Tile({ icon }: { readonly icon: string }) {
  return (
    <View style={styles.tile} aria-hidden>
      <LumraIconView icon={icon} size={28} color={Palette.gold} strokeWidth={1.7} />
    </View>
  )
}

export function DedicationPage({ onNext }: { readonly onNext: () => void }) {
  return (
    <PageBody centred>
      <Image source={Pictures.lantern} style={styles.lantern} resizeMode="contain" accessible={false} aria-hidden />
      <Text style={Lumra.ui(13, { weight: 600, color: C.gold })}>إهداء</Text>
      <Text style={[Lumra.heading(23, C.cream), styles.dedication]}>{DEDICATION}</Text>
      <View style={styles.divider} />
      <LumraPrimaryButton label="متابعة" onPress={onNext} style={styles.wide} testID="onboarding-next" />
    </PageBody>
  )
}

type LocationProps = {
  /**
   * True from the press until the request has answered; it changes the label, shows the spinner
   * and withholds both handlers.
   */
  readonly locating: boolean
  /**
   * The finished sentence to show, or null for no message box at all.
   */
  readonly message: string | null
  readonly onUseGps: () => void
  readonly onChoose: () => void
}

/**
 * While a request runs, choosing by hand is blocked as well as a second request. Otherwise the
 * user could already be in the city list when the position arrives and moves the flow on. The
 * message box is mounted only when there is text and is marked as an alert and a live region, so a
 * screen reader can announce a failure without the user having to find it.
 */
export function LocationPage({ locating, message, onUseGps, onChoose }: LocationProps) {
  return (
    <PageBody centred={false}>
      <Tile icon={pinIcon} />
      <Text accessibilityRole="header" style={Lumra.heading(28, C.cream)}>
        مواقيت دقيقة لمدينتك
      </Text>
      <Text style={Lumra.ui(15, { color: C.mist, height: 1.75 })}>
        نستخدم موقعك لحساب مواقيت الصلاة واتجاه القبلة على جهازك. لا يُرسَل موقعك إلى أي خادم.
      </Text>
      {message === null ? null : (
        <View style={styles.message} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="location-message">
          <Text style={Lumra.ui(14, { color: C.cream, height: 1.7 })}>{message}</Text>
        </View>
      )}
      <View style={styles.buttons}>
        <LumraPrimaryButton label={locating ? 'جارٍ تحديد الموقع…' : 'السماح بالموقع'} onPress={locating ? undefined : onUseGps} testID="allow-location" />
        {locating ? <ActivityIndicator style={styles.spinner} color={C.gold} /> : null}
        <LumraOutlineButton label="اختيار المدينة يدويًا" onPress={locating ? undefined : onChoose} testID="choose-city" />
      </View>
    </PageBody>
  )
}

type NotifyProps = {
  /**
   * Undefined while no city is stored; the chip then shows its label with nothing after it.
   */
  readonly cityName: string | undefined
  readonly onAllow: () => void
  /**
   * Moves on without any permission request, so the system's question is not used up.
   */
  readonly onSkip: () => void
}

/**
 * The chip confirms the city chosen a step earlier. Label and name are joined into one string, so
 * they form a single text for screen readers and for the tests that look it up, and a long name is
 * cut to one line instead of stretching the chip.
 */
export function NotifyPage({ cityName, onAllow, onSkip }: NotifyProps) {
  return (
    <PageBody centred={false}>
      <View style={styles.chip}>
        <LumraIconView icon={pinIcon} size={15} color={Palette.gold} strokeWidth={1.8} />
        <Text style={Lumra.ui(13, { weight: 600, color: C.cream })} numberOfLines={1} testID="notify-city">
          {'المدينة: ' + (cityName ?? '')}
        </Text>
      </View>
      <Tile icon={bellIcon} />
      <Text accessibilityRole="header" style={Lumra.heading(28, C.cream)}>
        تذكير بالأذان والأذكار
      </Text>
      <Text style={Lumra.ui(15, { color: C.mist, height: 1.75 })}>
        ننبّهك بالأذان عند دخول وقت كل صلاة، وبأذكار الصباح والمساء والجمعة والصيام. تُجدوَل كلها على جهازك، ويمكنك إيقاف أي تنبيه من الإعدادات.
      </Text>
      <View style={styles.buttons}>
        <LumraPrimaryButton label="السماح بالتنبيهات" onPress={onAllow} testID="allow-notifications" />
        <LumraOutlineButton label="ليس الآن" onPress={onSkip} testID="not-now" />
      </View>
    </PageBody>
  )
}

/**
 * The button does not navigate by itself: its callback marks the first run as finished, and the
 * router reacts to that.
 */
export function ReadyPage({ cityName, onStart }: { readonly cityName: string | undefined; readonly onStart: () => void }) {
  return (
    <PageBody centred>
      <Image source={Pictures.icon} style={styles.icon} accessible={false} aria-hidden />
      <Text accessibilityRole="header" style={[Lumra.heading(30, C.cream), styles.center]}>
        كل شيء جاهز
      </Text>
      <Text style={[Lumra.ui(16, { color: C.cream, height: 1.75 }), styles.center]} testID="ready-text">
        {readyText(cityName)}
      </Text>
      <Text style={[Lumra.ui(13.5, { color: C.mist, height: 1.8 }), styles.center]}>
        بعدها دليل سريع يعرّفك بلومرا، ويمكنك تخطيه. ولومرا يعمل كاملًا مع قارئ الشاشة VoiceOver وTalkBack.
      </Text>
      <LumraPrimaryButton label="ابدأ" onPress={onStart} style={styles.wide} testID="onboarding-start" />
    </PageBody>
  )
}

/**
 * Some numbers depend on each other. The dedication's line height, 23 × 1.75 = 40.25, uses the
 * font size 23 given to its heading style, so both must change together. The chip's radius 17 is
 * half its minimum height 34, which makes its ends round. The spinner is positioned absolutely, so
 * it lies over the first button and takes no room in the column; `end` puts it on the left in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 18, gap: 14 },
  centred: { alignItems: 'center' },
  center: { textAlign: 'center' },
  lantern: { width: 86, height: 120, marginBottom: 4 },
  dedication: { textAlign: 'center', lineHeight: 23 * 1.75, paddingHorizontal: 6 },
  divider: { width: 48, height: 2, borderRadius: 1, backgroundColor: C.goldDeep, marginVertical: 6 },
  wide: { alignSelf: 'stretch', marginTop: 6 },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.28)',
  },
  message: { borderRadius: 14, paddingVertical: 10, paddingHorizontal: 14, backgroundColor: 'rgba(207, 102, 121, 0.18)', borderWidth: 1, borderColor: 'rgba(207, 102, 121, 0.45)' },
  buttons: { gap: 12, marginTop: 8 },
  spinner: { position: 'absolute', top: 18, end: 22 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    minHeight: 34,
    paddingHorizontal: 12,
    borderRadius: 17,
    backgroundColor: 'rgba(8, 34, 31, 0.6)',
    borderWidth: 1,
    borderColor: 'rgba(232, 207, 143, 0.35)',
  },
  icon: { width: 76, height: 76, borderRadius: 20 },
})
