import { useLocalSearchParams } from 'expo-router'

import { HadithSearchScreen } from '../../features/hadith/hadith_search_screen'
import { queryText } from '../../router/params'

export default function Route() {
  return <HadithSearchScreen q={queryText(useLocalSearchParams())} />
}
