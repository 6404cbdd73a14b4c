import {
  Emitter,
  LoadInterruptedError,
  ValueStream,
  type AudioItem,
  type AudioPlayer,
  type AudioService,
  type AudioServiceConfig,
  type LoopMode,
  type ProcessingState,
  type RemoteCommand,
} from './types'

export type FakeSetup = 'complete' | 'fail' | 'hang'

/** A set-up that completes, fails or never settles, remembering the configuration it got. */
export function fakeAudioService(mode: FakeSetup): AudioService & { readonly configs: AudioServiceConfig[] } {
  const configs: AudioServiceConfig[] = []
  return {
    configs,
    setup(config) {
      configs.push(config)
      if (mode === 'complete') return Promise.resolve()
      if (mode === 'fail') return Promise.reject(new Error('player refused'))
      return new Promise<void>(() => undefined)
    },
  }
}

/** How the next load ends: ready, failed with an error, cut short, or held until released. */
export type LoadOutcome = 'ok' | 'interrupted' | 'hang' | Error

export interface FakeLoad {
  readonly items: readonly AudioItem[]
  readonly index: number
  readonly positionMs: number
}

export type FakeAudioPlayer = AudioPlayer & {
  /** Every load, in order. */
  readonly loads: FakeLoad[]
  /** Every other call, as "play", "pause", "stop", "seek 1000@3", "loop one". */
  readonly calls: string[]
  readonly loopMode: LoopMode
  /** Outcomes of the next loads, taken in order; "ok" once they run out. */
  readonly outcomes: LoadOutcome[]
  /** Ends a held load as ready. */
  release(): void
  /** The duration each item reports once ready (undefined for a live stream). */
  itemDurationMs: number | undefined
  emitError(error?: Error): void
  /** The current item played to its end (for a live stream: the stream ended). */
  complete(): void
  setPosition(ms: number): void
  setIndex(index: number): void
  /** The system's media controls ask for something. */
  remote(command: RemoteCommand): void
  /** Playback stopped by itself without pause() (a headset unplugged, another app). */
  pauseFromOutside(): void
}

/** A scripted player for the controller's tests: loads succeed unless told otherwise. */
export function fakeAudioPlayer(): FakeAudioPlayer {
  const position = new ValueStream(0)
  const duration = new ValueStream<number | undefined>(undefined)
  const index = new ValueStream<number | undefined>(undefined)
  const processing = new ValueStream<ProcessingState>('idle')
  const playing = new ValueStream(false)
  const errors = new Emitter<Error>()
  const remotes = new Emitter<RemoteCommand>()
  let items: readonly AudioItem[] = []
  let pending: { resolve: () => void; reject: (e: Error) => void; ready: () => void } | undefined

  const interruptPending = () => {
    const p = pending
    pending = undefined
    p?.reject(new LoadInterruptedError())
  }

  const player: FakeAudioPlayer = {
    loads: [],
    calls: [],
    loopMode: 'off',
    outcomes: [],
    itemDurationMs: 600_000,
    get length() {
      return items.length
    },
    position,
    duration,
    index,
    processing,
    playing,
    async load(next, start) {
      interruptPending()
      const load = { items: next, index: start?.index ?? 0, positionMs: start?.positionMs ?? 0 }
      player.loads.push(load)
      processing.set('loading')
      const outcome = player.outcomes.shift() ?? 'ok'
      await Promise.resolve()
      const ready = () => {
        items = next
        index.set(load.index)
        position.set(load.positionMs)
        duration.set(player.itemDurationMs)
        processing.set('ready')
      }
      if (outcome === 'ok') return ready()
      if (outcome === 'interrupted') throw new LoadInterruptedError()
      if (outcome instanceof Error) {
        processing.set('idle')
        throw outcome
      }
      return new Promise<void>((resolve, reject) => {
        pending = { resolve, reject, ready }
      })
    },
    release() {
      const p = pending
      pending = undefined
      p?.ready()
      p?.resolve()
    },
    async play() {
      player.calls.push('play')
      playing.set(true)
    },
    async pause() {
      player.calls.push('pause')
      playing.set(false)
    },
    async stop() {
      player.calls.push('stop')
      interruptPending()
      items = []
      playing.set(false)
      index.set(undefined)
      processing.set('idle')
    },
    async seek(ms, i) {
      player.calls.push(i === undefined ? `seek ${ms}` : `seek ${ms}@${i}`)
      if (i !== undefined) index.set(i)
      position.set(ms)
    },
    async setLoopMode(mode) {
      player.calls.push(`loop ${mode}`)
      ;(player as { loopMode: LoopMode }).loopMode = mode
    },
    onError: (l) => errors.subscribe(l),
    onRemote: (l) => remotes.subscribe(l),
    emitError: (e = new Error('stream broke')) => errors.emit(e),
    complete: () => processing.set('completed'),
    setPosition: (ms) => position.set(ms),
    setIndex: (i) => index.set(i),
    remote: (c) => remotes.emit(c),
    pauseFromOutside: () => playing.set(false),
  }
  return player
}
