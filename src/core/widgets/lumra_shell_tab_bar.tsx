import type { BottomTabBarProps } from 'expo-router/js-tabs'
import type { ReactNode } from 'react'
import { View } from 'react-native'

import { LumraShellBar, SHELL_TABS } from './lumra_shell'

/**
 * Connects the shell's bar to the tab navigator; `above` stands on the bar (the mini player). A press is announced as "tabPress" first:
 * each tab's own page stack answers a press on its focused tab by returning to its first page.
 */
export function LumraShellTabBar({ state, emitter, navigateToTab, above }: BottomTabBarProps & { readonly above?: (tabPath: string) => ReactNode }) {
  const currentName = state.routes[state.index]?.name
  const current = SHELL_TABS.findIndex((t) => t.path === '/' + currentName)

  const onSelect = (i: number) => {
    const name = SHELL_TABS[i]?.path.slice(1)
    const route = state.routes.find((r) => r.name === name)
    if (route === undefined) return
    const event = emitter.emit({ type: 'tabPress', target: route.key, canPreventDefault: true })
    if (route.name !== currentName && !event.defaultPrevented) navigateToTab(route.key)
  }

  const index = current < 0 ? 0 : current
  return (
    <View>
      {above?.(SHELL_TABS[index]?.path ?? '')}
      <LumraShellBar current={index} onSelect={onSelect} />
    </View>
  )
}
