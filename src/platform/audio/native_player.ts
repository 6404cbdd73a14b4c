// The phone's player: react-native-track-player, which plays in a background service with the
// media notification. The playlist is its queue; a clip is a start position and a watch of the
// progress events that ends the item at the clip's end (the library has no clips of its own).
import TrackPlayer, { Event, RepeatMode, State, type Track } from 'react-native-track-player'

import {
  Emitter,
  LoadInterruptedError,
  ValueStream,
  type AudioItem,
  type AudioPlayer,
  type LoopMode,
  type ProcessingState,
  type RemoteCommand,
} from './types'

/** Progress events a second: the verse highlight and the clip watch move with them. */
export const PROGRESS_INTERVAL_S = 0.2
const LOAD_LIMIT_MS = 20_000

const remotes = new Emitter<RemoteCommand>()

/**
 * The media notification, headset and lock screen reach the app through the library's
 * playback service; it only passes their commands on to the controller.
 */
export function playbackService(): () => Promise<void> {
  return async () => {
    TrackPlayer.addEventListener(Event.RemotePlay, () => remotes.emit('play'))
    TrackPlayer.addEventListener(Event.RemotePause, () => remotes.emit('pause'))
    TrackPlayer.addEventListener(Event.RemoteStop, () => remotes.emit('stop'))
    TrackPlayer.addEventListener(Event.RemoteNext, () => remotes.emit('next'))
    TrackPlayer.addEventListener(Event.RemotePrevious, () => remotes.emit('previous'))
  }
}

function processingOf(state: State): ProcessingState {
  switch (state) {
    case State.Loading:
      return 'loading'
    case State.Buffering:
      return 'buffering'
    case State.Ended:
      return 'completed'
    case State.None:
    case State.Stopped:
    case State.Error:
      return 'idle'
    default:
      return 'ready'
  }
}

function track(item: AudioItem): Track {
  return { id: item.media.id, url: item.url, title: item.media.title, album: item.media.album, artist: item.media.artist }
}

export class NativeAudioPlayer implements AudioPlayer {
  readonly position = new ValueStream(0)
  readonly duration = new ValueStream<number | undefined>(undefined)
  readonly index = new ValueStream<number | undefined>(undefined)
  readonly processing = new ValueStream<ProcessingState>('idle')
  readonly playing = new ValueStream(false)
  readonly #errors = new Emitter<Error>()
  #items: readonly AudioItem[] = []
  #loop: LoopMode = 'off'
  #token = 0
  #listening = false

  get length(): number {
    return this.#items.length
  }

  #listen(): void {
    if (this.#listening) return
    this.#listening = true
    TrackPlayer.addEventListener(Event.PlaybackState, ({ state }) => {
      const clip = this.#clip()
      // a looped clip that runs to the end of its file starts again at the clip, not at 0
      if (state === State.Ended && clip !== undefined && this.#loop === 'one') {
        void TrackPlayer.seekTo(clip.startMs / 1000).then(() => TrackPlayer.play())
        return
      }
      this.processing.set(processingOf(state))
    })
    TrackPlayer.addEventListener(Event.PlaybackError, (e) => this.#errors.emit(new Error(`${e.code}: ${e.message}`)))
    TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, (e) => this.index.set(e.index))
    TrackPlayer.addEventListener(Event.PlaybackProgressUpdated, (p) => this.#progress(p.position, p.duration))
  }

  #clip(): AudioItem['clip'] {
    return this.#items[this.index.value ?? -1]?.clip
  }

  #progress(positionS: number, durationS: number): void {
    const clip = this.#clip()
    const ms = Math.round(positionS * 1000)
    this.position.set(Math.max(0, ms - (clip?.startMs ?? 0)))
    const whole = durationS > 0 ? Math.round(durationS * 1000) : undefined
    this.duration.set(whole === undefined ? undefined : clip ? (clip.endMs ?? whole) - clip.startMs : whole)
    if (clip?.endMs !== undefined && ms >= clip.endMs) void this.#clipEnded(clip)
  }

  async #clipEnded(clip: NonNullable<AudioItem['clip']>): Promise<void> {
    if (this.#loop === 'one') await TrackPlayer.seekTo(clip.startMs / 1000)
    else {
      await TrackPlayer.pause()
      this.processing.set('completed')
    }
  }

  /** Waits until the queue is ready to play (or failed), unless the token moves on first. */
  #ready(token: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const subs: { remove(): void }[] = []
      const done = (fn: () => void) => {
        for (const s of subs) s.remove()
        clearInterval(check)
        clearTimeout(limit)
        fn()
      }
      const check = setInterval(() => token !== this.#token && done(() => reject(new LoadInterruptedError())), 50)
      const limit = setTimeout(() => done(() => reject(new Error(`not ready in ${LOAD_LIMIT_MS} ms`))), LOAD_LIMIT_MS)
      subs.push(
        TrackPlayer.addEventListener(Event.PlaybackState, ({ state }) => {
          if (state === State.Ready || state === State.Playing || state === State.Paused) done(resolve)
          else if (state === State.Error) done(() => reject(new Error('the source cannot be played')))
        }),
        TrackPlayer.addEventListener(Event.PlaybackError, (e) => done(() => reject(new Error(`${e.code}: ${e.message}`)))),
      )
    })
  }

  async load(items: readonly AudioItem[], start?: { readonly index?: number; readonly positionMs?: number }): Promise<void> {
    this.#listen()
    const token = ++this.#token
    this.#items = items
    const i = start?.index ?? 0
    const offsetMs = (items[i]?.clip?.startMs ?? 0) + (start?.positionMs ?? 0)
    const ready = this.#ready(token)
    try {
      await TrackPlayer.setPlayWhenReady(this.playing.value)
      await TrackPlayer.setQueue(items.map(track))
      await this.#applyRepeat()
      await TrackPlayer.skip(i, offsetMs / 1000)
      this.index.set(i)
      await ready
    } catch (e) {
      ready.catch(() => undefined)
      if (token !== this.#token) throw new LoadInterruptedError()
      throw e
    }
    if (token !== this.#token) throw new LoadInterruptedError()
  }

  async play(): Promise<void> {
    this.playing.set(true)
    await TrackPlayer.play()
  }

  async pause(): Promise<void> {
    this.playing.set(false)
    await TrackPlayer.pause()
  }

  async stop(): Promise<void> {
    this.#token++
    this.playing.set(false)
    this.#items = []
    await TrackPlayer.reset()
    this.index.set(undefined)
    this.position.set(0)
    this.duration.set(undefined)
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    const target = index ?? this.index.value ?? 0
    const offset = ((this.#items[target]?.clip?.startMs ?? 0) + Math.max(0, positionMs)) / 1000
    if (index !== undefined && index !== this.index.value) await TrackPlayer.skip(index, offset)
    else await TrackPlayer.seekTo(offset)
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.#loop = mode
    await this.#applyRepeat()
  }

  /** Clips loop by the watch above; the library's own repeat would start them at 0. */
  async #applyRepeat(): Promise<void> {
    const clipped = this.#items.some((i) => i.clip !== undefined)
    const mode = this.#loop
    await TrackPlayer.setRepeatMode(clipped || mode === 'off' ? RepeatMode.Off : mode === 'all' ? RepeatMode.Queue : RepeatMode.Track)
  }

  onError(listener: (error: Error) => void): () => void {
    return this.#errors.subscribe(listener)
  }

  onRemote(listener: (command: RemoteCommand) => void): () => void {
    return remotes.subscribe(listener)
  }
}
