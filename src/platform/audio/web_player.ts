// The browser's player: one HTMLAudioElement driven as a playlist. A clip is a seek to its start
// and a watch of the position that ends the item at the clip's end. A stored file (the files
// adapter's private storage) plays from an object URL of the disk-backed file, so it plays with
// the network off and is never read into memory whole.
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

/** Gives up on a source that sends nothing ready to play for this long. */
const LOAD_LIMIT_MS = 20_000
const WATCH_MS = 100

export interface WebPlayerDeps {
  /** A stored file (a path of the files adapter) as a blob the element can play. */
  readonly openLocal: (path: string) => Promise<Blob>
}

export class WebAudioPlayer implements AudioPlayer {
  readonly position = new ValueStream(0)
  readonly duration = new ValueStream<number | undefined>(undefined)
  readonly index = new ValueStream<number | undefined>(undefined)
  readonly processing = new ValueStream<ProcessingState>('idle')
  readonly playing = new ValueStream(false)
  readonly #errors = new Emitter<Error>()
  readonly #remotes = new Emitter<RemoteCommand>()
  readonly #deps: WebPlayerDeps
  #audio: HTMLAudioElement | undefined
  #items: readonly AudioItem[] = []
  #loop: LoopMode = 'off'
  /** Every load and stop takes a new token; an open that finds it changed is interrupted. */
  #token = 0
  #objectUrl: string | undefined
  #watch: ReturnType<typeof setInterval> | undefined
  #ready = false

  constructor(deps: WebPlayerDeps) {
    this.#deps = deps
  }

  get length(): number {
    return this.#items.length
  }

  #element(): HTMLAudioElement {
    if (this.#audio) return this.#audio
    const a = document.createElement('audio')
    a.preload = 'auto'
    a.setAttribute('aria-hidden', 'true')
    a.dataset.lumraPlayer = ''
    document.body.appendChild(a)
    a.addEventListener('timeupdate', () => this.#tick())
    a.addEventListener('ended', () => void this.#itemEnded())
    a.addEventListener('error', () => this.#ready && this.#errors.emit(mediaError(a)))
    a.addEventListener('stalled', () => this.#ready && this.#errors.emit(new Error('stream stalled')))
    a.addEventListener('waiting', () => this.#ready && this.processing.set('buffering'))
    a.addEventListener('playing', () => this.#ready && this.processing.set('ready'))
    this.#mediaSession()
    this.#audio = a
    return a
  }

  #mediaSession(): void {
    const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession
    if (!session) return
    const on = (action: MediaSessionAction, command: RemoteCommand) => {
      try {
        session.setActionHandler(action, () => this.#remotes.emit(command))
      } catch {
        // an action this browser does not know
      }
    }
    on('play', 'play')
    on('pause', 'pause')
    on('stop', 'stop')
    on('nexttrack', 'next')
    on('previoustrack', 'previous')
  }

  #clip(): AudioItem['clip'] {
    return this.#items[this.index.value ?? -1]?.clip
  }

  /** The position within the current item (its clip), in milliseconds. */
  #relative(): number {
    const a = this.#element()
    return Math.max(0, Math.round(a.currentTime * 1000) - (this.#clip()?.startMs ?? 0))
  }

  #tick(): void {
    if (!this.#ready) return
    this.position.set(this.#relative())
    const end = this.#clip()?.endMs
    if (end !== undefined && this.#element().currentTime * 1000 >= end) void this.#itemEnded()
  }

  #startWatch(): void {
    this.#watch ??= setInterval(() => this.#tick(), WATCH_MS)
  }

  #stopWatch(): void {
    if (this.#watch !== undefined) clearInterval(this.#watch)
    this.#watch = undefined
  }

  async #source(item: AudioItem): Promise<string> {
    if (this.#objectUrl) URL.revokeObjectURL(this.#objectUrl)
    this.#objectUrl = undefined
    if (!item.local) return item.url
    this.#objectUrl = URL.createObjectURL(await this.#deps.openLocal(item.url))
    return this.#objectUrl
  }

  /** Readies item `i` at `positionMs`; rejects as interrupted when the token moves on. */
  async #open(i: number, positionMs: number, token: number): Promise<void> {
    const item = this.#items[i]
    if (item === undefined) throw new Error(`no item ${i}`)
    const a = this.#element()
    this.#ready = false
    this.processing.set('loading')
    this.index.set(i)
    this.position.set(positionMs)
    const src = await this.#source(item)
    if (token !== this.#token) throw new LoadInterruptedError()
    a.src = src
    a.load()
    await this.#until(a, 'loadedmetadata', token)
    const offset = (item.clip?.startMs ?? 0) + positionMs
    if (offset > 0) {
      a.currentTime = offset / 1000
      await this.#until(a, 'seeked', token)
    }
    const whole = Number.isFinite(a.duration) ? Math.round(a.duration * 1000) : undefined
    const clip = item.clip
    this.duration.set(whole === undefined ? undefined : clip ? (clip.endMs ?? whole) - clip.startMs : whole)
    this.#ready = true
    this.processing.set('ready')
    this.#setMetadata(item)
    if (this.playing.value) await this.#resume()
  }

  #until(a: HTMLAudioElement, event: 'loadedmetadata' | 'seeked', token: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const done = (fn: () => void) => {
        a.removeEventListener(event, onEvent)
        a.removeEventListener('error', onError)
        clearInterval(check)
        clearTimeout(limit)
        fn()
      }
      const onEvent = () => done(resolve)
      const onError = () => done(() => reject(mediaError(a)))
      // a stop or a newer load ends the wait as interrupted
      const check = setInterval(() => token !== this.#token && done(() => reject(new LoadInterruptedError())), 50)
      const limit = setTimeout(() => done(() => reject(new Error(`no ${event} in ${LOAD_LIMIT_MS} ms`))), LOAD_LIMIT_MS)
      a.addEventListener(event, onEvent)
      a.addEventListener('error', onError)
    })
  }

  #setMetadata(item: AudioItem): void {
    const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession
    if (!session || typeof MediaMetadata === 'undefined') return
    session.metadata = new MediaMetadata({ title: item.media.title, artist: item.media.artist, album: item.media.album })
  }

  async #resume(): Promise<void> {
    const a = this.#element()
    this.#startWatch()
    try {
      await a.play()
    } catch (e) {
      // a newer load replaced the source before it started: that load decides
      if (e instanceof DOMException && e.name === 'AbortError') return
      this.playing.set(false)
      this.#stopWatch()
      throw e
    }
  }

  async #itemEnded(): Promise<void> {
    if (!this.#ready) return
    const i = this.index.value ?? 0
    const token = this.#token
    try {
      if (this.#loop === 'one') return await this.#restart()
      if (i + 1 < this.#items.length) return await this.#open(i + 1, 0, token)
      if (this.#loop === 'all' && this.#items.length > 0) return await this.#open(0, 0, token)
      this.#ready = false
      this.#element().pause()
      this.#stopWatch()
      this.processing.set('completed')
    } catch (e) {
      if (!(e instanceof LoadInterruptedError)) this.#errors.emit(e instanceof Error ? e : new Error(String(e)))
    }
  }

  async #restart(): Promise<void> {
    const a = this.#element()
    a.currentTime = (this.#clip()?.startMs ?? 0) / 1000
    this.position.set(0)
    if (this.playing.value) await this.#resume()
  }

  async load(items: readonly AudioItem[], start?: { readonly index?: number; readonly positionMs?: number }): Promise<void> {
    const token = ++this.#token
    this.#items = items
    try {
      await this.#open(start?.index ?? 0, start?.positionMs ?? 0, token)
    } catch (e) {
      if (token !== this.#token) throw new LoadInterruptedError()
      this.processing.set('idle')
      throw e
    }
    if (token !== this.#token) throw new LoadInterruptedError()
  }

  async play(): Promise<void> {
    this.playing.set(true)
    if (!this.#ready) return // the load under way starts it when ready
    if (this.processing.value === 'completed') return this.#restart()
    await this.#resume()
  }

  async pause(): Promise<void> {
    this.playing.set(false)
    this.#stopWatch()
    this.#audio?.pause()
  }

  async stop(): Promise<void> {
    this.#token++
    this.#ready = false
    this.#stopWatch()
    this.playing.set(false)
    const a = this.#audio
    if (a) {
      a.pause()
      a.removeAttribute('src')
      a.load()
    }
    this.#items = []
    this.index.set(undefined)
    this.position.set(0)
    this.duration.set(undefined)
    this.processing.set('idle')
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (index !== undefined && index !== this.index.value) {
      try {
        await this.#open(index, positionMs, this.#token)
      } catch (e) {
        if (!(e instanceof LoadInterruptedError)) this.#errors.emit(e instanceof Error ? e : new Error(String(e)))
      }
      return
    }
    if (!this.#ready) return
    const a = this.#element()
    a.currentTime = ((this.#clip()?.startMs ?? 0) + Math.max(0, positionMs)) / 1000
    this.position.set(Math.max(0, positionMs))
    if (this.processing.value === 'completed') this.processing.set('ready')
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.#loop = mode
  }

  onError(listener: (error: Error) => void): () => void {
    return this.#errors.subscribe(listener)
  }

  onRemote(listener: (command: RemoteCommand) => void): () => void {
    return this.#remotes.subscribe(listener)
  }
}

function mediaError(a: HTMLAudioElement): Error {
  const code = a.error?.code
  return new Error(`media error ${code ?? 'unknown'}${a.error?.message ? ': ' + a.error.message : ''}`)
}
