// The configuration in force: the last good document from the server, kept as raw text under
// "remoteConfig", or the defaults. Refreshes run at start and on each return to the foreground.
import { atom } from 'jotai'

import { getText } from '../platform/http/types'
import type { Prefs } from '../platform/preferences/types'

import { contentUrl } from './endpoints'
import { httpClientProvider } from './http_client_provider'
import { RemoteConfig } from './remote_config'
import { sharedPrefsProvider, type AppStore } from './store'

export function storedConfig(prefs: Prefs): RemoteConfig {
  const text = prefs.getString('remoteConfig')
  if (text === undefined) return RemoteConfig.defaults
  try {
    return RemoteConfig.fromText(text)
  } catch {
    return RemoteConfig.defaults
  }
}

const _fetched = atom<RemoteConfig | null>(null)

export const remoteConfigProvider = atom((get) => get(_fetched) ?? storedConfig(get(sharedPrefsProvider)))

export class RemoteConfigNotifier {
  readonly #store: AppStore
  constructor(store: AppStore) {
    this.#store = store
  }

  /** Fetches /v1/config; any failure leaves the current value and the stored text as they were. */
  async refresh(): Promise<void> {
    try {
      const text = await getText(this.#store.get(httpClientProvider), contentUrl('/v1/config'))
      const config = RemoteConfig.fromText(text)
      this.#store.get(sharedPrefsProvider).setString('remoteConfig', text)
      this.#store.set(_fetched, config)
    } catch {
      // offline, an error status or a document that is not a JSON object: nothing changes
    }
  }
}

// A holder made once per store: the first font set read is kept for the whole process, so a
// page never mixes fonts of two sets; a new set takes effect at the next start.
const _fontSetCell = atom(() => ({ value: undefined as string | undefined }))

export const fontSetProvider = atom((get) => {
  const cell = get(_fontSetCell)
  cell.value ??= get(remoteConfigProvider).fontSet
  return cell.value
})

const _closed = atom<{ readonly id: string } | null>(null)

/** The id of the last home notice the user closed, or undefined. */
export const closedBannerProvider = atom((get) => get(_closed)?.id ?? get(sharedPrefsProvider).getString('bannerClosed'))

export class ClosedBanner {
  readonly #store: AppStore
  constructor(store: AppStore) {
    this.#store = store
  }

  close(id: string): void {
    this.#store.get(sharedPrefsProvider).setString('bannerClosed', id)
    this.#store.set(_closed, { id })
  }
}

/** The home notice to show: the configuration's banner, unless the user closed that very id. */
export const openBannerProvider = atom((get) => {
  const banner = get(remoteConfigProvider).banner
  return banner !== undefined && banner.id !== get(closedBannerProvider) ? banner : undefined
})
