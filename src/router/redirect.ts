import type { Getter } from 'jotai'

import { firstRunRule } from './first_run'

/**
 * Evaluated before every navigation: a path to show instead of the requested one, or null.
 * The first-run rule comes first; other rules may be added after it.
 */
export type RedirectRule = (get: Getter, path: string) => string | null

const rules: RedirectRule[] = [firstRunRule]

export function addRedirectRule(rule: RedirectRule): void {
  rules.push(rule)
}

export function redirectFor(get: Getter, path: string): string | null {
  for (const rule of rules) {
    const to = rule(get, path)
    if (to !== null && to !== path) return to
  }
  return null
}
