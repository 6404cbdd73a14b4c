import { useAtomValue, useStore } from 'jotai'
import { useCallback, useEffect, useState, type RefObject } from 'react'

import { KhatmaNotifier, khatmaProvider } from '../../../core/khatma_notifier'
import { SAVE_FAILED } from '../../../core/save_failed'

import { completesToday, tracksKhatma } from './page_reader_logic'

export const WIRD_DONE_TEXT = 'أتممت ورد اليوم، تقبّل الله منك'

export interface KhatmaTracking {
  /**
   * Moves the plan to the page (when tracking); says so when that completes today's portion,
   * and says the plan could not be saved when the store refuses the write.
   */
  readonly khatmaAt: (page: number) => void
  readonly tracking: boolean
  /** The last page of today's portion while tracking. */
  readonly wirdEnd: number | undefined
}

/**
 * The khatma plan follows this reading when it was opened from the plan on the plan's page:
 * decided once when the reader opens, and kept for every later page (also across a new pack).
 */
export function useKhatmaTracking(fromKhatma: boolean, opened: number, alive: RefObject<boolean>, say: (text: string) => void): KhatmaTracking {
  const store = useStore()
  const plan = useAtomValue(khatmaProvider)
  const [tracking] = useState(() => tracksKhatma(fromKhatma, store.get(khatmaProvider), opened))

  const khatmaAt = useCallback(
    (page: number) => {
      const before = store.get(khatmaProvider)
      if (!tracking || !alive.current || before === null) return
      if (!new KhatmaNotifier(store).setPage(page)) say(SAVE_FAILED)
      else if (completesToday(before, store.get(khatmaProvider), new Date())) say(WIRD_DONE_TEXT)
    },
    [store, tracking, alive, say],
  )

  // The plan follows from the first frame when the reader was opened on the plan's page.
  useEffect(() => {
    if (!tracking) return
    const id = requestAnimationFrame(() => khatmaAt(opened))
    return () => cancelAnimationFrame(id)
  }, [tracking, khatmaAt, opened])

  const wirdEnd = tracking && plan !== null ? plan.wird(new Date()).to : undefined
  return { khatmaAt, tracking, wirdEnd }
}
