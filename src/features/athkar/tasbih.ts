// The prayer-bead counter: six fixed phrases, a count on the chosen one, and a total per day.
import { ar, SEP } from '../../core/arabic_format'

import type { Tick } from './dhikr_reader'

export interface TasbihPhrase {
  readonly text: string
  /** Taps to complete; 0 counts freely. */
  readonly target: number
  /** Where the phrase is said; may be empty. */
  readonly label: string
}

// As the book writes them, byte for byte: a shadda comes before its vowel (an editor's Unicode
// normalisation would put the vowel first; the letters look the same, the text is not).
export const TASBIH_PHRASES: readonly TasbihPhrase[] = [
  { text: 'سُبْحَانَ اللَّهِ', target: 33, label: 'بعد الصلاة' },
  { text: 'الْحَمْدُ لِلَّهِ', target: 33, label: 'بعد الصلاة' },
  { text: 'اللَّهُ أَكْبَرُ', target: 33, label: 'بعد الصلاة' },
  { text: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', target: 100, label: 'في اليوم' },
  { text: 'أَسْتَغْفِرُ اللَّهَ', target: 0, label: '' },
  { text: 'لاَ حَوْلَ وَلاَ قُوَّةَ إِلاَّ بِاللَّهِ', target: 0, label: '' },
]

export interface TasbihState {
  readonly index: number
  readonly count: number
}

export const TASBIH_START: TasbihState = { index: 0, count: 0 }

/** The preferences key of a local day's total: "tasbih-2026-3-7", no leading zeros. */
export function tasbihDayKey(day: Date): string {
  return `tasbih-${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`
}

const phraseOf = (s: TasbihState) => TASBIH_PHRASES[s.index] ?? (TASBIH_PHRASES[0] as TasbihPhrase)

/** A phrase with a target is done once reached; a free one never is. */
export function isDone(s: TasbihState): boolean {
  const { target } = phraseOf(s)
  return target >= 1 && s.count >= target
}

/** The three after-prayer phrases lead on: the first two, once done, hand over to the next. */
export const leadsOn = (s: TasbihState): boolean => s.index < 2

export interface TasbihTap {
  readonly state: TasbihState
  /** Whether the tap was counted (and goes into the day's total). */
  readonly counted: boolean
  readonly ticks: readonly Tick[]
}

export function tapTasbih(s: TasbihState): TasbihTap {
  const done = isDone(s)
  if (done && leadsOn(s)) return { state: { index: s.index + 1, count: 0 }, counted: false, ticks: [] }
  if (done) return { state: s, counted: false, ticks: [] }
  const count = s.count + 1
  const { target } = phraseOf(s)
  return { state: { index: s.index, count }, counted: true, ticks: target > 0 && count === target ? ['light', 'medium'] : ['light'] }
}

export interface TasbihView {
  readonly phrase: TasbihPhrase
  readonly done: boolean
  readonly ringAction: string
  readonly subLabel: string
  readonly hint: string
  readonly source: string
}

export function tasbihView(s: TasbihState): TasbihView {
  const phrase = phraseOf(s)
  const done = isDone(s)
  const on = leadsOn(s)
  const next = TASBIH_PHRASES[s.index + 1]
  return {
    phrase,
    done,
    ringAction: done && on ? 'الذكر التالي' : 'تسبيحة',
    subLabel: phrase.target === 0 ? 'عدّ حرّ' : 'من ' + ar(phrase.target),
    hint: !done ? 'اضغط على الدائرة للتسبيح' : on && next !== undefined ? 'تمّت، اضغط للانتقال إلى ' + next.text : 'تمّت، تقبّل الله',
    source: 'حصن المسلم' + (phrase.label === '' ? '' : SEP + phrase.label),
  }
}

