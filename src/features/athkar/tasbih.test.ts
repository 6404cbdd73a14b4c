/*
 * Checks the bead counter as pure functions: a state goes in, and the next state, the counted flag
 * and the ticks come out. The cases sit at the edges, where a tap stops counting and either moves
 * on or does nothing. The rest covers the day key, the source line and the exact order of Arabic
 * marks in the phrases.
 */
import { SEP } from '../../core/arabic_format'

import { TASBIH_PHRASES, tapTasbih, tasbihDayKey, tasbihView, type TasbihState } from './tasbih'

/**
 * Feeds each result into the next tap and totals the counted ones, so a test can see that ignored
 * taps stay out of the day's total.
 */
function taps(s: TasbihState, n: number) {
  let counted = 0
  let state = s
  for (let i = 0; i < n; i++) {
    const t = tapTasbih(state)
    if (t.counted) counted++
    state = t.state
  }
  return { state, counted }
}

test('at 32 of 33: light and medium, counted, the hint names the next phrase; the next tap moves on uncounted', () => {
  const at32 = { index: 0, count: 32 }
  const t = tapTasbih(at32)
  expect([t.state, t.counted, t.ticks]).toEqual([{ index: 0, count: 33 }, true, ['light', 'medium']])
  const v = tasbihView(t.state)
  expect([v.done, v.hint, v.ringAction]).toEqual([true, 'تمّت، اضغط للانتقال إلى الْحَمْدُ لِلَّهِ', 'الذكر التالي'])
  expect(tapTasbih(t.state)).toEqual({ state: { index: 1, count: 0 }, counted: false, ticks: [] })
})

test('the third phrase, completed, ends the sequence: taps do nothing', () => {
  const done = { index: 2, count: 33 }
  expect(tapTasbih(done)).toEqual({ state: done, counted: false, ticks: [] })
  expect([tasbihView(done).hint, tasbihView(done).ringAction]).toEqual(['تمّت، تقبّل الله', 'تسبيحة'])
  // the fourth phrase ends after a hundred
  expect(taps({ index: 3, count: 0 }, 101)).toEqual({ state: { index: 3, count: 100 }, counted: 100 })
})

// A target of 0 means no limit, so the count runs on past the other phrases' targets.
test('a free phrase: 150 taps, all counted, never done', () => {
  const { state, counted } = taps({ index: 4, count: 0 }, 150)
  expect([state, counted, tasbihView(state).done, tasbihView(state).subLabel]).toEqual([{ index: 4, count: 150 }, 150, false, 'عدّ حرّ'])
})

// Index 0 has a label; index 5 has none, so the separator must go as well.
test('where it is said follows the source, after the one separator', () => {
  expect([tasbihView({ index: 0, count: 0 }).source, tasbihView({ index: 5, count: 0 }).source]).toEqual(['حصن المسلم' + SEP + 'بعد الصلاة', 'حصن المسلم'])
})

// Date months start at 0, so month 2 gives 3 in the key. The times are the first and last minute
// of a local day.
test.each([
  [new Date(2026, 2, 7, 0, 0), 'tasbih-2026-3-7'],
  [new Date(2026, 11, 31, 23, 59), 'tasbih-2026-12-31'],
])('the day key of %s is %s', (d, key) => {
  expect(tasbihDayKey(d)).toBe(key)
})

test('the phrases keep the book\u2019s order of marks: no vowel stands before its shadda (as a Unicode normalisation would put it)', () => {
  // Mapping the offenders to their text makes a failure print the phrases at fault.
  expect(TASBIH_PHRASES.filter((p) => /[\u064B-\u0650]\u0651/.test(p.text)).map((p) => p.text)).toEqual([])
  // Spelled in escapes so that an editor's normalisation can't alter the expected value along with
  // the phrase.
  expect(TASBIH_PHRASES[0]?.text).toBe('\u0633\u064F\u0628\u0652\u062D\u064E\u0627\u0646\u064E \u0627\u0644\u0644\u0651\u064E\u0647\u0650')
})
