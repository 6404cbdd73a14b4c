// What the radio screen lists: the official stations, the app's own station where it is now,
// and the reciters' streams filtered by the query (the count is of all of them).
import { COUNT_WORDS, countWord } from '../../../core/arabic_format'
import { PlayMode, type NowPlaying } from '../../../core/now_playing'
import type { Quran } from '../../../data/quran_repository'
import type { RadioStation, Station } from '../../../data/recitation_types'
import type { Loaded } from '../catalogue_state'

const DESCRIPTION = 'القرآن كاملًا من الفاتحة إلى الناس بلا انقطاع'

export interface RadioModel {
  readonly official: readonly RadioStation[]
  readonly reciterStations: readonly RadioStation[]
  readonly count: string
  readonly failed: boolean
  readonly description: string
  readonly nowReciting: string
  /** The station's play button works once the station is known. */
  readonly stationReady: boolean
  readonly stationPlaying: boolean
}

/** Whether this station is the one in the player. */
export function isCurrent(state: NowPlaying, station: RadioStation): boolean {
  return state.mode === PlayMode.radio && state.title === station.name
}

/** `now` is read as the screen is built: the line says where the station is then, and no timer moves it. */
export function radioModel(radios: Loaded<readonly RadioStation[]>, station: Loaded<Station>, quran: Quran | null, state: NowPlaying, playing: boolean, query: string, now: () => number): RadioModel {
  const list = radios.status === 'ok' ? radios.value : []
  const official = list.filter((r) => r.source !== undefined)
  const others = list.filter((r) => r.source === undefined)
  const q = query.trim()
  const shown = q === '' ? others : others.filter((r) => r.name.includes(q))
  const s = station.status === 'ok' ? station.value : undefined
  let nowReciting = ''
  // a station of no length has no place to be at: the line stays empty
  if (s !== undefined && quran !== null && s.totalMs > 0) nowReciting = 'تُتلى الآن: سورة ' + quran.surah(s.at(now()).surah).name
  return {
    official,
    reciterStations: shown,
    count: countWord(others.length, COUNT_WORDS.radio) + ' من mp3quran',
    failed: radios.status === 'failed' && shown.length === 0,
    description: s === undefined ? DESCRIPTION : DESCRIPTION + '، بصوت ' + s.reciter + '. يسمع الجميع السورة نفسها في الوقت نفسه.',
    nowReciting,
    stationReady: s !== undefined,
    stationPlaying: state.mode === PlayMode.station && playing,
  }
}
