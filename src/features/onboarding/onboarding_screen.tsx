/*
 * Runs the first-run flow: it holds the current step, supplies each page with its data and
 * callbacks, and moves on when they report back. The location and notification requests are
 * asynchronous, so their results are applied only while the screen is still mounted. The chosen
 * city does not travel through component state: it is written to the settings and read from there
 * by the later pages. The frame below draws the picture, the cross-fading page and the dots from
 * the step alone.
 */
import { useAtomValue, useStore } from 'jotai'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { locationServiceProvider } from '../../core/platform_providers'
import { SettingsNotifier, settingsProvider } from '../../core/settings'
import { LumraDots } from '../../core/widgets/lumra_dots'
import { LumraScaffold } from '../../core/widgets/lumra_scaffold'
import type { City } from '../../data/cities_repository'
import { C, Palette } from '../../theme/palette'
import { Pictures } from '../../theme/pictures'
import { notifyServiceProvider } from '../notify/notify_health'
import type { PermissionAsker } from '../notify/notify_permission'
import { CityList } from '../prayer/city_list'
import { PictureFade } from '../prayer/picture_fade'

import { CrossFade } from './cross_fade'
import { allowNotifications, DOT_COUNT, dotOf, finishFirstRun, locateForOnboarding, type OnboardingStep } from './onboarding_flow'
import { DedicationPage, LocationPage, NotifyPage, ReadyPage } from './onboarding_pages'

/** The page change is a cross-fade of 260 ms; the wide dot moves in 200 ms. */
export const PAGE_FADE_MS = 260
export const DOTS_MS = 200
/** The dawn picture covers the top 55 % of the screen. */
const PICTURE_SHARE = 0.55
/** The dots' strip under the pages; the city list runs on beneath it to the screen's edge. */
const DOTS_PADDING = 18
/**
 * The 6 repeats the strip's paddingTop from the styles below, so the two must change together. The
 * sum is 31, without the bottom inset.
 */
const DOTS_AREA = 6 + 7 + DOTS_PADDING

type Props = {
  /** Who asks for the notification permission; the app's notification service unless given. */
  readonly notifications?: PermissionAsker
}

/** The first run: the dedication, the city, notifications, and the ready page. */
export function OnboardingScreen({ notifications }: Props) {
  const store = useStore()
  const location = useAtomValue(locationServiceProvider)
  const cityName = useAtomValue(settingsProvider).cityName
  const insets = useSafeAreaInsets()
  const [step, setStep] = useState<OnboardingStep>('dedication')
  const [locating, setLocating] = useState(false)
  const [locationMessage, setLocationMessage] = useState<string | null>(null)
  // A ref rather than state: nothing drawn depends on it, and a second press sees the new value at
  // once instead of after the next render.
  const asking = useRef(false)
  const mounted = useRef(true)
  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the cleanup once and mounts again
    // in development; the initial true alone would then stay false.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  const shown = () => mounted.current

  const _useGps = () => {
    if (locating) return
    setLocating(true)
    setLocationMessage(null)
    // `shown` is passed as a function so that it is asked after each wait, not once at the start.
    // A "gone" outcome touches no state; a message keeps the user on this page, free to retry.
    void locateForOnboarding(store, location, shown).then((outcome) => {
      if ('gone' in outcome) return
      setLocating(false)
      if ('message' in outcome) setLocationMessage(outcome.message)
      else setStep('notify')
    })
  }
  const _pick = (city: City) => {
    // Stored before the step changes, so the notifications page already finds the city's name. The
    // false marks the coordinates as the city's listed ones, not the device's.
    new SettingsNotifier(store).setLocation(city.name, city.lat, city.lng, false)
    setStep('notify')
  }
  const _allowNotifications = () => {
    if (asking.current) return
    asking.current = true
    // The app's service is looked up only on the press, and only when no prop was given. The flow
    // goes on to the ready page whatever the user answered.
    void allowNotifications(store, notifications ?? store.get(notifyServiceProvider)).then(() => {
      asking.current = false
      if (shown()) setStep('ready')
    })
  }

  // CrossFade also calls this for the page that is fading out, so a page has to be drawable from
  // its id and the current state alone. The cast holds because the ids it passes back come from
  // `step`.
  const render = (id: string) => {
    switch (id as OnboardingStep) {
      case 'dedication':
        return <DedicationPage onNext={() => setStep('location')} />
      case 'location':
        return <LocationPage locating={locating} message={locationMessage} onUseGps={_useGps} onChoose={() => setStep('city')} />
      case 'city':
        // The page area ends above the dots, so a negative bottom lets the list run on beneath
        // them: with an inset of 34 it is −(31 + 34) = −65.
        return (
          <View style={[styles.cityPage, { bottom: -(DOTS_AREA + insets.bottom) }]}>
            <CityList title="اختر مدينتك" onPick={_pick} />
          </View>
        )
      case 'notify':
        return <NotifyPage cityName={cityName} onAllow={_allowNotifications} onSkip={() => setStep('ready')} />
      case 'ready':
        // No step follows; the stored flag makes the router leave this screen.
        return <ReadyPage cityName={cityName} onStart={() => finishFirstRun(store)} />
    }
  }
  return <OnboardingFrame step={step} render={render} />
}

/** The dawn picture, the current page cross-fading in, and the progress dots under it. */
function OnboardingFrame({ step, render }: { readonly step: OnboardingStep; readonly render: (id: string) => ReactNode }) {
  const insets = useSafeAreaInsets()
  // Stays 0 until the first layout, and the picture waits for it. A height of 844 then gives
  // Math.round(464.2) = 464.
  const [height, setHeight] = useState(0)
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)
  return (
    <LumraScaffold background={Palette.deep} edges={[]} testID={'onboarding-' + step}>
      <View style={styles.fill} onLayout={onLayout}>
        {height > 0 ? (
          <View style={styles.picture}>
            <PictureFade source={Pictures.dawn} into={C.deep} height={Math.round(height * PICTURE_SHARE)} from={0.5} />
          </View>
        ) : null}
        <View style={[styles.pages, { marginTop: insets.top }]}>
          <CrossFade id={step} ms={PAGE_FADE_MS} render={render} />
        </View>
        <View style={[styles.dots, { paddingBottom: insets.bottom + DOTS_PADDING }]}>
          <LumraDots count={DOT_COUNT} current={dotOf(step)} ms={DOTS_MS} />
        </View>
      </View>
    </LumraScaffold>
  )
}

/**
 * The dots are drawn after the pages and so lie over the city list; box-none lets touches on the
 * strip's empty parts through to the list.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { position: 'absolute', top: 0, start: 0, end: 0 },
  pages: { flex: 1 },
  dots: { paddingTop: 6, pointerEvents: 'box-none' },
  // The list rises over the picture like a sheet, leaving its upper part in view.
  cityPage: { position: 'absolute', start: 0, end: 0, bottom: 0, top: '22%' },
})
