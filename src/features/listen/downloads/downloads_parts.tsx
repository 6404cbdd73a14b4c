/*
 * Draws the cards of the downloads screen from values that arrive ready: texts, sizes and the
 * progress fraction are worked out by the model, and presses go out through callbacks. The cards
 * hold no state and do not touch the store. A download callback of undefined is the sign that no
 * download may start now, and the shared button turns it into a faded look without a press
 * handler.
 */
import { StyleSheet, Text, View } from 'react-native'

import { SEP } from '../../../core/arabic_format'
import { LumraIconView } from '../../../core/widgets/lumra_icon_view'
import { Press } from '../../../core/widgets/press'
import type { Reciter } from '../../../data/recitation_types'
import { C, css, Palette } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'
import { trashIcon } from '../listen_icons'

import type { ReciterDownloads } from './downloads_model'

/** The running reciter download: whose, how far, and its stop. */
export function JobCard({ title, fraction, text, onStop }: { readonly title: string; readonly fraction: number; readonly text: string; readonly onStop: () => void }) {
  // The title takes the free width on a single line, so a long reciter name is cut short instead
  // of pushing the stop button out of the row.
  return (
    <View style={styles.card} testID="download-job">
      <View style={styles.row}>
        <Text style={[Lumra.ui(15, { weight: 600, color: C.cream }), styles.grow]} numberOfLines={1}>
          {title}
        </Text>
        <Press label="إيقاف" onPress={onStop} style={styles.textButton} testID="download-stop">
          <Text style={Lumra.ui(14, { weight: 600, color: C.gold })}>إيقاف</Text>
        </Press>
      </View>
      <Bar fraction={fraction} />
      <Text style={Lumra.ui(12.5, { color: C.mist })} testID="download-job-count">
        {text}
      </Text>
    </View>
  )
}

function Bar({ fraction }: { readonly fraction: number }) {
  // Hidden from screen readers, since the count under the bar gives the progress as text. The
  // model caps the fraction at 1 but sets no lower bound: done 0 with no part gives -1/114, which
  // is drawn here as 0%. One decimal of the percentage is kept, so done 3 with part 0.5 of 114 is
  // 2.5/114 and gives a width of 2.2%.
  return (
    <View style={styles.track} aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.fill, { width: `${Math.round(Math.max(0, fraction) * 1000) / 10}%` }]} testID="download-job-bar" />
    </View>
  )
}

/**
 * Undefined while any job runs, the mushaf's included; otherwise it is called with the reciter
 * whose surahs are wanted.
 */
type DownloadAction = ((r: Reciter) => void) | undefined

function Pill({ label, reciter, onPress, testID }: { readonly label: string; readonly reciter: Reciter; readonly onPress: DownloadAction; readonly testID: string }) {
  // The press event is dropped and the reciter handed on in its place. Without a callback, Press
  // gets undefined rather than a function that does nothing, so the button counts as disabled and
  // not just as faded.
  return (
    <View style={styles.pillRow}>
      <Press label={label} onPress={onPress === undefined ? undefined : () => onPress(reciter)} style={[styles.pill, onPress === undefined && styles.faded]} testID={testID}>
        <Text style={Lumra.ui(14, { weight: 600, color: C.deep })}>{label}</Text>
      </Press>
    </View>
  )
}

/** The user's reciter while nothing of his is stored: the whole Quran in his voice. */
export function OwnReciterCard({ reciter, onDownload }: { readonly reciter: Reciter; readonly onDownload: DownloadAction }) {
  return (
    <View style={styles.card} testID="own-reciter">
      <Text style={Lumra.ui(16, { weight: 600, color: C.cream })}>{reciter.name}</Text>
      <Text style={Lumra.ui(13, { color: C.mist })}>{'القارئ المختار' + SEP + 'لا سور منزّلة بعد'}</Text>
      <Pill label="تنزيل المصحف كاملًا بصوته" reciter={reciter} onPress={onDownload} testID="download-all" />
    </View>
  )
}

/**
 * onDelete gets the surah number alone, because the parent has already bound the card's reciter to
 * it.
 */
type CardProps = { readonly card: ReciterDownloads; readonly onDownload: DownloadAction; readonly onDelete: (surah: number) => void }

/** A reciter's stored surahs, their sizes and deletes, and the rest to download. */
export function ReciterDownloadsCard({ card, onDownload, onDelete }: CardProps) {
  // The rows are the lowest-numbered surahs, cut at ROWS_SHOWN, while the count covers all that
  // are stored: with 40 stored, 30 rows appear, and deleting one brings the 31st into view. The
  // surah number can serve as the key because it is a map key in the inventory, so it occurs once
  // per reciter. Until the Quran is loaded the row titles are empty and the sizes stand alone.
  return (
    <View style={styles.card} testID="reciter-downloads">
      <Text style={Lumra.ui(16, { weight: 600, color: C.cream })}>{card.title}</Text>
      <Text style={Lumra.ui(13, { color: C.mist })} testID="stored-count">
        {card.count}
      </Text>
      <View style={styles.rows}>
        {card.rows.map((r) => (
          <View key={r.surah} style={styles.stored} testID="stored-row">
            <Text style={[Lumra.ui(14.5, { color: C.cream }), styles.grow]} numberOfLines={1}>
              {r.title}
            </Text>
            <Text style={Lumra.ui(12.5, { color: C.mist })}>{r.size}</Text>
            <Press label={'حذف' + SEP + r.title} onPress={() => onDelete(r.surah)} style={styles.delete} testID="stored-delete">
              <LumraIconView icon={trashIcon} size={19} color={Palette.mist} strokeWidth={1.7} />
            </Press>
          </View>
        ))}
      </View>
      {card.rest ? <Pill label="تنزيل بقية السور" reciter={card.reciter} onPress={onDownload} testID="download-rest" /> : null}
    </View>
  )
}

/**
 * The fill's percentage width is measured against the track, and the track's hidden overflow keeps
 * the fill inside its rounded ends.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 8, borderRadius: 18, backgroundColor: C.card, borderWidth: 1, borderColor: css(0x29e8cf8f) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  textButton: { minHeight: 44, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', backgroundColor: css(0x1ff4ecd9) },
  fill: { height: 4, borderRadius: 2, backgroundColor: C.gold },
  pillRow: { flexDirection: 'row' },
  pill: { minHeight: 44, paddingHorizontal: 18, marginTop: 4, borderRadius: 22, backgroundColor: C.gold, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.45 },
  rows: { gap: 2 },
  stored: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: css(0x1ff4ecd9) },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
})
