import { useLocalSearchParams } from 'expo-router'

import { PageReaderScreen } from '../../features/mushaf/page_reader/page_reader_screen'
import { pageParams } from '../../router/params'

export default function Route() {
  const params = pageParams(useLocalSearchParams())
  // A new page number from a link builds a new reader (its pager starts there).
  return <PageReaderScreen key={params.page} {...params} />
}
