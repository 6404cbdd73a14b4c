// What the home screen's first cards say, from the values they observe. Kept apart from the
// views so that each rule reads (and is tested) on its own; the cards that come after the first
// frame have theirs in card_text.
import { ar, gregorianDate, hijriLabel, SEP, weekdayName } from '../../core/arabic_format'
import type { Khatma } from '../../core/khatma'
import type { PrayerState } from '../../core/prayer_state'
import { page as pagePath } from '../../router/paths'

/** Weekday, then (only with a prayer state) the Hijri date, then the Gregorian date. */
export function dateLine(state: PrayerState | null, now: Date): string {
  const t = state?.now ?? now
  const hijri = state?.hijriDate === undefined ? [] : [hijriLabel(state.hijriDate)]
  return [weekdayName(t), ...hijri, gregorianDate(t)].join(SEP)
}

export type KhatmaCardModel =
  | {
      readonly kind: 'running'
      readonly head: string
      readonly title: string
      readonly stopped: string
      readonly progress: number
      readonly readLine: string
      readonly label: string
      readonly path: string
    }
  | { readonly kind: 'none' | 'over'; readonly text: string }

/** The khatma card for the plan (or none) at `now`. */
export function khatmaCard(plan: Khatma | null, now: Date): KhatmaCardModel {
  if (plan === null) return { kind: 'none', text: 'ابدأ خطة لختم القرآن' }
  if (plan.isOver(now)) return { kind: 'over', text: 'انتهت مدة الختمة' + SEP + 'ابدأ خطة جديدة' }
  const { from, to } = plan.wird(now)
  const size = to - from + 1
  const read = plan.readToday(now)
  const p = plan.page
  const c = Math.max(p, 1)
  return {
    kind: 'running',
    head: 'الختمة' + SEP + 'اليوم ' + ar(plan.dayOf(now)) + ' من ' + ar(plan.days),
    title: plan.doneOn(now) ? 'أتممت ورد اليوم' : 'ورد اليوم: من ' + ar(from) + ' إلى ' + ar(to),
    stopped: p < 1 ? 'لم تبدأ الختمة بعد' + SEP + 'تبدأ من الصفحة الأولى' : 'توقفت عند صفحة ' + ar(p),
    progress: read / size,
    readLine: 'قرأت ' + ar(read) + ' من ' + ar(size) + ' صفحة اليوم',
    label: 'الختمة، ورد اليوم من صفحة ' + ar(from) + ' إلى ' + ar(to) + '، ' + (p < 1 ? 'لم تبدأ بعد' : 'توقفت عند صفحة ' + ar(p)) + '، تابع من صفحة ' + ar(c),
    path: pagePath(c, { k: true }),
  }
}
