import { useLocalSearchParams } from 'expo-router'

import { PageReaderScreen } from '../../features/mushaf/page_reader/page_reader_screen'
import { pageParams } from '../../router/params'

export default function Route() {
  // The reader writes each page it settles on back into these parameters, and turns to a page
  // a link brings, so it is not rebuilt when the page number changes.
  return <PageReaderScreen {...pageParams(useLocalSearchParams())} />
}
