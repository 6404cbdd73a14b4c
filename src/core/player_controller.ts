// The one owner of the app's audio player: a whole surah and the rest of the Quran after it, one
// verse in a loop, playback from a verse, a live radio stream that reconnects by itself, and
// the app's own station, joined at its live position. It publishes a NowPlaying record and
// reports failures as one Arabic sentence. Overlapping actions are settled by a generation
// counter: each action and each stop takes a new generation, and a step that finds it moved on
// gives up its work.
import type { Quran } from '../data/quran_repository'
import { fileUrl, isTimed, reciterSlug, stationUrls, type AyahTime, type RadioStation, type Reciter, type Station } from '../data/recitation_types'
import { isLoadInterrupted, type AudioItem, type AudioPlayer, type LoopMode, type MediaInfo } from '../platform/audio/types'
import type { Prefs } from '../platform/preferences/types'

import { debugLog } from './log'
import {
  copyWith,
  IDLE,
  idleKeepingSleep,
  LIVE_SUBTITLE,
  PlayMode,
  radioMedia,
  STATION_TITLE,
  stationMedia,
  surahMedia,
  verseMedia,
  type NowPlaying,
} from './now_playing'

export const PLAYER_TEXTS = {
  notReady: 'الصوت لم يجهز بعد. حاول مجددًا، وإن تكرر ذلك فأغلق التطبيق وافتحه من جديد.',
  stream: 'تعذّر تشغيل الإذاعة. تحقق من الاتصال ثم حاول مجددًا.',
  recitation: 'تعذّر تشغيل التلاوة. تحقق من الاتصال أو نزّل السورة للاستماع دون إنترنت.',
  streamLost: 'انقطع بث الإذاعة ولم يعد. تحقق من الاتصال ثم حاول مجددًا.',
  stopped: 'توقف المشغل. اختر التلاوة أو الإذاعة من جديد.',
} as const

/** The preference key of the remembered reciter (his recording's id). */
export const RECITER_KEY = 'reciter'

const SURAHS = 114
const RADIO_WAIT_MS = 700
const DROP_WINDOW_MS = 120_000
const MAX_DROPS = 4
const RECONNECT_STEP_MS = 2000
/** Before this far into a surah, "previous" goes to the surah before. */
const PREVIOUS_RESTARTS_AFTER_MS = 3000

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export interface PlayerDeps {
  readonly player: AudioPlayer
  readonly prefs: Prefs
  readonly quran: () => Promise<Quran>
  readonly timings: (read: number, surah: number) => Promise<readonly AyahTime[]>
  readonly station: () => Promise<Station>
  /** The downloaded file of a surah, if stored. */
  readonly localFile: (reciter: Reciter, surah: number) => Promise<string | undefined>
  /** The audio start-up gate. */
  readonly audio: { hasRecord(): boolean; audioUsable(): Promise<boolean> }
  readonly publish: (state: NowPlaying) => void
  readonly setError: (text: string) => void
  readonly now: () => number
  readonly timers: Timers
}

export class PlayerController {
  readonly #d: PlayerDeps
  #state: NowPlaying = IDLE
  _gen = 0
  _busy = 0
  _resetting = 0
  _sleepTimer: unknown = undefined
  _reconnectTimer: unknown = undefined
  _radio: RadioStation | undefined = undefined
  _drops = 0
  _dropWindow: number | undefined = undefined
  _stale = false
  /** The items of the last recitation loaded (none for streams), to know which are stored files. */
  #items: readonly AudioItem[] = []
  readonly #unsubscribe: (() => void)[]

  constructor(deps: PlayerDeps) {
    this.#d = deps
    const p = deps.player
    this.#unsubscribe = [
      p.onError(() => this._dropped()),
      p.processing.subscribe((s) => s === 'completed' && this._dropped()),
      p.playing.subscribe((playing) => {
        if (!playing && this._resetting === 0) this._stopReconnecting()
      }),
      p.onRemote((command) => this.#remote(command)),
    ]
  }

  get state(): NowPlaying {
    return this.#state
  }

  /** Cancels both timers and stops listening to the player. */
  release(): void {
    this.#clear('_sleepTimer')
    this.#clear('_reconnectTimer')
    for (const u of this.#unsubscribe) u()
  }

  #set(next: NowPlaying): void {
    this.#state = next
    this.#d.publish(next)
  }

  #clear(timer: '_sleepTimer' | '_reconnectTimer'): void {
    if (this[timer] !== undefined) this.#d.timers.clearTimeout(this[timer])
    this[timer] = undefined
  }

  #wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.#d.timers.setTimeout(resolve, ms))
  }

  #start(): void {
    this.#d.player.play().catch((e: unknown) => debugLog('play failed: ', e))
  }

  async #loop(mode: LoopMode): Promise<void> {
    await this.#d.player.setLoopMode(mode)
  }

  async #remote(command: string): Promise<void> {
    try {
      if (command === 'stop') await this.stop()
      else if (command === 'next') await this.next()
      else if (command === 'previous') await this.previous()
      else if ((command === 'play') !== this.#d.player.playing.value) await this.toggle()
    } catch (e) {
      debugLog('media control failed: ', e)
    }
  }

  // ---- the guard ----

  async _guard(action: () => Promise<void>, reconnect = false, stream = false): Promise<void> {
    const { audio, player } = this.#d
    const record = audio.hasRecord()
    if (record && !(await audio.audioUsable())) {
      this.#d.setError(PLAYER_TEXTS.notReady)
      return
    }
    const gen = ++this._gen
    this.#clear('_reconnectTimer')
    if (record && this._busy > 0) await this._reset()
    if (this._gen !== gen) return
    this._busy++
    let released = false
    const release = () => {
      if (!released) this._busy--
      released = true
    }
    let wasPlaying = false
    try {
      try {
        await action()
      } catch (e) {
        if (!(isLoadInterrupted(e) && record && this._gen === gen)) throw e
        wasPlaying = player.playing.value
        await this._reset()
        if (this._gen !== gen) return
        await action()
        if (reconnect && wasPlaying && this._gen === gen && this.#state.mode === PlayMode.radio && !player.playing.value) this.#start()
      }
    } catch (e) {
      const text = stream ? PLAYER_TEXTS.stream : PLAYER_TEXTS.recitation
      if (isLoadInterrupted(e)) {
        if (!record || this._gen !== gen) return
        await this._reset()
        this.#set(idleKeepingSleep(this.#state))
        this.#d.setError(text)
        return
      }
      if (this._gen !== gen) return
      if (reconnect && this.#state.mode === PlayMode.radio && !(wasPlaying && !player.playing.value)) {
        release()
        this._dropped()
        return
      }
      debugLog('playback failed: ', e)
      await player.stop().catch(() => undefined)
      this.#set(idleKeepingSleep(this.#state))
      this.#d.setError(text)
    } finally {
      release()
    }
  }

  /** Stops the player so that a load under way ends as interrupted; its own not-playing is no pause. */
  async _reset(): Promise<void> {
    this._resetting++
    try {
      await this.#d.player.stop()
    } catch {
      // a player that cannot stop is still reset as far as the controller goes
    } finally {
      await this.#wait(0)
      this._resetting--
    }
  }

  // ---- surahs and verses ----

  async _file(reciter: Reciter, surah: number, media: MediaInfo): Promise<AudioItem> {
    const local = await this.#d.localFile(reciter, surah).catch(() => undefined)
    return local === undefined ? { url: fileUrl(reciter.server, surah), local: false, media } : { url: local, local: true, media }
  }

  async _time(reciter: Reciter, surah: number, ayah: number): Promise<AyahTime | undefined> {
    if (!isTimed(reciter)) return undefined
    return (await this.#d.timings(reciter.timingRead, surah)).find((t) => t.ayah === ayah)
  }

  /** The reciter's whole Quran, surah 1 to 114: stored files where there are, else streams. */
  async _surahItems(reciter: Reciter, quran: Quran): Promise<AudioItem[]> {
    const items: AudioItem[] = []
    // one after another: the store checks its files one at a time
    for (let i = 1; i <= SURAHS; i++) items.push(await this._file(reciter, i, surahMedia(quran, reciter, i)))
    return items
  }

  /** Loads the reciter's whole Quran at the surah and position; `start` false leaves it paused. */
  async _playSurah(reciter: Reciter, surah: number, positionMs: number | undefined, remember = true, start = true): Promise<void> {
    const gen = this._gen
    const quran = await this.#d.quran()
    const items = await this._surahItems(reciter, quran)
    if (this._gen !== gen) return
    if (remember) this.#d.prefs.setInt(RECITER_KEY, reciter.id)
    await this.#loop(this.#state.repeatOne ? 'one' : 'off')
    await this.#d.player.load(items, { index: surah - 1, positionMs: positionMs ?? 0 })
    if (this._gen !== gen) return
    this.#items = items
    const s = this.#state
    this.#set(Object.freeze({ ...IDLE, mode: PlayMode.surah, reciter, oneOff: !remember, repeatOne: s.repeatOne, sleepAt: s.sleepAt }))
    if (start) this.#start()
  }

  playSurah(reciter: Reciter, surah: number): Promise<void> {
    return this._guard(() => this._playSurah(reciter, surah, undefined, true))
  }

  playFromAyah(reciter: Reciter, surah: number, ayah: number, remember: boolean): Promise<void> {
    return this._guard(async () => {
      const gen = this._gen
      // verse 1 starts at the very start of the file, with whatever precedes it
      const t = ayah >= 2 ? await this._time(reciter, surah, ayah) : undefined
      if (this._gen !== gen) return
      if (ayah > 1 && t === undefined) throw new Error(`no timing for ${surah}:${ayah}`)
      await this._playSurah(reciter, surah, t?.startMs, remember)
    })
  }

  repeatAyah(reciter: Reciter, surah: number, ayah: number, remember: boolean): Promise<void> {
    return this._guard(() => this._repeat(reciter, surah, ayah, remember, true))
  }

  async _repeat(reciter: Reciter, surah: number, ayah: number, remember: boolean, start: boolean): Promise<void> {
    const gen = this._gen
    const t = await this._time(reciter, surah, ayah)
    if (this._gen !== gen) return
    if (t === undefined) throw new Error(`no timing for ${surah}:${ayah}`)
    const quran = await this.#d.quran()
    const last = ayah >= quran.surah(surah).ayahs
    const item = await this._file(reciter, surah, verseMedia(quran, reciter, surah, ayah))
    if (this._gen !== gen) return
    if (remember) this.#d.prefs.setInt(RECITER_KEY, reciter.id)
    await this.#loop('one')
    // the last verse runs to the end of the file
    const clip: AudioItem = { ...item, clip: { startMs: t.startMs, endMs: last ? undefined : t.endMs } }
    await this.#d.player.load([clip])
    if (this._gen !== gen) return
    this.#items = [clip]
    const s = this.#state
    this.#set(Object.freeze({ ...IDLE, mode: PlayMode.ayah, reciter, oneOff: !remember, surah, ayah, repeatOne: s.repeatOne, sleepAt: s.sleepAt }))
    if (start) this.#start()
  }

  /**
   * A stored surah was deleted. When the recitation in the player has that file in its
   * playlist, the playlist is loaded again where it stands, the surah now streamed: it goes on
   * (a paused one stays paused) with a network, and stops with the recitation message without.
   */
  async sourceRemoved(reciter: Pick<Reciter, 'server'>, surah: number): Promise<void> {
    const s = this.#state
    const r = s.reciter
    if (r === undefined || reciterSlug(r) !== reciterSlug(reciter)) return
    const { player } = this.#d
    const playing = player.playing.value
    if (s.mode === PlayMode.ayah && s.surah === surah && this.#items[0]?.local === true) {
      await this._guard(() => this._repeat(r, s.surah, s.ayah, !s.oneOff, playing))
    } else if (s.mode === PlayMode.surah && this.#items[surah - 1]?.local === true) {
      const current = (player.index.value ?? 0) + 1
      const position = player.position.value
      await this._guard(() => this._playSurah(r, current, position, !s.oneOff, playing))
    }
  }

  /** Moves the verse loop; at either end of the surah it restarts the current verse instead. */
  async _moveLoop(delta: number): Promise<void> {
    const s = this.#state
    const a = s.ayah + delta
    const count = (await this.#d.quran()).surah(s.surah).ayahs
    if (s.reciter !== undefined && a >= 1 && a <= count) await this.repeatAyah(s.reciter, s.surah, a, !s.oneOff)
    else await this.#d.player.seek(0)
  }

  // ---- radio ----

  playRadio(station: RadioStation, reconnecting = false): Promise<void> {
    return this._guard(
      async () => {
        const gen = this._gen
        if (!reconnecting) this._drops = 0
        await this.#loop('off')
        const urls = stationUrls(station)
        const attempts = Math.max(3, urls.length)
        const media = radioMedia(station)
        for (let i = 1; ; i++) {
          try {
            await this.#d.player.load([{ url: urls[(i - 1) % urls.length]!, local: false, media }])
            if (this._gen !== gen) return
            break
          } catch (e) {
            if (isLoadInterrupted(e) || i === attempts) throw e
            await this.#wait(i * RADIO_WAIT_MS)
            if (this._gen !== gen) return
          }
        }
        this._radio = station
        this._stale = false
        const s = this.#state
        this.#set(Object.freeze({ ...IDLE, mode: PlayMode.radio, title: station.name, subtitle: station.source ?? LIVE_SUBTITLE, sleepAt: s.sleepAt }))
        // the listener paused while the stream was down: it stays paused
        if (reconnecting && !this.#d.player.playing.value) return
        this.#start()
      },
      reconnecting,
      true,
    )
  }

  /** A broken or ended live stream: reopened after 2, 4, 6, 8 s; the fifth drop in two minutes stops. */
  _dropped(): void {
    if (this.#state.mode !== PlayMode.radio || this._busy !== 0 || this._radio === undefined) return
    if (!this.#d.player.playing.value) {
      this._stale = true
      return
    }
    const now = this.#d.now()
    if (this._dropWindow === undefined || now - this._dropWindow > DROP_WINDOW_MS) {
      this._dropWindow = now
      this._drops = 0
    }
    this._drops += 1
    if (this._drops > MAX_DROPS) {
      void this.stop().then(() => this.#d.setError(PLAYER_TEXTS.streamLost))
      return
    }
    const gen = this._gen
    const station = this._radio
    this.#clear('_reconnectTimer')
    this._reconnectTimer = this.#d.timers.setTimeout(() => {
      this._reconnectTimer = undefined
      if (this._gen === gen && this.#state.mode === PlayMode.radio) void this.playRadio(station, true)
    }, this._drops * RECONNECT_STEP_MS)
  }

  _stopReconnecting(): void {
    if (this.#state.mode !== PlayMode.radio) return
    if (this._reconnectTimer !== undefined) this._stale = true
    this.#clear('_reconnectTimer')
    if (this._busy > 0) {
      this._gen++
      this._stale = true
    }
  }

  async _pauseRadioSafely(): Promise<void> {
    this._stopReconnecting()
    await this.#d.player.pause()
  }

  // ---- the station ----

  /** Joins the station where it is now; every resume, next and previous joins again. */
  playStation(): Promise<void> {
    return this._guard(
      async () => {
        const gen = this._gen
        const [station, quran] = await Promise.all([this.#d.station(), this.#d.quran()])
        if (this._gen !== gen) return
        const { surah, offsetMs } = station.at(this.#d.now())
        const items: AudioItem[] = Array.from({ length: SURAHS }, (_, i) => ({
          url: fileUrl(station.server, i + 1),
          local: false,
          media: stationMedia(quran, station, i + 1),
        }))
        await this.#loop('all')
        await this.#d.player.load(items, { index: surah - 1, positionMs: offsetMs })
        if (this._gen !== gen) return
        const s = this.#state
        this.#set(Object.freeze({ ...IDLE, mode: PlayMode.station, title: STATION_TITLE, subtitle: station.reciter, sleepAt: s.sleepAt }))
        this.#start()
      },
      false,
      true,
    )
  }

  // ---- controls ----

  async toggle(): Promise<void> {
    const { player, audio } = this.#d
    try {
      if (player.playing.value) await this._pauseRadioSafely()
      else if (this.#state.mode === PlayMode.radio && this._stale && this._radio !== undefined) await this.playRadio(this._radio)
      else if (this.#state.mode === PlayMode.station) await this.playStation()
      else await player.play()
    } catch (e) {
      if (!(isLoadInterrupted(e) && audio.hasRecord())) throw e
      this._gen++
      await this._reset()
      this.#set(idleKeepingSleep(this.#state))
      this.#d.setError(PLAYER_TEXTS.stopped)
    }
  }

  async next(): Promise<void> {
    const { player } = this.#d
    if (this.#state.mode === PlayMode.station) return this.playStation()
    if (this.#state.mode === PlayMode.ayah) return this._moveLoop(1)
    const i = player.index.value
    if (i !== undefined && i + 1 < player.length) await player.seek(0, i + 1)
  }

  async previous(): Promise<void> {
    const { player } = this.#d
    if (this.#state.mode === PlayMode.station) return this.playStation()
    if (this.#state.mode === PlayMode.ayah) return this._moveLoop(-1)
    const i = player.index.value
    if (i !== undefined && i > 0 && player.position.value < PREVIOUS_RESTARTS_AFTER_MS) await player.seek(0, i - 1)
    else await player.seek(0)
  }

  async seek(positionMs: number): Promise<void> {
    await this.#d.player.seek(positionMs)
  }

  async stop(): Promise<void> {
    this._gen++
    this.#clear('_sleepTimer')
    this.#clear('_reconnectTimer')
    await this.#d.player.stop().catch((e: unknown) => debugLog('stop failed: ', e))
    this.#set(IDLE)
  }

  /** Repeats the surah (or stops repeating); in the verse loop it goes on through the surah instead. */
  async toggleRepeat(): Promise<void> {
    const s = this.#state
    if (s.mode === PlayMode.ayah) {
      if (s.reciter !== undefined) await this.playFromAyah(s.reciter, s.surah, s.ayah, !s.oneOff)
      return
    }
    const on = !s.repeatOne
    this.#set(copyWith(s, { repeatOne: on }))
    await this.#loop(on ? 'one' : s.mode === PlayMode.station ? 'all' : 'off')
  }

  /** Pauses after `minutes`; 0 cancels. */
  sleepIn(minutes: number): void {
    this.#clear('_sleepTimer')
    if (minutes === 0) {
      this.#set(copyWith(this.#state, { clearSleep: true }))
      return
    }
    const ms = minutes * 60_000
    this.#set(copyWith(this.#state, { sleepAt: this.#d.now() + ms }))
    this._sleepTimer = this.#d.timers.setTimeout(() => {
      this._sleepTimer = undefined
      void this._pauseRadioSafely()
        .catch((e: unknown) => debugLog('sleep pause failed: ', e))
        .then(() => this.#set(copyWith(this.#state, { clearSleep: true })))
    }, ms)
  }
}
