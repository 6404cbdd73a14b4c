import { ThemeProvider } from 'expo-router'
import { useAtomValue } from 'jotai'
import { useEffect, useState, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { FONT_FILES } from '../../theme/fonts'
import { navigationTheme } from '../../theme/navigation_theme'
import { C } from '../../theme/palette'
import { debugLog } from '../log'
import { bundledFontsProvider } from '../platform_providers'

import { FirstScreenMark } from './after_first_paint'
import { AppErrorBoundary } from './error_boundary'
import { PageWrappers, type PageWrapper } from './page_wrappers'

/**
 * The root of every screen: the theme, the bundled fonts (loaded before the first screen),
 * the error boundary that keeps a failure from leaving a blank screen, and the page wrappers
 * around the router's pages (the root layout hands in the notification bootstrap).
 */
export function LumraApp({ children, notifyBootstrap }: { readonly children: ReactNode; readonly notifyBootstrap?: PageWrapper }) {
  const ready = useBundledFonts()
  return (
    <SafeAreaProvider style={styles.root}>
      <ThemeProvider value={navigationTheme}>
        <View style={styles.root} {...RTL_WEB}>
          {ready ? (
            <AppErrorBoundary>
              <FirstScreenMark />
              <PageWrappers notifyBootstrap={notifyBootstrap}>{children}</PageWrappers>
            </AppErrorBoundary>
          ) : null}
        </View>
      </ThemeProvider>
    </SafeAreaProvider>
  )
}

/** False until the bundled fonts are loaded or have failed to load (the text then shows in the fallback font). */
function useBundledFonts(): boolean {
  const fonts = useAtomValue(bundledFontsProvider)
  const [ready, setReady] = useState(false)
  useEffect(() => {
    let live = true
    fonts
      .load(FONT_FILES)
      .catch((e: unknown) => debugLog('bundled fonts: ', e))
      .finally(() => live && setReady(true))
    return () => {
      live = false
    }
  }, [fonts])
  return ready
}

// react-native-web turns start/end styles into left/right by the direction of its own
// context, not by the document's: without this every start inset, margin and position is
// laid out from the left on web. Native builds already run right to left and ignore these.
// The language stays on the document (start-up sets it there for screen readers): given to a
// view, react-native-web derives a direction from it through Intl.Locale, whose first use cost
// the first screen about 40 ms at 4× CPU throttling.
const RTL_WEB: object = { dir: 'rtl' }

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: C.deep, direction: 'rtl' } })
