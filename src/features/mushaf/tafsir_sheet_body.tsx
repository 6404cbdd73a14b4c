/*
 * Builds the content of a sheet for one verse: title, verse text, commentary and four possible
 * buttons. The `Quran` object passed in supplies the text, while bookmarks, page lookup, clipboard
 * and the repeat switch come from atoms. Two kinds of action leave by different ways. Listening
 * and repeating call `onClose` with an `AyahAction` and leave the playback to the caller; copying
 * and bookmarking happen here with the sheet still open, and report through the local `message`
 * state.
 */
import { useAtomValue, useStore } from 'jotai'
import { useMemo, useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'

import { ar, SEP } from '../../core/arabic_format'
import { bookmarksProvider, BookmarksNotifier } from '../../core/bookmarks'
import { clipboardProvider } from '../../core/platform_providers'
import { remoteConfigProvider } from '../../core/remote_config_notifier'
import { SAVE_FAILED } from '../../core/save_failed'
import { verseForDisplay } from '../../core/verse_display'
import { copyIcon } from '../../core/widgets/icons/kit_icons'
import { bookmarkFilledIcon, bookmarkIcon, closeIcon, repeatIcon } from '../../core/widgets/icons/quran_icons'
import { headphonesIcon } from '../../core/widgets/icons/tab_icons'
import type { LumraIcon } from '../../core/widgets/icons/types'
import { LumraIconView } from '../../core/widgets/lumra_icon_view'
import { MessageBar, type Message } from '../../core/widgets/message_bar'
import { Press } from '../../core/widgets/press'
import { mushafPageProvider } from '../../data/mushaf_page_provider'
import type { Quran } from '../../data/quran_repository'
import { C, Palette } from '../../theme/palette'
import { Lumra } from '../../theme/text_styles'

import { AyahAction } from './ayah_playback'
import { verseTitle } from './surah_text'

export const TAFSIR_SOURCE = 'المصدر: التفسير الميسر — مجمع الملك فهد لطباعة المصحف الشريف، عبر https://tanzil.net'

/** The verse, a line break and its citation: "[سورة البقرة: ٢٥٥]". */
export function verseCitation(quran: Quran, surah: number, ayah: number): string {
  // Takes the text straight from `quran.display`, without the `verseForDisplay` step the sheet
  // applies on screen, so the copied string can differ from the rendered one. The ayah number
  // passes through `ar` to get Arabic digits.
  return quran.display(surah, ayah) + '\n' + '[سورة ' + quran.surah(surah).name + ': ' + ar(ayah) + ']'
}

type Props = {
  readonly quran: Quran
  readonly surah: number
  readonly ayah: number
  /**
   * `null` means the sheet was closed with nothing chosen; an `AyahAction` tells the caller what
   * to do with this verse next.
   */
  readonly onClose: (action: AyahAction | null) => void
}

/** One verse with its commentary and what can be done with it. */
export function TafsirSheetBody({ quran, surah, ayah, onClose }: Props) {
  const clipboard = useAtomValue(clipboardProvider)
  const store = useStore()
  // Used for writing only, and kept for as long as the store stays the same. The saved state is
  // read through the atom below, so a toggle comes back to this component as a changed list.
  const marks = useMemo(() => new BookmarksNotifier(store), [store])
  // A bookmark matches on surah and ayah together, since ayah numbers repeat from one surah to the
  // next.
  const saved = useAtomValue(bookmarksProvider).some((r) => r.surah === surah && r.ayah === ayah)
  // The atom holds a lookup function, not a page; it is called here with the verse.
  const page = useAtomValue(mushafPageProvider)(surah, ayah)
  // The remote configuration decides whether the repeat button exists at all; without it the
  // listen button takes the full row.
  const repeat = useAtomValue(remoteConfigProvider).ayahRepeat
  // One slot for both copy and save results, so a newer message replaces the one before it.
  // Dismissing the bar sets it back to null.
  const [message, setMessage] = useState<Message | null>(null)
  const s = quran.surah(surah)

  const copy = async () => {
    // The confirmation depends on the clipboard's own answer, so it appears after the text was
    // taken and not merely on the tap.
    if (await clipboard.copy(verseCitation(quran, surah, ayah))) setMessage({ text: 'نُسخت الآية' })
  }

  // Only the verse, the commentary and its source scroll. The title row, both button rows and the
  // message bar sit outside the `ScrollView`, so they stay in reach beside a long commentary.
  return (
    <View style={styles.body}>
      <View style={styles.handle} aria-hidden />
      <View style={styles.titleRow}>
        <View style={styles.titles}>
          <Text accessibilityRole="header" style={Lumra.heading(22, C.ink)} numberOfLines={1}>
            {verseTitle(quran, surah, ayah)}
          </Text>
          <Text style={Lumra.ui(12.5, { color: C.inkMuted })} numberOfLines={1}>
            {(s.makki ? 'مكية' : 'مدنية') + SEP + 'الجزء ' + ar(quran.juzOf(surah, ayah)) + SEP + 'صفحة ' + ar(page)}
          </Text>
        </View>
        <Press label="إغلاق" onPress={() => onClose(null)} style={styles.close} testID="sheet-close">
          <LumraIconView icon={closeIcon} size={18} color={Palette.ink} strokeWidth={2} />
        </Press>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody} focusable>
        <View style={styles.verseBox}>
          <Text style={[Lumra.ayah(22, C.ink), styles.verse]}>{verseForDisplay(quran.display(surah, ayah))}</Text>
        </View>
        <Text style={Lumra.ui(13, { weight: 700, color: C.bronze })}>التفسير الميسر</Text>
        <Text style={[Lumra.ui(15.5, { color: C.ink, height: 1.9 }), styles.tafsir]} testID="tafsir-text">
          {quran.tafsir(surah, ayah)}
        </Text>
        <Text style={Lumra.ui(11.5, { color: C.inkMuted })}>{TAFSIR_SOURCE}</Text>
      </ScrollView>
      <View style={styles.actions}>
        <SheetButton icon={headphonesIcon} label="استمع من هنا" strong onPress={() => onClose(AyahAction.listen)} />
        {repeat ? <SheetButton icon={repeatIcon} label="كرّر الآية" onPress={() => onClose(AyahAction.repeat)} /> : null}
      </View>
      <View style={styles.actions}>
        <SheetButton icon={copyIcon} label="نسخ" onPress={() => void copy()} />
        <SheetButton
          icon={saved ? bookmarkFilledIcon : bookmarkIcon}
          label={saved ? 'محفوظة' : 'حفظ'}
          onPress={() => {
            // `toggle` both adds and removes, and a false result means the change was not stored.
            // Success needs no message, because the new bookmark list switches this button's icon
            // and label.
            if (!marks.toggle(surah, ayah)) setMessage({ text: SAVE_FAILED })
          }}
          testID="sheet-save"
        />
      </View>
      <MessageBar message={message} onDismiss={() => setMessage(null)} />
    </View>
  )
}

type ButtonProps = {
  readonly icon: LumraIcon
  readonly label: string
  readonly onPress: () => void
  /**
   * Fills the button with the card colour and turns its icon and label cream; left out, the button
   * is outlined on paper.
   */
  readonly strong?: boolean
  readonly testID?: string
}

function SheetButton({ icon, label, onPress, strong = false, testID }: ButtonProps) {
  // The icon takes its colour from `Palette` and the label from `C`, so the strong or plain choice
  // is made twice. Change both together, or icon and text will no longer match.
  const ink = strong ? Palette.cream : Palette.card
  return (
    <Press label={label} onPress={onPress} style={[styles.button, strong ? styles.buttonStrong : styles.buttonPlain]} testID={testID}>
      <View style={styles.buttonInner}>
        <LumraIconView icon={icon} size={20} color={ink} strokeWidth={1.8} />
        <Text style={Lumra.ui(14.5, { weight: 600, color: strong ? C.cream : C.card })} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Press>
  )
}

/**
 * `body` and `scroll` both have `flexShrink: 1`, which lets the scroll area give up height when
 * the sheet is limited; without it a long commentary would push the buttons out of view. `titles`
 * takes the width the 44-point close button leaves, and `buttonInner` repeats the button's height
 * of 50 to centre its content.
 */
const styles = StyleSheet.create({
  body: { flexShrink: 1, paddingHorizontal: 20, gap: 12 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: C.sandLine, marginTop: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1, minWidth: 0 },
  close: { width: 44, height: 44, borderRadius: 22, backgroundColor: C.sand, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexShrink: 1 },
  scrollBody: { gap: 10, paddingBottom: 4 },
  verseBox: { borderWidth: 1, borderColor: C.chipLine, borderRadius: 16, backgroundColor: C.paper, paddingVertical: 12, paddingHorizontal: 16 },
  verse: { textAlign: 'center' },
  tafsir: { textAlign: 'justify' },
  actions: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, height: 50, borderRadius: 25 },
  buttonStrong: { backgroundColor: C.card },
  buttonPlain: { backgroundColor: C.paper, borderWidth: 1, borderColor: C.chipLine },
  buttonInner: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 12 },
})
