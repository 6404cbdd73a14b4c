import { locateOnce, type LocationFailure } from '../../core/location'
import { SettingsNotifier } from '../../core/settings'
import { sharedPrefsProvider, type AppStore } from '../../core/store'
import { citiesProvider } from '../../data/cities_repository'
import type { LocationService } from '../../platform/location/types'
import { GUIDE_PENDING } from '../../router/first_run'
import { NotifyPermission, optInToNotifications, type PermissionAsker } from '../notify/notify_permission'

/** The pages of the first run, in the order they are shown; there is no way back. */
export const OnboardingStep = {
  dedication: 'dedication',
  location: 'location',
  city: 'city',
  notify: 'notify',
  ready: 'ready',
} as const
export type OnboardingStep = (typeof OnboardingStep)[keyof typeof OnboardingStep]

export const DOT_COUNT = 4

/** The progress dot a page lights (0-based): the location page and the city list share one. */
export function dotOf(step: OnboardingStep): number {
  switch (step) {
    case 'dedication':
      return 0
    case 'location':
    case 'city':
      return 1
    case 'notify':
      return 2
    case 'ready':
      return 3
  }
}

export const DEDICATION = 'هذا العمل هو صدقة جارية عن البطلة المحاربة لومرا وجميع موتى المسلمين رحمهم الله جميعا'

/** Why a location request failed, as the location page says it. */
export const LOCATION_MESSAGES: Readonly<Record<LocationFailure, string>> = {
  serviceOff: 'خدمة الموقع متوقفة في الهاتف. اخترِ المدينة يدويًا أو شغّلها ثم حاول مجددًا.',
  denied: 'لم يُسمح بالوصول إلى الموقع. اختر مدينتك يدويًا.',
  deniedForever: 'لم يُسمح بالوصول إلى الموقع. اختر مدينتك يدويًا.',
  timeout: 'تعذّر تحديد موقعك الآن. اختر مدينتك يدويًا.',
}

/** The ready page's sentence; with no city stored the name is simply left out. */
export function readyText(cityName: string | undefined): string {
  return 'مواقيت ' + (cityName ?? '') + ' محسوبة، والمصحف والأذكار تعمل دون إنترنت.'
}

export type GpsOutcome = { readonly stored: true } | { readonly message: string } | { readonly gone: true }

/**
 * One location request for the first run. On a position the nearest listed city gives the
 * name while the device's own coordinates are kept (rounded by the settings store).
 */
export async function locateForOnboarding(store: AppStore, location: LocationService, shown: () => boolean): Promise<GpsOutcome> {
  const result = await locateOnce(location)
  if (!shown()) return { gone: true }
  if ('failure' in result) return { message: LOCATION_MESSAGES[result.failure] }
  const city = (await store.get(citiesProvider)).nearest(result.position.lat, result.position.lng)
  if (!shown()) return { gone: true }
  // An empty city list (a damaged installation) leaves nothing to name the place by.
  if (city === undefined) return { message: LOCATION_MESSAGES.timeout }
  new SettingsNotifier(store).setLocation(city.name, result.position.lat, result.position.lng, true)
  return { stored: true }
}

/**
 * The opt-in sequence through the notification service (its permission request, then exact
 * alarms when granted); whatever the answer, the flow then moves on.
 */
export async function allowNotifications(store: AppStore, service: PermissionAsker): Promise<void> {
  await optInToNotifications(service, new NotifyPermission(store))
}

/** The ready page's button: the guide is still to be shown, and the first run is over. */
export function finishFirstRun(store: AppStore): void {
  // The pending flag goes first: finishing makes the router look at it at once.
  store.get(sharedPrefsProvider).setBool(GUIDE_PENDING, true)
  new SettingsNotifier(store).finishOnboarding()
}
