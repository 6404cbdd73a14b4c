import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import type { Quran } from '../../data/quran_repository'
import { C, css } from '../../theme/palette'
import { PlayerMessages } from '../listen/player_messages'

import type { AyahAction } from './ayah_playback'
import { verseTitle } from './surah_text'
import { TafsirSheetBody } from './tafsir_sheet_body'

interface Open {
  readonly quran: Quran
  readonly surah: number
  readonly ayah: number
  readonly resolve: (action: AyahAction | null) => void
}

export interface TafsirSheet {
  /** The sheet itself; the opener renders it once anywhere in its tree. */
  readonly element: ReactNode
  /**
   * Shows the sheet for one verse; resolves with the chosen playback, or null when it is closed
   * without one (also when the opener goes away while it is open).
   */
  readonly showTafsirSheet: (quran: Quran, surah: number, ayah: number) => Promise<AyahAction | null>
}

/** The verse sheet of a screen: `showTafsirSheet` together with the sheet's place in the tree. */
export function useTafsirSheet(): TafsirSheet {
  const [open, setOpen] = useState<Open | null>(null)
  const current = useRef<Open | null>(null)
  const insets = useSafeAreaInsets()
  const { height } = useWindowDimensions()

  const close = useCallback((action: AyahAction | null) => {
    const o = current.current
    current.current = null
    setOpen(null)
    o?.resolve(action)
  }, [])

  useEffect(() => () => current.current?.resolve(null), [])

  const showTafsirSheet = useCallback(
    (quran: Quran, surah: number, ayah: number) =>
      new Promise<AyahAction | null>((resolve) => {
        current.current?.resolve(null)
        const o = { quran, surah, ayah, resolve }
        current.current = o
        setOpen(o)
      }),
    [],
  )

  // The screens that open the sheet also say what became of the recitation it started.
  const element = (
    <>
      <PlayerMessages />
      <Modal
        transparent
        visible={open !== null}
        animationType="slide"
        onRequestClose={() => close(null)}
        statusBarTranslucent
        aria-label={open === null ? undefined : verseTitle(open.quran, open.surah, open.ayah)}
      >
        <View style={styles.frame}>
          {/*
            A tap outside closes the sheet. A plain touch responder, not a pressable: the browser
            would give a pressable the keyboard focus first when the sheet opens (an element hidden
            from screen readers); the keyboard closes the sheet with Escape or its close button.
          */}
          <View
            style={styles.barrier}
            onStartShouldSetResponder={() => true}
            onResponderRelease={() => close(null)}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            testID="tafsir-barrier"
          />
          {open === null ? null : (
            <View
              style={[styles.sheet, { maxHeight: height * 0.85, paddingBottom: insets.bottom + 20 }]}
              accessibilityViewIsModal
              testID="tafsir-sheet"
            >
              <TafsirSheetBody quran={open.quran} surah={open.surah} ayah={open.ayah} onClose={close} />
            </View>
          )}
        </View>
      </Modal>
    </>
  )
  return { element, showTafsirSheet }
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  // the page stays visible under a light wash of its own dark green
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: css(0x4708221f) },
  sheet: { backgroundColor: C.paperDeep, borderTopStartRadius: 26, borderTopEndRadius: 26, overflow: 'hidden' },
})
