import { HadithSavedScreen } from '../../features/hadith/hadith_saved_screen'

export default function Route() {
  return <HadithSavedScreen />
}
