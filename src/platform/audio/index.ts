import TrackPlayer, { AppKilledPlaybackBehavior, Capability } from 'react-native-track-player'

import { NativeAudioPlayer, playbackService, PROGRESS_INTERVAL_S } from './native_player'
import type { AudioPlayer, AudioService } from './types'

// Registered when the module loads, before the first frame: the media controls' commands reach
// the player through this service.
TrackPlayer.registerPlaybackService(playbackService)

export const audioService: AudioService = {
  async setup(config) {
    await TrackPlayer.setupPlayer({ autoHandleInterruptions: true })
    // The player library creates its own notification channel (its identifier and name are not
    // settable from here). The small icon is named as a drawable resource: the library looks an
    // { uri } icon up by name among the app's drawables, where the icon plugin put it.
    await TrackPlayer.updateOptions({
      icon: { uri: config.smallIcon.replace(/^drawable\//, '') } as never,
      android: {
        appKilledPlaybackBehavior: config.ongoing
          ? AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification
          : AppKilledPlaybackBehavior.ContinuePlayback,
      },
      capabilities: [Capability.Play, Capability.Pause, Capability.Stop, Capability.SkipToNext, Capability.SkipToPrevious],
      notificationCapabilities: [Capability.Play, Capability.Pause, Capability.Stop, Capability.SkipToNext, Capability.SkipToPrevious],
      progressUpdateEventInterval: PROGRESS_INTERVAL_S,
    })
  },
}

export const audioPlayer: AudioPlayer = new NativeAudioPlayer()
