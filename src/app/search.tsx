import { useLocalSearchParams } from 'expo-router'

import { SearchScreen } from '../features/mushaf/search/search_screen'
import { queryText } from '../router/params'

export default function Route() {
  const q = queryText(useLocalSearchParams())
  return <SearchScreen key={q} q={q} />
}
