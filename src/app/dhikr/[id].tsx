import { useLocalSearchParams } from 'expo-router'

import { DhikrScreen } from '../../features/athkar/dhikr_screen'
import { dhikrChapter } from '../../router/params'

export default function Route() {
  const id = dhikrChapter(useLocalSearchParams())
  // another chapter is a fresh reader: its position and counts belong to the chapter
  return <DhikrScreen key={id} id={id} />
}
