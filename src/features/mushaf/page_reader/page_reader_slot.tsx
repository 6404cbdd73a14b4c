import { startTransition, useEffect, useState, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import type { PageFonts } from '../../../data/page_fonts'
import type { LumraColors } from '../../../theme/lumra_colors'

import { ReaderStatus } from './page_reader_status'

export const FONT_FAILED_TEXT = 'تعذّر تنزيل خط هذه الصفحة. تحقق من الاتصال ثم حاول مجددًا.'

type FontState = { readonly kind: 'pending' } | { readonly kind: 'failed' } | { readonly kind: 'ready'; readonly family: string }

type Props = {
  readonly page: number
  readonly fonts: PageFonts
  readonly colors: LumraColors
  /** The page drawn in its font family. */
  readonly children: (family: string) => ReactNode
}

/**
 * One page of the pager: asks for its font (its own first, then the neighbours in the
 * background, so a turn never waits for them), shows a spinner meanwhile and a retry on failure.
 */
export function PageSlot({ page, fonts, colors, children }: Props) {
  const [attempt, setAttempt] = useState(0)
  const [state, setState] = useState<FontState & { readonly key: string }>({ kind: 'pending', key: '' })
  const key = `${fonts.fontSet}:${page}:${attempt}`

  // While shown, the page's font stays registered; should it be let go all the same (an older
  // set's copy replaced by the current one), the page asks again.
  useEffect(() => {
    const unhold = fonts.hold(page)
    const off = fonts.releasedPages.subscribe((p) => p === page && setAttempt((n) => n + 1))
    return () => {
      off()
      unhold()
    }
  }, [fonts, page])

  useEffect(() => {
    let live = true
    const request = fonts.ensure(page)
    fonts.prefetch(page)
    // The page is built in slices between frames, not in one go while the reader turns.
    request.then(
      (family) => live && startTransition(() => setState({ kind: 'ready', family, key })),
      () => live && setState({ kind: 'failed', key }),
    )
    return () => {
      live = false
    }
  }, [fonts, page, key])

  // A state from an earlier request (another page, set or attempt) counts as pending.
  const shown: FontState = state.key === key ? state : { kind: 'pending' }
  if (shown.kind === 'ready') return <View style={styles.fill}>{children(shown.family)}</View>
  if (shown.kind === 'pending') return <ReaderStatus colors={colors} text="" busy testID={`page-loading-${page}`} />
  return <ReaderStatus colors={colors} text={FONT_FAILED_TEXT} retry={() => setAttempt((n) => n + 1)} testID={`page-failed-${page}`} />
}

const styles = StyleSheet.create({ fill: { flex: 1 } })
