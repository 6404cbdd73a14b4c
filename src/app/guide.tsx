import { useLocalSearchParams } from 'expo-router'

import { GuideScreen } from '../features/guide/guide_screen'
import { flagParam } from '../router/params'

export default function Route() {
  const { sr } = useLocalSearchParams<{ sr?: string }>()
  return <GuideScreen sr={flagParam(sr)} />
}
