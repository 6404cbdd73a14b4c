import { useAtomValue } from 'jotai'
import type { ReactNode } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { SafeAreaView, type Edge } from 'react-native-safe-area-context'

import type { StatusBarIcons } from '../../platform/status_bar/types'
import { css, relativeLuminance } from '../../theme/palette'
import { statusBarProvider } from '../platform_providers'

type Props = {
  /** ARGB page colour; it also decides the status-bar icons. */
  readonly background: number
  readonly children: ReactNode
  /** Drawn edge to edge behind the body (a picture fading into the page colour). */
  readonly backdrop?: ReactNode
  /** The system insets the body keeps clear of; shell pages leave the bottom to the tab bar. */
  readonly edges?: readonly Edge[]
  readonly style?: StyleProp<ViewStyle>
  readonly testID?: string
}

/** Light icons on a dark background (relative luminance below 0.4), dark icons otherwise. */
function styleFor(background: number): StatusBarIcons {
  return relativeLuminance(background) < 0.4 ? 'light' : 'dark'
}

const TOP: readonly Edge[] = ['top']

/**
 * The frame of a page: its background colour, the status-bar icons that suit it, the body. The
 * frames are the status bar's only owner: each page asks for the icons of its own background.
 */
export function LumraScaffold({ background, children, backdrop, edges = TOP, style, testID }: Props) {
  const Bar = useAtomValue(statusBarProvider).Style
  return (
    <View style={[styles.page, { backgroundColor: css(background) }, style]} testID={testID}>
      <Bar icons={styleFor(background)} />
      {backdrop === undefined ? null : (
        <View style={styles.backdrop} aria-hidden>
          {backdrop}
        </View>
      )}
      <SafeAreaView style={styles.page} edges={edges}>
        {children}
      </SafeAreaView>
    </View>
  )
}
LumraScaffold.styleFor = styleFor

const styles = StyleSheet.create({
  page: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, pointerEvents: 'none' },
})
