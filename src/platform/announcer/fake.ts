import type { Announcer } from './types'

/** Records what would have been said. */
export function fakeAnnouncer(): Announcer & { readonly said: string[] } {
  const said: string[] = []
  return { said, announce: (text) => void said.push(text) }
}
