import { Tabs } from 'expo-router/js-tabs'

import { LumraShellTabBar } from '../../core/widgets/lumra_shell_tab_bar'
import { ShellPlayer } from '../../features/listen/shell_player'
import { C } from '../../theme/palette'

// The shell page: the current tab's own page stack above the five-tab bar, whose state (the
// current tab and the switch) the tab navigator hands to LumraShellTabBar; the mini player and
// the player's messages stand between the page and the bar.
export default function LumraShell() {
  return (
    <Tabs
      backBehavior="history"
      tabBar={(props) => <LumraShellTabBar {...props} above={(tab) => <ShellPlayer tabPath={tab} />} />}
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
