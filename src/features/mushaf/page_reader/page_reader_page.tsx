import { memo, type ComponentType } from 'react'
import { StyleSheet, View } from 'react-native'

import { PageErrorBoundary } from '../../../core/widgets/error_boundary'
import type { Slot } from '../../../data/mushaf_pack'
import type { PageFonts } from '../../../data/page_fonts'
import type { LumraColors } from '../../../theme/lumra_colors'

import { PageSlot } from './page_reader_slot'
import type { QcfReaderHooks } from './page_stops_view'
import type { QcfPageProps } from './qcf_page_body'

export interface ReaderPageProps {
  readonly page: number
  readonly fonts: PageFonts
  readonly colors: LumraColors
  /** What draws the page (the mushaf page; a test's stand-in). */
  readonly Page: ComponentType<QcfPageProps>
  readonly slots: readonly Slot[]
  readonly basmala: string
  readonly surahName: (surah: number) => string
  readonly onVerse: (verse: number) => unknown
  readonly highlight: number | undefined
  readonly night: boolean
  readonly hooks: QcfReaderHooks
}

/**
 * One page of the reader in its slot, behind its own error boundary. It renders again only
 * when one of its own values changes, not whenever the reader around it does (a turn, a new
 * header line).
 */
export const ReaderPage = memo(function ReaderPage(props: ReaderPageProps) {
  const { page, fonts, colors, Page } = props
  return (
    <View style={styles.page}>
      <PageErrorBoundary colors={colors}>
        <PageSlot page={page} fonts={fonts} colors={colors}>
          {(family) => (
            <Page
              page={page}
              slots={props.slots}
              family={family}
              basmala={props.basmala}
              surahName={props.surahName}
              onVerse={props.onVerse}
              highlight={props.highlight}
              night={props.night}
              hooks={props.hooks}
            />
          )}
        </PageSlot>
      </PageErrorBoundary>
    </View>
  )
})

const styles = StyleSheet.create({ page: { flex: 1, paddingHorizontal: 14, paddingVertical: 8 } })
