// What the listen screen shows for the player's state, the catalogue and the surah selected on
// the screen: which surah the card shows, whether it shows what actually plays, its lines and
// the labels of its controls.
import { ar, clock, COUNT_WORDS, countWord, SEP } from '../../../core/arabic_format'
import { chooseReciter } from '../../../core/ayah_play'
import { PlayMode, type NowPlaying } from '../../../core/now_playing'
import type { Quran, VerseRef } from '../../../data/quran_repository'
import type { RadioStation, Reciter } from '../../../data/recitation_types'

/** The surah the card shows when nothing of the user's reciter plays. */
export const FIRST_SELECTED = 18
export const LOADING_RECITERS = 'جارٍ تحميل القرّاء…'
export const ONE_OFF = 'بدل قارئك في هذه التلاوة'

export interface ListenInputs {
  readonly state: NowPlaying
  /** Empty while the list loads or after a failure. */
  readonly reciters: readonly Reciter[]
  readonly savedId: number | undefined
  readonly selected: number
  readonly playingSurah: number | undefined
  readonly heard: VerseRef | null
  readonly playing: boolean
  readonly quran: Quran | null
  readonly radios: readonly RadioStation[]
}

export interface ListenModel {
  /** Whose recitation the card offers (none while the list is empty). */
  readonly chosen: Reciter | undefined
  readonly shown: number
  /** The card shows what actually plays, so its controls act on the player. */
  readonly onScreen: boolean
  readonly looping: boolean
  readonly status: string
  readonly title: string
  readonly reciterLine: string
  readonly cardLabel: string
  readonly showPause: boolean
  readonly repeatLabel: string
  readonly repeatLit: boolean
  readonly previousLabel: string
  readonly nextLabel: string
  readonly sleepLine: string | undefined
  readonly official: RadioStation | undefined
  readonly officialActive: boolean
}

const recites = (s: NowPlaying) => s.mode === PlayMode.surah || s.mode === PlayMode.ayah

export function listenModel(i: ListenInputs): ListenModel {
  const s = i.state
  const chosen = s.reciter === undefined || s.oneOff ? chooseReciter(i.reciters, i.savedId) : s.reciter
  const shown = recites(s) && i.playingSurah !== undefined ? i.playingSurah : i.selected
  let onScreen = false
  if (recites(s) && i.playingSurah !== undefined) onScreen = i.playingSurah === shown && (s.oneOff || (s.reciter !== undefined && s.reciter.id === chosen?.id))
  const looping = s.mode === PlayMode.ayah
  let status: string
  if (!onScreen) status = 'اضغط للاستماع'
  else if (looping) status = 'تكرار الآية ' + ar(s.ayah)
  else if (i.heard !== null && i.heard.surah === shown) status = 'الآية ' + ar(i.heard.ayah)
  else if (i.playing) status = 'يُتلى الآن'
  else status = 'متوقف'
  const title = i.quran === null ? '' : 'سورة ' + i.quran.surah(shown).name
  const reciterLine = onScreen && s.oneOff && s.reciter !== undefined ? s.reciter.name + SEP + ONE_OFF : (chosen?.name ?? LOADING_RECITERS)
  const official = i.radios.find((r) => r.source !== undefined)
  return {
    chosen,
    shown,
    onScreen,
    looping,
    status,
    title,
    reciterLine,
    cardLabel: [status, title, reciterLine, 'اضغط لاختيار سورة'].join('، '),
    showPause: onScreen && i.playing,
    repeatLabel: looping ? 'إيقاف تكرار الآية' : 'تكرار السورة',
    repeatLit: looping || s.repeatOne,
    previousLabel: looping ? 'الآية السابقة' : 'السورة السابقة',
    nextLabel: looping ? 'الآية التالية' : 'السورة التالية',
    sleepLine: s.sleepAt === undefined ? undefined : 'يتوقف ' + clock(new Date(s.sleepAt), true),
    official,
    officialActive: official !== undefined && s.mode === PlayMode.radio && s.title === official.name,
  }
}

/** The surah before or after, going round from 1 to 114 and back. */
export function stepSurah(n: number, delta: 1 | -1): number {
  return ((n - 1 + delta + 114) % 114) + 1
}

/** "٥ قرّاء من mp3quran". */
export function reciterCount(n: number): string {
  return countWord(n, COUNT_WORDS.reciter) + ' من mp3quran'
}

export const SURAH_SECTION_NOTE = countWord(114, COUNT_WORDS.surah) + SEP + 'اضغط سورة للاستماع'

/** What a tap on surah row n does. */
export function rowAction(m: ListenModel, n: number, playingSurah: number | undefined): 'toggle' | 'play' {
  return n === playingSurah && m.onScreen && !m.looping ? 'toggle' : 'play'
}
