/*
 * Gives a screen three bottom sheets that it opens by calling functions, with the answer delivered
 * to a callback or, for sleep, to the player controller. One state value says which sheet is open
 * and what it holds. A choice closes the sheet first and then runs its action, whereas dismissing
 * the sheet just clears the state.
 */
import { useStore } from 'jotai'
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { playerController } from '../../../core/player_providers'
import { Press } from '../../../core/widgets/press'
import type { Quran } from '../../../data/quran_repository'
import type { Reciter } from '../../../data/recitation_types'
import { C } from '../../../theme/palette'
import { Lumra } from '../../../theme/text_styles'

import { BottomSheet } from './bottom_sheet'
import { reciterItems, SLEEP_MINUTES, sleepLabel, surahItems } from './picker_items'
import { SearchList, type SearchItem } from './search_list'

/**
 * A single value with a `kind`, so two sheets cannot be open together, and null means closed.
 * Items are `unknown` because the same list sheet serves surah numbers and reciters; `chosen`
 * restores the type.
 */
type Open =
  | { readonly kind: 'list'; readonly title: string; readonly items: readonly SearchItem<unknown>[]; readonly chosen: (value: unknown) => void }
  | { readonly kind: 'sleep' }

/**
 * The pick functions only set state, so nothing appears unless `element` is in the tree.
 */
export interface Pickers {
  /** The sheets; the screen renders this once anywhere in its tree. */
  readonly element: ReactNode
  /**
   * `onChosen` receives the surah's number, and is not called when the sheet is dismissed.
   */
  pickSurah(quran: Quran, onChosen: (surah: number) => void): void
  pickReciter(reciters: readonly Reciter[], onChosen: (reciter: Reciter) => void): void
  pickSleep(): void
}

/** The listen screen's three pickers: a surah, a reciter (both searchable) and the sleep timer. */
export function usePickers(): Pickers {
  const store = useStore()
  const [open, setOpen] = useState<Open | null>(null)
  // True until the host unmounts; `choose` reads it before running an action.
  const live = useRef(true)
  useEffect(
    () => () => {
      live.current = false
    },
    [],
  )
  // This and the pick functions keep their identity between renders, so callers can list them as
  // dependencies.
  const close = useCallback(() => setOpen(null), [])

  const pickSurah = useCallback((quran: Quran, onChosen: (surah: number) => void) => {
    // The cast matches what `surahItems` stores as each value, the surah number; a change there
    // has to be repeated here.
    setOpen({ kind: 'list', title: 'اختر سورة', items: surahItems(quran), chosen: (v) => onChosen(v as number) })
  }, [])
  const pickReciter = useCallback((reciters: readonly Reciter[], onChosen: (reciter: Reciter) => void) => {
    setOpen({ kind: 'list', title: 'كل القرّاء', items: reciterItems(reciters), chosen: (v) => onChosen(v as Reciter) })
  }, [])
  const pickSleep = useCallback(() => setOpen({ kind: 'sleep' }), [])

  // Closing comes before the action. If the action opens another picker, its `setOpen` then
  // follows the null and wins; in the opposite order the new sheet would be closed at once.
  const choose = (run: () => void) => {
    setOpen(null)
    if (live.current) run()
  }
  // Minutes come from SLEEP_MINUTES, or are 0 from the option that cancels the timer.
  const sleep = (minutes: number) => choose(() => playerController(store).sleepIn(minutes))

  // Both sheets stay mounted and differ in `open`. SearchList is rendered only for an open list,
  // so closing it discards the typed query and the next opening starts with the full list.
  const element = (
    <>
      <BottomSheet title={open?.kind === 'list' ? open.title : ''} open={open?.kind === 'list'} onClose={close} testID="picker-sheet">
        {open?.kind === 'list' ? <SearchList items={open.items} onChoose={(v) => choose(() => open.chosen(v))} /> : null}
      </BottomSheet>
      <BottomSheet title="مؤقت النوم" open={open?.kind === 'sleep'} onClose={close} testID="sleep-sheet">
        <View style={styles.options}>
          {SLEEP_MINUTES.map((m) => (
            <Option key={m} label={sleepLabel(m)} onPress={() => sleep(m)} />
          ))}
          <Option label="إلغاء المؤقت" onPress={() => sleep(0)} muted />
        </View>
      </BottomSheet>
    </>
  )
  return { element, pickSurah, pickReciter, pickSleep }
}

/**
 * `muted` dims the text to set the cancel option apart; the option can still be pressed.
 */
function Option({ label, onPress, muted = false }: { readonly label: string; readonly onPress: () => void; readonly muted?: boolean }) {
  return (
    <Press label={label} onPress={onPress} style={styles.option} testID="sleep-option">
      <Text style={Lumra.ui(16, { weight: 600, color: muted ? C.mist : C.cream })}>{label}</Text>
    </Press>
  )
}

const styles = StyleSheet.create({
  options: { paddingHorizontal: 16, paddingBottom: 8, gap: 8 },
  option: { minHeight: 52, justifyContent: 'center', paddingHorizontal: 18, borderRadius: 14, backgroundColor: C.card },
})
