// The verse of the day: the same verse for everyone on a calendar date, stepping through the
// verses short enough for a card and a home-screen widget. Shared by the home screen and the
// widget payload.
import type { Quran, VerseRef } from '../data/quran_repository'

import { calendarDate, daysBetween, type CalendarDate } from './calendar_date'

/** Display texts of this many UTF-16 code units (diacritics included) fit a card and a widget. */
export const AYAH_MIN_LENGTH = 40
export const AYAH_MAX_LENGTH = 120
/** A prime: consecutive days step through the candidates, visiting each once per cycle when the count has no factor in common with it. */
const STRIDE = 7919
const EPOCH = calendarDate(2026, 1, 1)

// Computed once per loaded Quran: the text never changes while the model lives.
const _candidates = new WeakMap<Quran, readonly VerseRef[]>()

/** Every verse whose display text is 40 to 120 code units long, in mushaf order. */
export function ayahCandidates(quran: Quran): readonly VerseRef[] {
  let list = _candidates.get(quran)
  if (list === undefined) {
    const found: VerseRef[] = []
    for (const s of quran.suras)
      for (let ayah = 1; ayah <= s.ayahs; ayah++) {
        const n = quran.display(s.number, ayah).length
        if (n >= AYAH_MIN_LENGTH && n <= AYAH_MAX_LENGTH) found.push({ surah: s.number, ayah })
      }
    list = Object.freeze(found)
    _candidates.set(quran, list)
  }
  return list
}

/** The verse of a calendar date: the candidate at (days since 1 January 2026 × 7919) modulo their count. */
export function ayahOfDay(quran: Quran, date: CalendarDate): VerseRef {
  const list = ayahCandidates(quran)
  const n = daysBetween(EPOCH, date)
  const index = (((n * STRIDE) % list.length) + list.length) % list.length
  return list[index]!
}
