/*
 * Checks the wording of the mini player's two lines for each kind of playback, and the minutes and
 * seconds text, against the real Quran data. Both functions are pure, so the cases are plain
 * tables of input and expected text. The table rows hold no Quran, because Jest builds them before
 * `beforeAll` has loaded it; the test body passes it in.
 */
import { SEP } from '../../core/arabic_format'
import { IDLE, PlayMode, type NowPlaying } from '../../core/now_playing'
import type { Quran } from '../../data/quran_repository'
import { realQuran } from '../../data/quran_testing'

import { miniPlayerLines } from './mini_player_lines'
import { mmss } from './mmss'

let quran: Quran
// Loaded once for the file, as the tests only read from it.
beforeAll(async () => {
  quran = await realQuran()
})

const reciter = { id: 5, name: 'أحمد بن علي العجمي', server: 'https://s/', timingRead: 5 }
/**
 * Starts from the idle state, so a case names just the fields that matter to it.
 */
const state = (change: Partial<NowPlaying>): NowPlaying => ({ ...IDLE, ...change })

// The fourth column is the verse heard. Null stands for a moment between verses, when the surah's
// name stays without a verse number.
test.each<[string, NowPlaying, number | undefined, { surah: number; ayah: number } | null, string, string]>([
  ['a surah with the verse heard', state({ mode: PlayMode.surah, reciter }), 2, { surah: 2, ayah: 255 }, 'سورة البقرة' + SEP + 'الآية ٢٥٥', 'أحمد بن علي العجمي'],
  ['a surah between verses', state({ mode: PlayMode.surah, reciter }), 2, null, 'سورة البقرة', 'أحمد بن علي العجمي'],
  ['a looped verse', state({ mode: PlayMode.ayah, reciter, surah: 1, ayah: 7 }), 1, { surah: 1, ayah: 7 }, 'سورة الفاتحة' + SEP + 'الآية ٧', 'أحمد بن علي العجمي' + SEP + 'تكرار الآية'],
  ['the surah not known yet', state({ mode: PlayMode.surah, reciter }), undefined, null, '', 'أحمد بن علي العجمي'],
  ['the station', state({ mode: PlayMode.station, title: 'إذاعة لومرا', subtitle: 'إبراهيم الأخضر' }), 18, null, 'إذاعة لومرا' + SEP + 'سورة الكهف', 'إبراهيم الأخضر'],
  ['a radio', state({ mode: PlayMode.radio, title: 'مكة', subtitle: 'إذاعة مباشرة' }), undefined, null, 'مكة', 'إذاعة مباشرة'],
])('%s', (_what, s, surah, heard, first, second) => {
  expect(miniPlayerLines(s, surah, heard, quran)).toEqual({ first, second })
})

// The surah and a verse are both known here, so it is the missing model alone that empties the
// line.
test('without the Quran model the surah line waits', () => {
  expect(miniPlayerLines(state({ mode: PlayMode.surah, reciter }), 2, { surah: 2, ayah: 3 }, null).first).toBe('')
})

// Parts of a second are cut off, not rounded: 185,999 ms is still 3:05. There is no hour field
// either, so 3,725 seconds read as 62 minutes and 5 seconds.
test.each([
  [65_000, '١:٠٥'],
  [3_725_000, '٦٢:٠٥'],
  [185_999, '٣:٠٥'],
  [0, '٠:٠٠'],
])('mmss(%d) = %s', (ms, text) => {
  expect(mmss(ms)).toBe(text)
})
