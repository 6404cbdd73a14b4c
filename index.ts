import '@expo/metro-runtime'
import { App } from 'expo-router/build/qualified-entry'
import { renderRootComponent } from 'expo-router/build/renderRootComponent'

import { debugLog } from './src/core/log'
import { startRoot } from './src/main'
import { offlineShell } from './src/platform/offline_shell'

renderRootComponent(startRoot(App))
offlineShell.start(debugLog)
