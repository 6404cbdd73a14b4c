import { Emitter, ValueStream, type AudioPlayer, type RemoteCommand, type Stream } from './types'

/**
 * A player whose implementation, and the code behind it, is made by the first call that needs
 * it. Until then it is what a new player is: idle, at 0, with an empty playlist; afterwards its
 * streams and events are those of the player made.
 */
export function lazyPlayer(make: () => Promise<AudioPlayer>): AudioPlayer {
  let made: AudioPlayer | undefined
  let making: Promise<AudioPlayer> | undefined
  const streams = {
    position: new ValueStream(0),
    duration: new ValueStream<number | undefined>(undefined),
    index: new ValueStream<number | undefined>(undefined),
    processing: new ValueStream<AudioPlayer['processing']['value']>('idle'),
    playing: new ValueStream(false),
  }
  const errors = new Emitter<Error>()
  const remotes = new Emitter<RemoteCommand>()

  const follow = <T>(own: ValueStream<T>, real: Stream<T>) => {
    own.set(real.value)
    real.subscribe((v) => own.set(v))
  }
  const player = (): Promise<AudioPlayer> =>
    (making ??= make().then(
      (p) => {
        made = p
        follow(streams.position, p.position)
        follow(streams.duration, p.duration)
        follow(streams.index, p.index)
        follow(streams.processing, p.processing)
        follow(streams.playing, p.playing)
        p.onError((e) => errors.emit(e))
        p.onRemote((c) => remotes.emit(c))
        return p
      },
      (e: unknown) => {
        // a failed load of the code is tried again by the next call
        making = undefined
        throw e
      },
    ))

  return {
    position: streams.position,
    duration: streams.duration,
    index: streams.index,
    processing: streams.processing,
    playing: streams.playing,
    get length() {
      return made?.length ?? 0
    },
    load: async (items, start) => (await player()).load(items, start),
    play: async () => (await player()).play(),
    pause: async () => (await player()).pause(),
    stop: async () => (await player()).stop(),
    seek: async (positionMs, index) => (await player()).seek(positionMs, index),
    setLoopMode: async (mode) => (await player()).setLoopMode(mode),
    onError: (listener) => errors.subscribe(listener),
    onRemote: (listener) => remotes.subscribe(listener),
  }
}
