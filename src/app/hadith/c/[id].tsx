import { useLocalSearchParams } from 'expo-router'

import { HadithSubjectScreen } from '../../../features/hadith/hadith_subject_screen'
import { idParam } from '../../../router/params'

export default function Route() {
  const id = idParam(useLocalSearchParams())
  // another subject is a fresh screen, scrolled to its top
  return <HadithSubjectScreen key={id} id={id} />
}
