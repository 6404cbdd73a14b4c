import type { ReactNode } from 'react'
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { closeIcon } from '../../../core/widgets/icons/quran_icons'
import { LumraIconView } from '../../../core/widgets/lumra_icon_view'
import { Press } from '../../../core/widgets/press'
import { C, css, Palette } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'

type Props = {
  readonly title: string
  readonly open: boolean
  readonly onClose: () => void
  readonly children: ReactNode
  readonly testID?: string
}

/** Sheets rise to at most this share of the window's height. */
export const SHEET_MAX_HEIGHT = 0.85

/**
 * A modal sheet from the bottom edge with its title and a round close control. It is the
 * platform's modal: screen readers stay inside it, and the back button (Android), the escape
 * gesture (iOS) and the Escape key (web) close it, as does a tap on the page above it.
 */
export function BottomSheet({ title, open, onClose, children, testID }: Props) {
  const { height } = useWindowDimensions()
  const insets = useSafeAreaInsets()
  return (
    <Modal transparent visible={open} animationType="slide" onRequestClose={onClose} statusBarTranslucent aria-label={title}>
      <View style={styles.frame}>
        <Pressable style={styles.barrier} onPress={onClose} accessible={false} importantForAccessibility="no" aria-hidden />
        {open ? (
          <View
            style={[styles.sheet, { maxHeight: height * SHEET_MAX_HEIGHT, paddingBottom: insets.bottom + 12 }]}
            accessibilityViewIsModal
            onAccessibilityEscape={onClose}
            testID={testID}
          >
            <View style={styles.handle} aria-hidden />
            <View style={styles.head}>
              <Text accessibilityRole="header" style={[Lumra.heading(22, C.cream), styles.title]} numberOfLines={1}>
                {title}
              </Text>
              <Press label="إغلاق" onPress={onClose} style={styles.close} testID="sheet-close">
                <LumraIconView icon={closeIcon} size={18} color={Palette.cream} strokeWidth={2} />
              </Press>
            </View>
            {children}
          </View>
        ) : null}
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: css(0x8c041412) },
  sheet: {
    backgroundColor: C.deep,
    borderTopStartRadius: 26,
    borderTopEndRadius: 26,
    borderTopWidth: 1,
    borderColor: css(0x40e8cf8f),
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, marginTop: 10, backgroundColor: css(0x59e8cf8f) },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingStart: 20, paddingEnd: 12, paddingTop: 8, paddingBottom: 10 },
  title: { flex: 1 },
  close: { width: 44, height: 44, borderRadius: 22, backgroundColor: C.card, alignItems: 'center', justifyContent: 'center' },
})
