import { useEffect } from 'react'
import { BackHandler } from 'react-native'

/** While mounted, the system back button leaves the app instead of going back inside it. */
export function useBackLeavesApp(): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp()
      return true
    })
    return () => sub.remove()
  }, [])
}
