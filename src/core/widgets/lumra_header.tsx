import type { ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { Paths } from '../../router/paths'
import { useBackOrHome } from '../../router/use_back'
import { LumraColors } from '../../theme/lumra_colors'
import { Lumra, markRoom } from '../../theme/text_styles'

import { backIcon } from './icons/kit_icons'
import { LumraIconView } from './lumra_icon_view'
import { Press } from './press'

type Props = {
  readonly title: string
  readonly subtitle?: string
  /** Night or paper; night by default. */
  readonly colors?: LumraColors
  /** A control at the far (end) side, such as a settings button. */
  readonly trailing?: ReactNode
  /** Where back goes when nothing lies behind (a page opened by a deep link). */
  readonly fallback?: string
}

/** A screen's header row: back, the title (one line) with an optional subtitle, a trailing control. */
export function LumraHeader({ title, subtitle, colors = LumraColors.night, trailing, fallback = Paths.home }: Props) {
  const back = useBackOrHome(fallback)
  return (
    <View style={styles.row}>
      <Press style={styles.back} label="رجوع" onPress={back} testID="header-back">
        <LumraIconView icon={backIcon} size={20} color={colors.text} strokeWidth={2} />
      </Press>
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={[Lumra.heading(28, colors.css.text), TITLE_ROOM]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {subtitle === undefined ? null : (
          <Text style={Lumra.ui(12, { color: colors.css.secondary })} numberOfLines={1}>
            {subtitle}
          </Text>
        )}
      </View>
      {trailing}
    </View>
  )
}

const TITLE_ROOM = markRoom(28)

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 8, paddingTop: 8, paddingEnd: 12, gap: 4 },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  // The marks over a vowelled title's first letters (أَذْكَارُ) rise about 10 points above its
  // line box; under a title with a subtitle the box starts at the row's top inset, and the
  // browser, with no status bar above, cut them at the window's edge. The titles sit 4 points
  // lower; the row keeps its height (the subtitle's line has room to spare below its letters),
  // so nothing under the header moves.
  titles: { flex: 1, minWidth: 0, paddingTop: 4, marginBottom: -4 },
})
