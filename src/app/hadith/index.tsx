import { HadithHomeScreen } from '../../features/hadith/hadith_home_screen'

export default function Route() {
  return <HadithHomeScreen />
}
