/*
 * Shows the completion plan and lets the user begin, replace or stop it and switch its reminder.
 * The plan, the reminder and the time are read from jotai atoms, and changes go through two
 * notifiers working on the same store, each reporting whether the change was kept. Picking a
 * length begins a plan at once unless one is running; then the choice is held as a question until
 * the dialog is answered. The component's own state is just that open question and the message
 * about a failed save.
 */
import { useRouter, type Href } from 'expo-router'
import { useAtomValue, useStore } from 'jotai'
import { useCallback, useMemo, useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { COUNT_WORDS, countWord } from '../../../core/arabic_format'
import { KHATMA_DURATIONS } from '../../../core/khatma'
import { khatmaProvider, KhatmaNotifier, khatmaReminderProvider, KhatmaReminderNotifier } from '../../../core/khatma_notifier'
import { clockProvider } from '../../../core/prayer_clock'
import { SAVE_FAILED } from '../../../core/save_failed'
import { bookIcon } from '../../../core/widgets/icons/tab_icons'
import { LumraHeader } from '../../../core/widgets/lumra_header'
import { LumraIconView } from '../../../core/widgets/lumra_icon_view'
import { LumraScaffold } from '../../../core/widgets/lumra_scaffold'
import { LumraSegmented } from '../../../core/widgets/lumra_segmented'
import { LumraSwitch } from '../../../core/widgets/lumra_switch'
import { MessageBar, type Message } from '../../../core/widgets/message_bar'
import { Press } from '../../../core/widgets/press'
import { page, Paths } from '../../../router/paths'
import { C, Palette } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'
import { ConfirmDialog } from '../confirm_dialog'

import { DayGrid, khatmaNote, planLine, TodayCard } from './khatma_parts'

/**
 * Maps each offered number of days to its label. The key type allows null because the control's
 * value is null when there is no plan.
 */
const DURATIONS = new Map<number | null, string>(KHATMA_DURATIONS.map((d) => [d, countWord(d, COUNT_WORDS.day)]))

/** What is being asked before it is done: a new plan of that many days, or stopping the plan. */
type Question = { readonly begin: number } | 'stop'

/** The completion plan: its length, today's portion, the days, the reminder. */
export function KhatmaScreen() {
  // The notifiers take the store itself, and this is the one from the nearest Provider, so they
  // write where the atoms below are read. A test can therefore supply its own store.
  const store = useStore()
  const router = useRouter()
  const plans = useMemo(() => new KhatmaNotifier(store), [store])
  const reminders = useMemo(() => new KhatmaReminderNotifier(store), [store])
  const plan = useAtomValue(khatmaProvider)
  const reminder = useAtomValue(khatmaReminderProvider)
  const now = useAtomValue(clockProvider)
  // Null means no dialog. The same value opens the dialog, picks its wording and tells answer what
  // to carry out.
  const [asking, setAsking] = useState<Question | null>(null)
  const [message, setMessage] = useState<Message | null>(null)
  const dismiss = useCallback(() => setMessage(null), [])
  // The user's own record: a change the device did not keep is said, and the screen shows what it kept.
  const saved = (kept: boolean) => {
    // A change that was kept needs no message, since the atoms already redraw the screen with it.
    if (!kept) setMessage({ text: SAVE_FAILED })
  }

  // An ended plan is not null but does not count as running, so a new length replaces it without
  // asking. Because plan is a const, TypeScript carries the null check through this name, which is
  // what allows plan.days below.
  const running = plan !== null && !plan.isOver(now)
  const choose = (days: number | null) => {
    if (days === null) return
    if (running) {
      // On a running 30-day plan, tapping 30 does nothing and tapping 7 opens the question.
      // Replacing loses the reading recorded so far, so nothing is written before the answer.
      if (days !== plan.days) setAsking({ begin: days })
      return
    }
    saved(plans.begin(days, now))
  }
  // Runs when the dialog is confirmed; cancelling just clears the question. The new plan starts
  // from the time current at the confirmation, not from when the length was tapped.
  const answer = () => {
    if (asking === 'stop') saved(plans.stop())
    else if (asking !== null) saved(plans.begin(asking.begin, now))
    // Cleared whether or not the change was kept: the dialog closes and a failure is told by the
    // message bar.
    setAsking(null)
  }
  // khatmaNote makes the same test with the same now as running does, so the note is null exactly
  // while a plan runs. The screen therefore shows either the note or the plan's details, never
  // both.
  const note = khatmaNote(plan, now)

  return (
    <LumraScaffold background={Palette.deep}>
      <LumraHeader title="خطة الختمة" fallback={Paths.home} />
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={Lumra.ui(15, { weight: 600, color: C.cream })}>أختم القرآن في</Text>
        <LumraSegmented options={DURATIONS} value={plan?.days ?? null} onChange={choose} strong testID="khatma-durations" />
        {note === null ? null : (
          <View style={styles.noteCard}>
            <LumraIconView icon={bookIcon} size={34} color={Palette.gold} strokeWidth={1.4} />
            <Text style={[Lumra.ui(15, { color: C.cream, height: 1.8 }), styles.note]}>{note}</Text>
          </View>
        )}
        {!running ? null : (
          <>
            <Text style={Lumra.ui(13.5, { color: C.mist })}>{planLine(plan)}</Text>
            <TodayCard plan={plan} now={now} onContinue={(p) => router.push(page(p, { k: true }) as Href)} />
            <Text style={[Lumra.heading(20, C.cream), styles.section]}>الأيام</Text>
            <DayGrid plan={plan} now={now} />
            <View style={styles.reminder}>
              <View style={styles.reminderText}>
                <Text style={Lumra.ui(15, { weight: 600, color: C.ink })}>تذكير بالورد بعد الفجر</Text>
              </View>
              <LumraSwitch value={reminder} onChange={(v) => saved(reminders.set(v))} label="تذكير بالورد" />
            </View>
            <Press label="إيقاف الخطة" onPress={() => setAsking('stop')} style={styles.stop} testID="khatma-stop">
              <Text style={Lumra.ui(14.5, { weight: 600, color: C.danger })}>إيقاف الخطة</Text>
            </Press>
          </>
        )}
      </ScrollView>
      <ConfirmDialog
        visible={asking !== null}
        title={asking === 'stop' ? STOP_TITLE : 'خطة جديدة؟'}
        text={asking === 'stop' ? STOP_TEXT : 'ستبدأ ختمة جديدة من الصفحة الأولى اليوم، وتُلغى الخطة الحالية.'}
        cancel="إلغاء"
        confirm={asking === 'stop' ? 'إيقاف' : 'ابدأ من جديد'}
        onCancel={() => setAsking(null)}
        onConfirm={answer}
      />
      <MessageBar message={message} onDismiss={dismiss} />
    </LumraScaffold>
  )
}

/**
 * Declared below the component that uses it, which works because it is read on rendering, after
 * the module has loaded. The screen's test looks the dialog up by this title.
 */
export const STOP_TITLE = 'إيقاف الخطة؟'
export const STOP_TEXT = 'ستُحذف خطة الختمة الحالية وما سُجّل من قراءتك فيها.'

/**
 * The stop button keeps a height of at least 44 so that its short text is still easy to press.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 18, paddingTop: 12, paddingBottom: 40, gap: 14 },
  noteCard: { alignItems: 'center', gap: 10, marginTop: 6, paddingVertical: 26, paddingHorizontal: 22, borderRadius: 22, backgroundColor: C.card },
  note: { textAlign: 'center' },
  section: { marginTop: 8 },
  // The kit's switch is drawn for paper surfaces: on the deep green its "on" track would vanish.
  reminder: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: C.paper, borderRadius: 18, paddingVertical: 12, paddingHorizontal: 16 },
  reminderText: { flex: 1 },
  stop: { alignSelf: 'center', minHeight: 44, paddingHorizontal: 18, justifyContent: 'center' },
})
