/*
 * Checks the pure functions behind the listen screen, without rendering anything. Each case names
 * only what differs from an idle player with three reciters and surah 18 selected; inputs fills in
 * the rest and listenModel derives the lines and labels that are compared. The Quran is real data,
 * so the surah titles are the true names.
 */
import { SEP } from '../../../core/arabic_format'
import { IDLE, PlayMode, type NowPlaying } from '../../../core/now_playing'
import type { Quran } from '../../../data/quran_repository'
import { realQuran } from '../../../data/quran_testing'
import { AJM, AKHDAR, MAHER } from '../listen_testing'

import { listenModel, stepSurah, type ListenInputs } from './listen_model'
import { reciterCardLabel, reciterInitial } from './reciter_card'

/**
 * Filled before the first test runs but after the case tables below are built, so the tables hold
 * plain changes and inputs is called inside the tests.
 */
let quran: Quran
beforeAll(async () => {
  quran = await realQuran()
})

/**
 * The state is partial on its own level, so a case can give a mode without spelling out the whole
 * player state.
 */
type Change = Partial<Omit<ListenInputs, 'state'>> & { state?: Partial<NowPlaying> }
/**
 * The state comes after the spread of change on purpose: the other way round, a partial state
 * would replace the merged one and lose the IDLE defaults.
 */
const inputs = (change: Change): ListenInputs => ({
  reciters: [AJM, AKHDAR, MAHER],
  savedId: undefined,
  selected: 18,
  playingSurah: undefined,
  heard: null,
  playing: false,
  quran,
  radios: [],
  ...change,
  state: { ...IDLE, ...change.state },
})
const surahMode = { mode: PlayMode.surah, reciter: AJM }

// A surah counts as on screen only in surah or ayah mode with a known playingSurah. That is why
// the station case ignores surah 40 and falls back to the selected 18. The looped verse has
// playing false and still reads as a repeat, because looping is tested before the heard verse and
// before playing.
test.each<[string, Change, boolean, string, string]>([
  ['nothing plays', {}, false, 'اضغط للاستماع', 'سورة الكهف'],
  ['the playing surah not known yet', { state: surahMode, playing: true }, false, 'اضغط للاستماع', 'سورة الكهف'],
  ['a surah of the user’s reciter, between verses', { state: surahMode, playingSurah: 2, playing: true }, true, 'يُتلى الآن', 'سورة البقرة'],
  ['paused', { state: surahMode, playingSurah: 2 }, true, 'متوقف', 'سورة البقرة'],
  ['a verse heard', { state: surahMode, playingSurah: 2, playing: true, heard: { surah: 2, ayah: 3 } }, true, 'الآية ٣', 'سورة البقرة'],
  ['a verse looped', { state: { ...surahMode, mode: PlayMode.ayah, surah: 2, ayah: 255 }, playingSurah: 2 }, true, 'تكرار الآية ٢٥٥', 'سورة البقرة'],
  ['the station', { state: { mode: PlayMode.station }, playingSurah: 40, playing: true }, false, 'اضغط للاستماع', 'سورة الكهف'],
])('%s', (_what, change, onScreen, status, title) => {
  const m = listenModel(inputs(change))
  expect([m.onScreen, m.status, m.title]).toEqual([onScreen, status, title])
  expect(m.cardLabel).toBe([status, title, m.reciterLine, 'اضغط لاختيار سورة'].join('، '))
})

test('the reciter: the saved one, else the preferred one; the player’s own unless he stands in once', () => {
  expect(listenModel(inputs({ savedId: MAHER.id })).reciterLine).toBe(MAHER.name)
  expect(listenModel(inputs({})).reciterLine).toBe(AJM.name)
  expect(listenModel(inputs({ reciters: [] })).reciterLine).toBe('جارٍ تحميل القرّاء…')
  // The one-off reciter does not become the chosen one: the saved reciter stays in chosen, while
  // the line names the one who is heard. The card is on screen although the two differ, since
  // oneOff skips the comparison of their ids.
  const oneOff = listenModel(inputs({ savedId: MAHER.id, state: { mode: PlayMode.ayah, reciter: AJM, oneOff: true, surah: 2, ayah: 5 }, playingSurah: 2 }))
  expect([oneOff.onScreen, oneOff.chosen, oneOff.reciterLine]).toEqual([true, MAHER, AJM.name + SEP + 'بدل قارئك في هذه التلاوة'])
  expect(oneOff.previousLabel).toBe('الآية السابقة')
})

test('previous and next go round the 114 surahs', () => {
  // Adding 114 before the remainder keeps it from going negative: from 1 back is (1 - 1 - 1 + 114)
  // % 114 + 1 = 114, and from 114 on is 228 % 114 + 1 = 1.
  expect([stepSurah(1, -1), stepSurah(114, 1), stepSurah(18, 1)]).toEqual([114, 1, 19])
})

// The leading title is skipped, even with two spaces after it, a vowel mark stays with its letter,
// and a name that is nothing but the title gives an empty initial.
test.each([
  ['أحمد بن علي العجمي', 'أ'],
  ['الشيخ ماهر المعيقلي', 'م'],
  ['الشيخ  عَبدالباسط', 'عَ'],
  ['الشيخ', ''],
])('the initial of %s is "%s"', (name, initial) => {
  expect(reciterInitial(name)).toBe(initial)
})

test('the reciter card says whether his verses light up', () => {
  expect(reciterCardLabel(AJM)).toBe('القارئ أحمد بن علي العجمي، تُضاء الآيات مع التلاوة، اضغط لتغييره')
  expect(reciterCardLabel(AKHDAR)).toBe('القارئ إبراهيم الأخضر، اضغط لتغييره')
  expect(reciterCardLabel(undefined)).toBe('القارئ')
})
