import type { FontRegistry } from './types'

/** Records registrations and releases; `refuse` makes the engine reject the next fonts like unreadable bytes. */
export function fakeFontRegistry(): FontRegistry & { readonly registered: string[]; readonly released: string[]; refuse: boolean } {
  const registry = {
    registered: [] as string[],
    released: [] as string[],
    refuse: false,
    async register(family: string) {
      await Promise.resolve()
      if (registry.refuse) throw new Error(`font for ${family} could not be read`)
      registry.registered.push(family)
    },
    release(families: readonly string[]) {
      registry.released.push(...families)
    },
  }
  return registry
}
