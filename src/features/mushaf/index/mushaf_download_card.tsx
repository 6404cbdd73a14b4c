import { useAtomValue, useSetAtom } from 'jotai'
import { unwrap } from 'jotai/utils'
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'

import { ar, COUNT_WORDS, countWord, SEP } from '../../../core/arabic_format'
import { Press } from '../../../core/widgets/press'
import { downloadJobProvider, MUSHAF_JOB_LABEL, mushafDownloadFailedProvider, mushafDownloadFinishedProvider, type JobProgress } from '../../../data/download_store'
import { fontSizesProvider, mushafOnDeviceProvider, storedFontPagesProvider } from '../../../data/page_fonts'
import { PAGE_COUNT } from '../../../data/quran_repository'
import { LumraColors } from '../../../theme/lumra_colors'
import { css, Palette } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'

export const CARD_TITLE = 'المصحف على جهازك'
/** The size of one page font while the manifest's true sizes cannot be had, in bytes. */
const ESTIMATED_PAGE_BYTES = 345_000

/** Bytes as megabytes (or gigabytes from 10^9) with one decimal, in Arabic-Indic digits. */
export function sizeText(bytes: number): string {
  return bytes >= 1e9 ? ar((bytes / 1e9).toFixed(1)) + ' غيغابايت' : ar((bytes / 1e6).toFixed(1)) + ' ميغابايت'
}

/** What is on the device and what the job is doing, as the card needs it. */
export interface CardInput {
  /** Pages stored; undefined until first counted. */
  readonly onDevice: number | undefined
  /** Which pages are stored (for the true remaining size). */
  readonly pages: ReadonlySet<number>
  /** Each page font's size from the manifest (index page − 1), or null when unknown. */
  readonly sizes: readonly number[] | null
  readonly job: JobProgress | null
  readonly failed: boolean
  /** A job of this process stored every page. */
  readonly finished: boolean
}

export interface CardState {
  readonly hidden: boolean
  readonly status: string
  readonly warning: boolean
  /** The button and what it does; none when the mushaf is complete. */
  readonly button?: { readonly label: string; readonly action: 'mushafPages' | 'cancel'; readonly enabled: boolean }
  /** 0..1, or none when complete and nothing runs. */
  readonly progress?: number
}

const ALL_PAGES = countWord(PAGE_COUNT, COUNT_WORDS.page)

/** The bytes still to fetch (true sizes when known, else the estimate) and whether they are estimated. */
function remaining(input: CardInput, count: number): { readonly bytes: number; readonly estimated: boolean } {
  if (input.sizes === null) return { bytes: (PAGE_COUNT - count) * ESTIMATED_PAGE_BYTES, estimated: true }
  let bytes = 0
  input.sizes.forEach((size, i) => {
    if (!input.pages.has(i + 1)) bytes += size
  })
  return { bytes, estimated: false }
}

/** What the card shows for the pages on the device, the running job and the last job's outcome. */
export function cardState(input: CardInput, hideWhenComplete: boolean): CardState {
  const { onDevice, job, failed, finished } = input
  const count = onDevice ?? 0
  const running = job?.label === MUSHAF_JOB_LABEL
  const complete = count >= PAGE_COUNT
  // Once a download completes the card stays to say so, instead of vanishing from the index.
  const hidden = hideWhenComplete && (onDevice === undefined || (complete && !running && !finished))
  const rest = remaining(input, count)
  const size = (rest.estimated ? 'نحو ' : '') + sizeText(rest.bytes)
  const total = input.sizes === null ? undefined : input.sizes.reduce((a, b) => a + b, 0)
  let status: string
  if (running) status = 'جارٍ التنزيل: ' + ar(job.done) + ' من ' + ALL_PAGES
  else if (complete && finished) status = 'اكتمل التنزيل' + (total === undefined ? '' : ': ' + sizeText(total)) + SEP + 'يُقرأ دون إنترنت ودون انتظار'
  else if (complete) status = 'كاملًا' + SEP + 'يُقرأ دون إنترنت ودون انتظار'
  else if (failed) status = 'توقف التنزيل. تحقق من الاتصال ثم تابع.'
  else if (count > 0) status = ar(count) + ' من ' + ALL_PAGES + SEP + 'الباقي ' + size
  else status = 'نزّله مرة واحدة (' + size + ') فتفتح الصفحات فورًا ودون إنترنت'
  const button = running
    ? { label: 'إيقاف', action: 'cancel' as const, enabled: true }
    : complete
      ? undefined
      : { label: count < 1 ? 'نزّل المصحف' : 'تابع التنزيل', action: 'mushafPages' as const, enabled: job === null }
  const progress = complete && !running ? undefined : (running ? job.done : count) / PAGE_COUNT
  return { hidden, status, warning: !running && !complete && failed, ...(button ? { button } : null), ...(progress === undefined ? null : { progress }) }
}

const _sizes = unwrap(fontSizesProvider, (previous) => previous ?? null)

type Props = {
  /** Colours for a dark page (the downloads screen); light otherwise (the mushaf index). */
  readonly dark: boolean
  readonly hideWhenComplete: boolean
  /** Outer placement (margins); the look is the card's own. */
  readonly style?: StyleProp<ViewStyle>
}

/** How many page fonts are on the device, with the whole-mushaf download and its progress. */
export function MushafDownloadCard({ dark, hideWhenComplete, style }: Props) {
  const input: CardInput = {
    onDevice: useAtomValue(mushafOnDeviceProvider),
    pages: useAtomValue(storedFontPagesProvider),
    sizes: useAtomValue(_sizes),
    job: useAtomValue(downloadJobProvider),
    failed: useAtomValue(mushafDownloadFailedProvider),
    finished: useAtomValue(mushafDownloadFinishedProvider),
  }
  const run = useSetAtom(downloadJobProvider)
  const state = cardState(input, hideWhenComplete)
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
