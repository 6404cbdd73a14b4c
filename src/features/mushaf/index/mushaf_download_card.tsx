import { useAtomValue, useSetAtom } from 'jotai'
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'

import { ar } from '../../../core/arabic_format'
import { Press } from '../../../core/widgets/press'
import { downloadJobProvider, MUSHAF_JOB_LABEL, mushafDownloadFailedProvider, type JobProgress } from '../../../data/download_store'
import { mushafOnDeviceProvider } from '../../../data/page_fonts'
import { PAGE_COUNT } from '../../../data/quran_repository'
import { LumraColors } from '../../../theme/lumra_colors'
import { css, Palette } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'

export const CARD_TITLE = 'المصحف على جهازك'
/** The size estimate of one page font, in megabytes. */
const MB_PER_PAGE = 0.345

export interface CardState {
  readonly hidden: boolean
  readonly status: string
  readonly warning: boolean
  /** The button and what it does; none when the mushaf is complete. */
  readonly button?: { readonly label: string; readonly action: 'mushafPages' | 'cancel'; readonly enabled: boolean }
  /** 0..1, or none when complete and nothing runs. */
  readonly progress?: number
}

/** What the card shows for the pages on the device, the running job and the last job's failure. */
export function cardState(onDevice: number | undefined, job: JobProgress | null, failed: boolean, hideWhenComplete: boolean): CardState {
  const count = onDevice ?? 0
  const running = job?.label === MUSHAF_JOB_LABEL
  const complete = count >= PAGE_COUNT
  const hidden = hideWhenComplete && (onDevice === undefined || (complete && !running))
  const mb = ar(Math.round((PAGE_COUNT - count) * MB_PER_PAGE))
  let status: string
  if (running) status = 'جارٍ التنزيل: ' + ar(job.done) + ' من ٦٠٤ صفحة'
  else if (complete) status = 'كاملًا · يُقرأ دون إنترنت ودون انتظار'
  else if (failed) status = 'توقف التنزيل. تحقق من الاتصال ثم تابع.'
  else if (count > 0) status = ar(count) + ' من ٦٠٤ صفحة · الباقي نحو ' + mb + ' ميغابايت'
  else status = 'نزّله مرة واحدة (نحو ' + mb + ' ميغابايت) فتفتح الصفحات فورًا ودون إنترنت'
  const button = running
    ? { label: 'إيقاف', action: 'cancel' as const, enabled: true }
    : complete
      ? undefined
      : { label: count < 1 ? 'نزّل المصحف' : 'تابع التنزيل', action: 'mushafPages' as const, enabled: job === null }
  const progress = complete && !running ? undefined : (running ? job.done : count) / PAGE_COUNT
  return { hidden, status, warning: !running && !complete && failed, ...(button ? { button } : null), ...(progress === undefined ? null : { progress }) }
}

type Props = {
  /** Colours for a dark page (the downloads screen); light otherwise (the mushaf index). */
  readonly dark: boolean
  readonly hideWhenComplete: boolean
  /** Outer placement (margins); the look is the card's own. */
  readonly style?: StyleProp<ViewStyle>
}

/** How many page fonts are on the device, with the whole-mushaf download and its progress. */
export function MushafDownloadCard({ dark, hideWhenComplete, style }: Props) {
  const onDevice = useAtomValue(mushafOnDeviceProvider)
  const job = useAtomValue(downloadJobProvider)
  const failed = useAtomValue(mushafDownloadFailedProvider)
  const run = useSetAtom(downloadJobProvider)
  const state = cardState(onDevice, job, failed, hideWhenComplete)
  if (state.hidden) return null
  const colors = dark ? LumraColors.night : LumraColors.paper
  const button = state.button
  return (
    <View style={[styles.card, { backgroundColor: colors.css.card, borderColor: colors.css.border }, style]} testID="mushaf-download-card">
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={Lumra.ui(16, { weight: 600, color: colors.css.text })}>{CARD_TITLE}</Text>
          <Text style={Lumra.ui(13, { color: state.warning ? css(Palette.danger) : colors.css.secondary })} testID="mushaf-download-status">
            {state.status}
          </Text>
        </View>
        {button ? (
          <Press
            label={button.label}
            onPress={button.enabled ? () => void run(button.action) : undefined}
            style={[styles.button, { backgroundColor: button.action === 'cancel' ? 'transparent' : colors.css.accent, borderColor: colors.css.accent }, !button.enabled && styles.off]}
            testID="mushaf-download-button"
          >
            <Text style={Lumra.ui(14, { weight: 600, color: button.action === 'cancel' ? colors.css.accent : colors.css.onAccent })}>{button.label}</Text>
          </Press>
        ) : null}
      </View>
      {state.progress === undefined ? null : (
        <View style={[styles.track, { backgroundColor: colors.css.divider }]} aria-hidden importantForAccessibility="no-hide-descendants">
          <View style={[styles.bar, { width: `${Math.round(state.progress * 1000) / 10}%`, backgroundColor: colors.css.accent }]} />
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  button: { minHeight: 44, minWidth: 88, borderRadius: 22, borderWidth: 1, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.45 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 2 },
})
