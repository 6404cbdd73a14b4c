/*
 * Draws the parts of the plan screen that depend on a plan and a moment: a note, a one-line
 * summary, the card for today's portion and the grid of days. Everything is worked out from the
 * Khatma and the date passed in, and no state is kept here. The card and the grid need a plan,
 * while the note also accepts null and explains why there is nothing to continue. The one way out
 * is the card's callback, which hands the caller the page to open.
 */
import { StyleSheet, Text, View } from 'react-native'

import { ar, COUNT_WORDS, countWord, gregorianDate, SEP } from '../../../core/arabic_format'
import { atNoon } from '../../../core/calendar_date'
import type { Khatma } from '../../../core/khatma'
import { LumraPrimaryButton } from '../../../core/widgets/lumra_buttons'
import { PAGE_COUNT } from '../../../data/quran_repository'
import { C } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'

/** What the plan screen says under the durations, for no plan or a plan that is over. */
export function khatmaNote(plan: Khatma | null, now: Date): string | null {
  if (plan === null) return 'اختر مدة لتبدأ الختمة من الصفحة الأولى اليوم.'
  if (!plan.isOver(now)) return null
  // The wording depends on reached, not on page: an ended plan at 300 names page 300, and one at
  // the last page falls through to the completion text.
  if (plan.reached < PAGE_COUNT) return 'انتهت مدة الختمة عند صفحة ' + ar(plan.reached) + '. اختر مدة لختمة جديدة من الصفحة الأولى.'
  return 'أتممت الختمة، تقبّل الله منك. اختر مدة لختمة جديدة.'
}

export function planLine(plan: Khatma): string {
  return 'نحو ' + countWord(plan.perDay, COUNT_WORDS.page) + ' يوميًا' + SEP + 'تنتهي ' + gregorianDate(atNoon(plan.end))
}

/** Today's portion, how much of it is read, and the way back into the reader. */
export function TodayCard({ plan, now, onContinue }: { readonly plan: Khatma; readonly now: Date; readonly onContinue: (page: number) => void }) {
  const { from, to } = plan.wird(now)
  // Both ends belong to the portion, hence the + 1: pages 1 to 20 are 20 pages. The bar's width
  // below divides by this.
  const size = to - from + 1
  const read = plan.readToday(now)
  // The stopping place is left out while plan.page is 0, so a new plan does not claim to have
  // stopped at page 0.
  const progress =
    read < size
      ? 'قرأت ' + ar(read) + ' من ' + countWord(size, COUNT_WORDS.page) + (plan.page >= 1 ? SEP + 'توقفت عند صفحة ' + ar(plan.page) : '')
      : 'أتممت ورد اليوم، تقبّل الله'
  // A plan with nothing read has page 0, which is no page to open, so it resumes at 1.
  // tracksKhatma in the page reader applies the same minimum when it compares the opened page with
  // the plan, so the two must stay in step.
  const resume = Math.max(1, plan.page)
  return (
    <View style={styles.card} testID="khatma-today">
      <Text style={Lumra.ui(13, { weight: 600, color: C.gold })}>{'ورد اليوم' + SEP + 'اليوم ' + ar(plan.dayOf(now)) + ' من ' + ar(plan.days)}</Text>
      <Text style={Lumra.heading(30, C.cream)}>{'من صفحة ' + ar(from) + ' إلى ' + ar(to)}</Text>
      <View style={styles.track} aria-hidden>
        <View style={[styles.fill, { width: `${(100 * read) / size}%` }]} />
      </View>
      <Text style={Lumra.ui(13, { color: C.mist })}>{progress}</Text>
      <LumraPrimaryButton label={'تابع من الصفحة ' + ar(resume)} onPress={() => onContinue(resume)} style={styles.button} />
    </View>
  )
}

/**
 * Used both to split the days into rows and to fill up the last row, so the two agree.
 */
const PER_ROW = 10

/** One cell per day, ten to a row: read days filled, today outlined. */
export function DayGrid({ plan, now }: { readonly plan: Khatma; readonly now: Date }) {
  const today = plan.dayOf(now)
  const rows: number[][] = []
  for (let d = 1; d <= plan.days; d++) {
    // Days count from 1, so d - 1 opens a row at 1, 11, 21. Day 1 always opens one, which is why
    // the last row can be asserted to exist below.
    if ((d - 1) % PER_ROW === 0) rows.push([])
    rows[rows.length - 1]!.push(d)
  }
  // The cells say by colour which days are read and which is today: a chart, which a screen
  // reader hears as one sentence instead of the bare numbers of every day.
  const summary = 'الأيام المتمَّمة ' + ar(plan.daysDone) + ' من ' + ar(plan.days) + '، واليوم هو اليوم ' + ar(today)
  return (
    <View style={styles.grid} testID="khatma-days" accessible accessibilityRole="image" accessibilityLabel={summary}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {Array.from({ length: PER_ROW }, (_, i) => {
            const d = row[i]
            // A short last row is filled with empty flexible cells so its days stay as wide as
            // those above: 15 days leave five of them in the second row.
            if (d === undefined) return <View key={i} style={styles.cellSpace} />
            // A day counts as read by pages, not by date: with day 1 ending at page 20, reaching
            // page 30 fills day 1 but not a day 2 that ends at 40.
            const done = plan.dayEnd(d) <= plan.reached
            // Once today's portion is read the cell is filled instead of outlined, so a cell never
            // takes both styles.
            const isToday = !done && d === today
            return (
              <View key={i} style={[styles.cell, done && styles.cellDone, isToday && styles.cellToday]}>
                <Text style={Lumra.ui(12.5, { weight: isToday ? 700 : 500, color: done ? C.deep : isToday ? C.gold : C.mist, height: 1.2 })}>{ar(d)}</Text>
              </View>
            )
          })}
        </View>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  card: { backgroundColor: C.card, borderRadius: 22, padding: 18, gap: 8, borderWidth: 1, borderColor: 'rgba(232, 207, 143, 0.18)' },
  track: { height: 6, borderRadius: 3, backgroundColor: 'rgba(244, 236, 217, 0.12)', overflow: 'hidden', marginTop: 4 },
  fill: { height: 6, borderRadius: 3, backgroundColor: C.goldDeep },
  button: { marginTop: 8 },
  grid: { gap: 6 },
  gridRow: { flexDirection: 'row', gap: 6 },
  cell: { flex: 1, aspectRatio: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(244, 236, 217, 0.06)' },
  cellSpace: { flex: 1 },
  cellDone: { backgroundColor: C.gold },
  cellToday: { borderWidth: 1.5, borderColor: C.gold, backgroundColor: 'transparent' },
})
