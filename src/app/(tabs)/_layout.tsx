import { Tabs } from 'expo-router/js-tabs'
import { lazy, Suspense } from 'react'

import { AfterFirstPaint } from '../../core/widgets/after_first_paint'
import { LumraShellTabBar } from '../../core/widgets/lumra_shell_tab_bar'
import { C } from '../../theme/palette'

// The player's bar has nothing to show until something plays: its code (the player's) comes
// after the first screen is painted, not before it.
const ShellPlayer = lazy(() => import('../../features/listen/shell_player').then((m) => ({ default: m.ShellPlayer })))

// The shell page: the current tab's own page stack above the five-tab bar, whose state (the
// current tab and the switch) the tab navigator hands to LumraShellTabBar; the mini player and
// the player's messages stand between the page and the bar.
export default function LumraShell() {
  return (
    <Tabs
      backBehavior="history"
      tabBar={(props) => (
        <LumraShellTabBar
          {...props}
          above={(tab) => (
            <AfterFirstPaint>
              <Suspense fallback={null}>
                <ShellPlayer tabPath={tab} />
              </Suspense>
            </AfterFirstPaint>
          )}
        />
      )}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: C.deep } }}
    >
      <Tabs.Screen name="home" />
      <Tabs.Screen name="mushaf" />
      <Tabs.Screen name="listen" />
      <Tabs.Screen name="athkar" />
      <Tabs.Screen name="prayer" />
    </Tabs>
  )
}
