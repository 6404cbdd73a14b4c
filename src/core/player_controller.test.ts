import type { Quran } from '../data/quran_repository'
import { realQuran } from '../data/quran_testing'
import { Station, type AyahTime, type RadioStation, type Reciter } from '../data/recitation_types'
import { fakeAudioPlayer, type FakeAudioPlayer } from '../platform/audio/fake'
import { LoadInterruptedError } from '../platform/audio/types'
import { fakePrefs } from '../platform/preferences/fake'

import { SEP } from './arabic_format'
import { chooseReciter } from './ayah_play'
import { PlayMode, type NowPlaying } from './now_playing'
import { PLAYER_TEXTS, PlayerController } from './player_controller'

const TIMED: Reciter = { id: 5, name: 'أحمد بن علي العجمي', server: 'https://s.test/ajm/', timingRead: 5 }
const UNTIMED: Reciter = { id: 1, name: 'إبراهيم الأخضر', server: 'https://s.test/akdr/', timingRead: undefined }

// every verse of every surah: 1 s long, starting after a 2 s opening
const timingsOf = (quran: Quran, surah: number): AyahTime[] =>
  Array.from({ length: quran.surah(surah).ayahs }, (_, i) => ({ ayah: i + 1, startMs: 2000 + i * 1000, endMs: 3000 + i * 1000 }))

const STATION = new Station('إبراهيم الأخضر', 'https://s.test/st/', Date.parse('2026-01-01T00:00:00Z'), Array(114).fill(60_000))

let quran: Quran
beforeAll(async () => {
  quran = await realQuran()
})

interface Harness {
  readonly c: PlayerController
  readonly player: FakeAudioPlayer
  readonly prefs: ReturnType<typeof fakePrefs>
  readonly states: NowPlaying[]
  readonly errors: string[]
  readonly stored: Set<string>
  audio: { record: boolean; usable: boolean }
}

function harness(prefs: Record<string, number> = {}): Harness {
  const player = fakeAudioPlayer()
  const h: Harness = {
    player,
    prefs: fakePrefs(prefs),
    states: [],
    errors: [],
    stored: new Set(),
    audio: { record: true, usable: true },
    c: undefined as unknown as PlayerController,
  }
  ;(h as { c: PlayerController }).c = new PlayerController({
    player,
    prefs: h.prefs,
    quran: async () => quran,
    timings: async (_read, surah) => timingsOf(quran, surah),
    station: async () => STATION,
    localFile: async (r, surah) => (h.stored.has(`${r.id}/${surah}`) ? `/support/recitations/x/${surah}.mp3` : undefined),
    audio: { hasRecord: () => h.audio.record, audioUsable: async () => h.audio.usable },
    publish: (s) => h.states.push(s),
    setError: (t) => h.errors.push(t),
    now: () => Date.now(),
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>) },
  })
  return h
}

const settle = () => jest.advanceTimersByTimeAsync(0)

beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-03-01T12:00:00Z') })
})
afterEach(() => jest.useRealTimers())

describe('surahs', () => {
  test('a surah playlist: 114 items, stored files local, from the surah, the reciter remembered', async () => {
    const h = harness()
    h.stored.add('5/2')
    await h.c.playSurah(TIMED, 2)
    const load = h.player.loads[0]!
    expect(load.items).toHaveLength(114)
    expect([load.index, load.positionMs]).toEqual([1, 0])
    expect(load.items[0]).toMatchObject({ url: 'https://s.test/ajm/001.mp3', local: false, media: { id: '5-1', title: 'سورة الفاتحة', album: 'لومرا', artist: TIMED.name } })
    expect(load.items[1]).toMatchObject({ url: '/support/recitations/x/2.mp3', local: true })
    expect(h.c.state).toMatchObject({ mode: PlayMode.surah, reciter: TIMED, oneOff: false, surah: 1, ayah: 0 })
    expect(h.prefs.getInt('reciter')).toBe(5)
    expect(h.player.calls).toEqual(['loop off', 'play'])
  })

  test.each<[string, number, number, string]>([
    ['2.9 s into surah 5 goes to surah 4', 4, 2900, 'seek 0@3'],
    ['3 s into surah 5 restarts it', 4, 3000, 'seek 0'],
    ['surah 1 always restarts', 0, 100, 'seek 0'],
  ])('previous: %s', async (_what, index, position, call) => {
    const h = harness()
    await h.c.playSurah(TIMED, 1)
    h.player.setIndex(index)
    h.player.setPosition(position)
    await h.c.previous()
    expect(h.player.calls.at(-1)).toBe(call)
  })

  test('next goes to the following surah and does nothing at the last', async () => {
    const h = harness()
    await h.c.playSurah(TIMED, 113)
    await h.c.next()
    expect(h.player.calls.at(-1)).toBe('seek 0@113')
    await h.c.next()
    expect(h.player.calls.at(-1)).toBe('seek 0@113')
  })

  test('from a verse: its start time; verse 1 needs no timing; an untimed reciter fails from verse 2', async () => {
    const h = harness()
    await h.c.playFromAyah(TIMED, 2, 255, true)
    expect(h.player.loads[0]).toMatchObject({ index: 1, positionMs: 2000 + 254 * 1000 })
    await h.c.playFromAyah(UNTIMED, 18, 1, false)
    expect(h.player.loads[1]).toMatchObject({ index: 17, positionMs: 0 })
    expect(h.c.state).toMatchObject({ mode: PlayMode.surah, reciter: UNTIMED, oneOff: true })
    expect(h.prefs.getInt('reciter')).toBe(5)
    await h.c.playFromAyah(UNTIMED, 18, 2, false)
    expect(h.errors).toEqual([PLAYER_TEXTS.recitation])
    expect(h.c.state.mode).toBe(PlayMode.idle)
  })
})

describe('a stored surah deleted while it is in the player', () => {
  test('the playlist is loaded again where it stands, that surah streamed; playing goes on, a pause stays', async () => {
    const h = harness()
    h.stored.add('5/3')
    await h.c.playSurah(TIMED, 3)
    h.player.setPosition(42_000)
    h.stored.delete('5/3')
    await h.c.sourceRemoved(TIMED, 3)
    const reload = h.player.loads[1]!
    expect([reload.index, reload.positionMs, reload.items[2]!.local, reload.items[2]!.url]).toEqual([2, 42_000, false, 'https://s.test/ajm/003.mp3'])
    expect(h.player.playing.value).toBe(true)

    await h.c.toggle() // paused
    h.stored.add('5/9')
    await h.c.playSurah(TIMED, 3)
    await h.c.toggle()
    h.stored.delete('5/9')
    await h.c.sourceRemoved(TIMED, 9) // a later surah of the playlist
    expect(h.player.loads).toHaveLength(4)
    expect(h.player.loads[3]!.items[8]!.local).toBe(false)
    expect(h.player.playing.value).toBe(false)
  })

  test('without a network it stops with the recitation message; another reciter or a streamed surah changes nothing', async () => {
    const h = harness()
    h.stored.add('5/2')
    await h.c.repeatAyah(TIMED, 2, 255, true)
    await h.c.sourceRemoved(UNTIMED, 2)
    await h.c.sourceRemoved(TIMED, 3)
    expect(h.player.loads).toHaveLength(1)
    h.stored.delete('5/2')
    h.player.outcomes.push(new Error('offline'))
    await h.c.sourceRemoved({ server: TIMED.server }, 2)
    expect(h.player.loads[1]!.items[0]).toMatchObject({ local: false, clip: { startMs: 2000 + 254 * 1000 } })
    expect(h.c.state.mode).toBe(PlayMode.idle)
    expect(h.errors).toEqual([PLAYER_TEXTS.recitation])
  })
})

describe('the verse loop', () => {
  test('one clipped item looping; the last verse runs to the end of the file', async () => {
    const h = harness()
    await h.c.repeatAyah(TIMED, 1, 6, true)
    expect(h.player.loads[0]!.items).toEqual([
      expect.objectContaining({ url: 'https://s.test/ajm/001.mp3', clip: { startMs: 7000, endMs: 8000 }, media: expect.objectContaining({ id: '5-1-6', title: 'سورة الفاتحة' + SEP + 'الآية ٦' }) }),
    ])
    expect(h.player.loopMode).toBe('one')
    await h.c.repeatAyah(TIMED, 1, 7, true)
    expect(h.player.loads[1]!.items[0]!.clip).toEqual({ startMs: 8000, endMs: undefined })
    expect(h.c.state).toMatchObject({ mode: PlayMode.ayah, surah: 1, ayah: 7 })
  })

  test('next and previous move inside the surah and restart the verse at its ends', async () => {
    const h = harness()
    await h.c.repeatAyah(TIMED, 1, 7, true)
    await h.c.next()
    expect([h.player.loads.length, h.player.calls.at(-1)]).toEqual([1, 'seek 0'])
    await h.c.previous()
    expect(h.c.state.ayah).toBe(6)
    await h.c.repeatAyah(TIMED, 1, 1, true)
    await h.c.previous()
    expect([h.c.state.ayah, h.player.calls.at(-1)]).toEqual([1, 'seek 0'])
  })

  test('repeat leaves the loop: the surah goes on from the looped verse, as one-off as it was', async () => {
    const h = harness({ reciter: 1 })
    await h.c.repeatAyah(TIMED, 2, 3, false)
    await h.c.toggleRepeat()
    expect(h.c.state).toMatchObject({ mode: PlayMode.surah, oneOff: true })
    expect(h.player.loads.at(-1)).toMatchObject({ index: 1, positionMs: 4000 })
    expect(h.prefs.getInt('reciter')).toBe(1)
  })
})

describe('reciter for a verse', () => {
  const list: Reciter[] = [
    { id: 7, name: 'زيد', server: 'https://s/z/', timingRead: 3 },
    { id: 5, name: 'الشيخ أحمد بن علي العجمي', server: 'https://s/a/', timingRead: 5 },
    UNTIMED,
  ]
  test.each<[string, Reciter[], number | undefined, boolean, number | undefined]>([
    ['listen from verse 1 keeps the saved untimed reciter', list, 1, false, 1],
    ['a timed saved reciter is kept', list, 7, true, 7],
    ['an untimed saved reciter gives way to the preferred one', list, 1, true, 5],
    ['nothing saved: the preferred one', list, undefined, false, 5],
    ['without the preferred one: the first timed', [list[0]!, UNTIMED], 1, true, 7],
    ['no timed reciter at all: none', [UNTIMED], 1, true, undefined],
  ])('%s', (_what, reciters, saved, timed, id) => {
    expect(chooseReciter(reciters, saved, timed)?.id).toBe(id)
  })
})

describe('radio', () => {
  const one: RadioStation = { name: 'مكة', url: 'https://r/1', mirrors: [], source: 'الهيئة', up: true }
  const five: RadioStation = { ...one, mirrors: ['https://r/2', 'https://r/3', 'https://r/4', 'https://r/5'] }

  test.each<[string, RadioStation, string[], number[]]>([
    ['one address: three tries, 0.7 and 1.4 s apart', one, ['https://r/1', 'https://r/1', 'https://r/1'], [0, 700, 2100]],
    ['five addresses: each once, 0.7 to 2.8 s apart', five, ['https://r/1', 'https://r/2', 'https://r/3', 'https://r/4', 'https://r/5'], [0, 700, 2100, 4200, 7000]],
  ])('%s, then the stream text', async (_what, station, urls, at) => {
    const h = harness()
    h.player.outcomes.push(...urls.map(() => new Error('refused')))
    const t0 = Date.now()
    const times: number[] = []
    const load = h.player.load.bind(h.player)
    h.player.load = (items, start) => {
      times.push(Date.now() - t0)
      return load(items, start)
    }
    const done = h.c.playRadio(station)
    await jest.advanceTimersByTimeAsync(10_000)
    await done
    expect(h.player.loads.map((l) => l.items[0]!.url)).toEqual(urls)
    expect(times).toEqual(at)
    expect(h.errors).toEqual([PLAYER_TEXTS.stream])
    expect(h.c.state.mode).toBe(PlayMode.idle)
  })

  test('drops at 0, 30, 60 and 90 s reconnect after 2, 4, 6 and 8 s; the fifth at 110 s stops', async () => {
    const h = harness()
    await h.c.playRadio(one)
    expect(h.c.state).toMatchObject({ mode: PlayMode.radio, title: 'مكة', subtitle: 'الهيئة' })
    const reopenedAfter: number[] = []
    for (const [at, wait] of [
      [0, 2000],
      [30_000, 4000],
      [60_000, 6000],
      [90_000, 8000],
    ] as const) {
      const loads = h.player.loads.length
      const start = Date.now()
      h.player.emitError()
      await jest.advanceTimersByTimeAsync(wait - 1)
      expect(h.player.loads.length).toBe(loads)
      await jest.advanceTimersByTimeAsync(1)
      expect(h.player.loads.length).toBe(loads + 1)
      reopenedAfter.push(Date.now() - start)
      await jest.advanceTimersByTimeAsync(30_000 - wait - (at === 90_000 ? 10_000 : 0))
    }
    expect(reopenedAfter).toEqual([2000, 4000, 6000, 8000])
    h.player.complete() // a live stream that ends is a drop too
    await settle()
    expect(h.c.state.mode).toBe(PlayMode.idle)
    expect(h.errors).toEqual([PLAYER_TEXTS.streamLost])
  })

  test('a drop 121 s after the window opened starts a new window: 2 s again', async () => {
    const h = harness()
    await h.c.playRadio(one)
    h.player.emitError()
    await jest.advanceTimersByTimeAsync(121_000)
    const loads = h.player.loads.length
    h.player.emitError()
    await jest.advanceTimersByTimeAsync(2000)
    expect(h.player.loads.length).toBe(loads + 1)
  })

  test('a drop while paused does not reconnect; the next toggle opens the stream afresh', async () => {
    const h = harness()
    await h.c.playRadio(one)
    await h.c.toggle()
    h.player.emitError()
    await jest.advanceTimersByTimeAsync(20_000)
    expect(h.player.loads).toHaveLength(1)
    await h.c.toggle()
    expect(h.player.loads).toHaveLength(2)
    expect(h.player.calls.at(-1)).toBe('play')
  })

  test('pausing from outside while a reconnection waits cancels it and marks the stream stale', async () => {
    const h = harness()
    await h.c.playRadio(one)
    h.player.emitError()
    h.player.pauseFromOutside()
    await jest.advanceTimersByTimeAsync(10_000)
    expect(h.player.loads).toHaveLength(1)
    expect(h.c._stale).toBe(true)
  })
})

describe('the guard', () => {
  test('a newer action interrupts a load still under way; the older one ends without a message', async () => {
    const h = harness()
    h.player.outcomes.push('hang')
    const first = h.c.playSurah(TIMED, 2)
    await settle()
    const second = h.c.playSurah(UNTIMED, 3)
    await jest.advanceTimersByTimeAsync(10)
    await Promise.all([first, second])
    expect(h.errors).toEqual([])
    expect(h.c.state).toMatchObject({ mode: PlayMode.surah, reciter: UNTIMED })
    expect(h.c._busy).toBe(0)
  })

  test('an interrupted load of the current action is retried once, then reported', async () => {
    const h = harness()
    h.player.outcomes.push('interrupted')
    const retried = h.c.playSurah(TIMED, 2)
    await jest.advanceTimersByTimeAsync(10)
    await retried
    expect([h.player.loads.length, h.c.state.mode, h.errors]).toEqual([2, PlayMode.surah, []])
    h.player.outcomes.push('interrupted', 'interrupted')
    const p = h.c.playSurah(TIMED, 3)
    await jest.advanceTimersByTimeAsync(10)
    await p
    expect([h.c.state.mode, h.errors]).toEqual([PlayMode.idle, [PLAYER_TEXTS.recitation]])
  })

  test('audio that is not usable: the not-ready message and nothing else changes', async () => {
    const h = harness()
    await h.c.playSurah(TIMED, 2)
    h.audio.usable = false
    await h.c.playSurah(TIMED, 3)
    expect([h.player.loads.length, h.c.state.mode, h.errors]).toEqual([1, PlayMode.surah, [PLAYER_TEXTS.notReady]])
  })

  test('a resume cut short by a load: the player-stopped message, idle with the sleep time kept', async () => {
    const h = harness()
    await h.c.playSurah(TIMED, 2)
    h.c.sleepIn(15)
    const sleepAt = h.c.state.sleepAt
    await h.c.toggle()
    h.player.play = () => Promise.reject(new LoadInterruptedError())
    const resumed = h.c.toggle()
    await jest.advanceTimersByTimeAsync(10)
    await resumed
    expect(h.c.state).toMatchObject({ mode: PlayMode.idle, sleepAt })
    expect(h.errors).toEqual([PLAYER_TEXTS.stopped])
  })
})

describe('station, repeat and sleep', () => {
  test('joins the live position; a resume ten minutes later jumps to where the station is then', async () => {
    jest.setSystemTime(STATION.epochMs + 2 * 60_000 + 5000)
    const h = harness()
    await h.c.playStation()
    expect(h.player.loads[0]).toMatchObject({ index: 2, positionMs: 5000 })
    expect(h.player.loads[0]!.items[0]).toMatchObject({ url: 'https://s.test/st/001.mp3', media: { id: 'station-1', artist: 'إذاعة لومرا' + SEP + 'إبراهيم الأخضر' } })
    expect([h.player.loopMode, h.c.state.title, h.c.state.subtitle]).toEqual(['all', 'إذاعة لومرا', 'إبراهيم الأخضر'])
    await h.c.toggle()
    await jest.advanceTimersByTimeAsync(10 * 60_000)
    await h.c.toggle()
    expect(h.player.loads[1]).toMatchObject({ index: 12, positionMs: 5000 })
  })

  test('repeat in station mode loops one item, and off again all of them', async () => {
    const h = harness()
    await h.c.playStation()
    await h.c.toggleRepeat()
    expect([h.player.loopMode, h.c.state.repeatOne]).toEqual(['one', true])
    await h.c.toggleRepeat()
    expect([h.player.loopMode, h.c.state.repeatOne]).toEqual(['all', false])
  })

  test('the sleep timer pauses after its minutes and clears; 0 cancels; stop cancels it', async () => {
    const h = harness()
    await h.c.playSurah(TIMED, 2)
    h.c.sleepIn(15)
    expect(h.c.state.sleepAt).toBe(Date.now() + 15 * 60_000)
    await jest.advanceTimersByTimeAsync(15 * 60_000)
    expect([h.player.playing.value, h.c.state.sleepAt, h.c.state.mode]).toEqual([false, undefined, PlayMode.surah])
    h.c.sleepIn(30)
    h.c.sleepIn(0)
    expect(h.c.state.sleepAt).toBeUndefined()
    await h.c.toggle()
    h.c.sleepIn(15)
    await h.c.stop()
    await jest.advanceTimersByTimeAsync(15 * 60_000)
    expect(h.player.calls.filter((c) => c === 'pause')).toHaveLength(1)
    expect(h.c.state).toMatchObject({ mode: PlayMode.idle, sleepAt: undefined })
  })
})
