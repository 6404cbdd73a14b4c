import { Provider } from 'jotai'
import { useEffect, useState, type ComponentType } from 'react'
import { View } from 'react-native'

import { audioPlayerProvider } from './core/audio_player_provider'
import { awaitAudioStart } from './core/audio_start'
import { setContentBase, setMp3quranBase } from './core/endpoints'
import { httpClientProvider } from './core/http_client_provider'
import { lifecycleProvider } from './core/lifecycle_provider'
import { debugLog } from './core/log'
import {
  announcerProvider,
  bundledFontsProvider,
  clipboardProvider,
  compassProvider,
  hapticsProvider,
  locationServiceProvider,
  networkProvider,
  screenReaderProvider,
  statusBarProvider,
  textEngineProvider,
  urlOpenerProvider,
} from './core/platform_providers'
import { appStore, sharedPrefsProvider } from './core/store'
import { widgetStoreProvider } from './core/widget_store_provider'
import { firstScreenPainted } from './core/widgets/after_first_paint'
import { dataAssetsProvider } from './data/assets_provider'
import { backupProvider, filesProvider } from './data/files_provider'
import { fontRegistryProvider } from './data/font_registry_provider'
import { hadithFilesProvider } from './data/hadith_files_provider'
import { removeLeftoverTemporaries, writingAfter } from './data/leftover_files'
import { mushafStoreProvider } from './data/mushaf_store_provider'
import { notificationPlatformProvider, pushPlatformProvider } from './features/notify/notify_platform'
import { platformWidgetStore } from './features/widgets/platform_widget_store'
import { announcer } from './platform/announcer'
import { dataAssets } from './platform/assets'
import { audioPlayer, audioService } from './platform/audio'
import type { AudioServiceConfig } from './platform/audio/types'
import { backup } from './platform/backup'
import { clipboard } from './platform/clipboard'
import { compass } from './platform/compass'
import { direction } from './platform/direction'
import { builtEndpoints } from './platform/endpoints'
import { files } from './platform/files'
import { bundledFonts } from './platform/fonts'
import { hadithFiles } from './platform/hadith_files'
import { haptics } from './platform/haptics'
import { httpClient } from './platform/http'
import { lifecycle } from './platform/lifecycle'
import { locationService } from './platform/location'
import { network } from './platform/network'
import { notifications } from './platform/notifications'
import { orientation } from './platform/orientation'
import { openPrefs } from './platform/preferences'
import { push } from './platform/push'
import { screenReader } from './platform/screen_reader'
import { StatusBarStyle } from './platform/status_bar'
import { textEngine } from './platform/text_engine'
import { timeZone } from './platform/time_zone'
import { urlOpener } from './platform/url'
import { FONT_FILES } from './theme/fonts'
import { C } from './theme/palette'

export { BUILD_NUMBER } from './core/build_info'

export const APPLICATION_ID = 'app.lumra'

const SWEEP_AT_LATEST_MS = 5000

export const AUDIO_CONFIG: AudioServiceConfig = {
  channelId: APPLICATION_ID + '.audio',
  channelName: 'التلاوة',
  smallIcon: 'drawable/ic_stat_lumra',
  ongoing: true,
}

/** Brings the process up in order; the UI starts only once the preferences are open. */
export async function main(): Promise<void> {
  direction.applyArabic()
  // The first screen waits for these fonts: asked for now, they are decoded while the rest
  // comes up (the root's own ask joins this one; a failure is the root's to report).
  bundledFonts.load(FONT_FILES).catch(() => undefined)
  try {
    await orientation.lockPortrait()
  } catch (e) {
    debugLog('orientation lock failed: ', e)
  }
  let setup: Promise<void>
  try {
    setup = audioService.setup(AUDIO_CONFIG)
  } catch (e) {
    setup = Promise.reject(e)
  }
  await awaitAudioStart(setup, true)
  appStore.set(dataAssetsProvider, dataAssets)
  setContentBase(builtEndpoints.contentOrigin)
  setMp3quranBase(builtEndpoints.mp3quranApi)
  appStore.set(httpClientProvider, httpClient)
  // Before anything writes: a temporary file found now belongs to a write that was cut off.
  // Writes wait for the sweep, and the sweep for the first screen to be painted, which reads
  // no file (on the web the file system's code loads only then), or for a few seconds when no
  // screen comes (a start to draw a widget, a first screen that failed).
  const screenOrLater = Promise.race([firstScreenPainted, new Promise<void>((done) => setTimeout(done, SWEEP_AT_LATEST_MS))])
  appStore.set(filesProvider, writingAfter(files, screenOrLater.then(() => removeLeftoverTemporaries(files))))
  appStore.set(backupProvider, backup)
  appStore.set(audioPlayerProvider, audioPlayer)
  appStore.set(fontRegistryProvider, textEngine)
  appStore.set(hadithFilesProvider, hadithFiles)
  appStore.set(mushafStoreProvider, appStore)
  appStore.set(lifecycleProvider, lifecycle)
  injectPlatform()
  appStore.set(widgetStoreProvider, platformWidgetStore)
  appStore.set(notificationPlatformProvider, { platform: notifications, zones: timeZone })
  appStore.set(pushPlatformProvider, push)
  appStore.set(sharedPrefsProvider, await openPrefs())
}

/** The platform facilities screens read from the store (tests put fakes there instead). */
function injectPlatform(): void {
  appStore.set(hapticsProvider, haptics)
  appStore.set(networkProvider, network)
  appStore.set(urlOpenerProvider, urlOpener)
  appStore.set(clipboardProvider, clipboard)
  appStore.set(compassProvider, compass)
  appStore.set(announcerProvider, announcer)
  appStore.set(bundledFontsProvider, bundledFonts)
  appStore.set(screenReaderProvider, screenReader)
  appStore.set(locationServiceProvider, locationService)
  appStore.set(statusBarProvider, { Style: StatusBarStyle })
  appStore.set(textEngineProvider, textEngine)
}

const started = main()

/** Holds the first frame until start-up is done, then renders the routed application. */
export function startRoot(App: ComponentType): ComponentType {
  return function Root() {
    const [ready, setReady] = useState(false)
    useEffect(() => {
      let live = true
      void started.then(() => live && setReady(true))
      return () => {
        live = false
      }
    }, [])
    if (!ready) return <View style={{ flex: 1, backgroundColor: C.deep }} />
    return (
      <Provider store={appStore}>
        <App />
      </Provider>
    )
  }
}
