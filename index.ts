import '@expo/metro-runtime'
import { renderRootComponent } from 'expo-router/build/renderRootComponent'

import { registerBackgroundHandlers } from './src/background_handlers'
import { debugLog } from './src/core/log'
// Before the app starts: Android may start the bundle only to draw a widget.
import './src/features/widgets/widget_task'
import { startRoot } from './src/main'
import { offlineShell } from './src/platform/offline_shell'
import { App } from './src/router/expo_app'

// Push messages and notification taps that arrive while the application is not in front need
// their handlers before anything else runs: the libraries start this file without a screen.
registerBackgroundHandlers()
renderRootComponent(startRoot(App))
offlineShell.start(debugLog)
