import '@expo/metro-runtime'
import { App } from 'expo-router/build/qualified-entry'
import { renderRootComponent } from 'expo-router/build/renderRootComponent'

// Registered before the app starts: Android may start the bundle only to draw a widget.
import './src/features/widgets/widget_task'
import { startRoot } from './src/main'

renderRootComponent(startRoot(App))
