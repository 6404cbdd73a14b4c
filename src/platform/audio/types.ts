/** What the background player is told once, at start-up. */
export interface AudioServiceConfig {
  /** Android notification channel of the media notification. */
  readonly channelId: string
  readonly channelName: string
  /** Small icon resource of the media notification. */
  readonly smallIcon: string
  /** The notification stays while playing, so it cannot be swiped away. */
  readonly ongoing: boolean
}

/** Start-up half of the audio capability: the background service the player runs in. */
export interface AudioService {
  /** Sets up background playback; resolves when ready, rejects when it cannot be. */
  setup(config: AudioServiceConfig): Promise<void>
}

/** What the media notification and the system's media controls show for an item. */
export interface MediaInfo {
  readonly id: string
  readonly title: string
  readonly album: string
  readonly artist: string
}

/** One playlist entry: a web address or a stored file, whole or clipped. */
export interface AudioItem {
  /** A web address, or a path from the files adapter when `local`. */
  readonly url: string
  readonly local: boolean
  readonly media: MediaInfo
  /** Only this part of the source plays, from startMs to endMs (undefined: to the end). */
  readonly clip?: { readonly startMs: number; readonly endMs: number | undefined }
}

/** off: the playlist plays once; one: the current item repeats; all: the playlist repeats. */
export type LoopMode = 'off' | 'one' | 'all'

/** idle: nothing loaded; completed: the end of the playlist was reached (a live stream ended). */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed'

/** What the system's media controls (notification, headset, lock screen) ask for. */
export type RemoteCommand = 'play' | 'pause' | 'stop' | 'next' | 'previous'

/**
 * A load that a stop or a newer load cut short. Its own kind, because the player controller
 * treats it differently from a load that failed (its guard discards or retries it).
 */
export class LoadInterruptedError extends Error {
  override name = 'LoadInterruptedError'
  constructor() {
    super('loading interrupted')
  }
}

export function isLoadInterrupted(e: unknown): e is LoadInterruptedError {
  return e instanceof LoadInterruptedError || (e instanceof Error && e.name === 'LoadInterruptedError')
}

/** A value that changes over time: its latest value and a way to hear of the next ones. */
export interface Stream<T> {
  readonly value: T
  subscribe(listener: (value: T) => void): () => void
}

/**
 * The app's single playlist player. Positions and durations are in milliseconds and, for a
 * clipped item, relative to the clip. `playing` is the wish to play (true from play() until
 * pause() or stop()), also while buffering or after a stream broke.
 */
export interface AudioPlayer {
  /**
   * Replaces the playlist and readies the item at `index` (0) from `positionMs` (0). Resolves
   * once it can play; rejects with LoadInterruptedError when stop() or another load came first,
   * and with another error when the source cannot be played. Does not change `playing`.
   */
  load(items: readonly AudioItem[], start?: { readonly index?: number; readonly positionMs?: number }): Promise<void>
  /** Starts or resumes; returns once started (it does not wait for the playback to end). */
  play(): Promise<void>
  pause(): Promise<void>
  /** Stops and drops the playlist; a load under way fails as interrupted. */
  stop(): Promise<void>
  /** Moves within the current item, or to the start (plus position) of item `index`. */
  seek(positionMs: number, index?: number): Promise<void>
  setLoopMode(mode: LoopMode): Promise<void>
  /** Items in the playlist. */
  readonly length: number
  readonly position: Stream<number>
  readonly duration: Stream<number | undefined>
  readonly index: Stream<number | undefined>
  readonly processing: Stream<ProcessingState>
  readonly playing: Stream<boolean>
  /** Errors while playing (a broken stream, an undecodable file), not those of load(). */
  onError(listener: (error: Error) => void): () => void
  onRemote(listener: (command: RemoteCommand) => void): () => void
}

/** A Stream whose value its owner sets; listeners hear only changes. */
export class ValueStream<T> implements Stream<T> {
  #value: T
  readonly #listeners = new Set<(value: T) => void>()

  constructor(initial: T) {
    this.#value = initial
  }

  get value(): T {
    return this.#value
  }

  set(next: T): void {
    if (Object.is(next, this.#value)) return
    this.#value = next
    for (const l of [...this.#listeners]) l(next)
  }

  subscribe(listener: (value: T) => void): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }
}

/** Listeners of events without a latest value (errors, remote commands). */
export class Emitter<T> {
  readonly #listeners = new Set<(value: T) => void>()

  emit(value: T): void {
    for (const l of [...this.#listeners]) l(value)
  }

  subscribe(listener: (value: T) => void): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }
}
