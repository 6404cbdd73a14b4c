import { useLocalSearchParams } from 'expo-router'

import { HadithReaderScreen } from '../../../features/hadith/hadith_reader_screen'
import { hadithPageKey, idParam } from '../../../router/params'

export default function Route() {
  const params = useLocalSearchParams()
  // each path segment is its own page (the navigator keys it the same way)
  return <HadithReaderScreen key={hadithPageKey(params)} id={idParam(params)} />
}
