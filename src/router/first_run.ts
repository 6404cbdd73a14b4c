import { atom, type Getter } from 'jotai'

import { settingsProvider } from '../core/settings'
import { sharedPrefsProvider } from '../core/store'

import { guide, Paths } from './paths'

/** Set by the onboarding's last button, removed by the guide: the guide is still to be shown. */
export const GUIDE_PENDING = 'guidePending'

/**
 * The first-run rule: until onboarding is finished every path leads to it; afterwards the
 * onboarding's own path leads on to the guide (while it is pending) or home.
 */
export function firstRunTarget(onboarded: boolean, guidePending: boolean, path: string): string | null {
  const atStart = path === Paths.start
  if (!onboarded) return atStart ? null : Paths.start
  if (!atStart) return null
  return guidePending ? guide() : Paths.home
}

/** Only this field of the settings decides the rule, so the router re-evaluates when it changes. */
export const onboardedProvider = atom((get) => get(settingsProvider).onboarded)

export function firstRunRule(get: Getter, path: string): string | null {
  const pending = get(sharedPrefsProvider).getBool(GUIDE_PENDING) === true
  return firstRunTarget(get(onboardedProvider), pending, path)
}
