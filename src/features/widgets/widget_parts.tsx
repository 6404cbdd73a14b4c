// Layout pieces of the Android widgets that read right to left whatever the phone's language.
// A widget is laid out off screen, where a row follows the host's direction, so nothing here
// relies on the order of children in a row: each piece fills the width and places its content
// by absolute alignment and padding.
import { FlexWidget, OverlapWidget, TextWidget, type ColorProp, type TextWidgetStyle } from 'react-native-android-widget'

import { C, css, Palette } from '../../theme/palette'

export const W = {
  deep: C.deep as ColorProp,
  card: C.card as ColorProp,
  gold: C.gold as ColorProp,
  cream: C.cream as ColorProp,
  mist: C.mist as ColorProp,
  mistDim: C.mistDim as ColorProp,
  border: css((Palette.gold & 0xffffff) | 0x47000000) as ColorProp,
} as const

/** The app's fonts as packaged for the widgets (file names under assets/fonts). */
export const WidgetFont = {
  ui: 'IBMPlexSansArabic_500Medium',
  uiBold: 'IBMPlexSansArabic_700Bold',
  heading: 'Amiri_700Bold',
  ayah: 'AmiriQuran_400Regular',
} as const

type TextStyle = Omit<TextWidgetStyle, 'textAlign'>

/** One line of text from the start (right) edge, or centred. */
export function Line({ text, style, centre, maxLines = 1 }: { readonly text: string; readonly style: TextStyle; readonly centre?: boolean; readonly maxLines?: number }) {
  return <TextWidget text={text} maxLines={maxLines} truncate="END" style={{ width: 'match_parent', textAlign: centre ? 'center' : 'right', ...style }} />
}

/** Two texts on one line: one at the start (right) edge, one at the end (left) edge. */
export function Split({ start, end }: { readonly start: { text: string; style: TextStyle }; readonly end: { text: string; style: TextStyle } }) {
  return (
    <OverlapWidget style={{ width: 'match_parent', height: 'wrap_content' }}>
      <TextWidget text={end.text} maxLines={1} style={{ width: 'match_parent', textAlign: 'left', ...end.style }} />
      <TextWidget text={start.text} maxLines={1} truncate="END" style={{ width: 'match_parent', textAlign: 'right', ...start.style }} />
    </OverlapWidget>
  )
}

export interface Cell {
  readonly top: string
  readonly bottom: string
  readonly marked: boolean
  readonly dim: boolean
}

/**
 * Equal cells across `width` points, the first at the start (right) edge: each cell is a layer
 * of the whole width padded to its own slot.
 */
export function Cells({ cells, width }: { readonly cells: readonly Cell[]; readonly width: number }) {
  const slot = Math.floor(width / Math.max(1, cells.length))
  return (
    <OverlapWidget style={{ width: 'match_parent', height: 'wrap_content' }}>
      {cells.map((c, i) => {
        const colour = c.marked ? W.deep : c.dim ? W.mistDim : W.mist
        return (
          <FlexWidget key={i} style={{ width: 'match_parent', paddingRight: i * slot, paddingLeft: (cells.length - 1 - i) * slot }}>
            <FlexWidget style={{ width: 'match_parent', paddingVertical: 4, borderRadius: 10, alignItems: 'center', ...(c.marked ? { backgroundColor: W.gold } : null) }}>
              <Line text={c.top} centre style={{ fontSize: 11, fontFamily: c.marked ? WidgetFont.uiBold : WidgetFont.ui, color: colour }} />
              <Line text={c.bottom} centre style={{ fontSize: 12, fontFamily: c.marked ? WidgetFont.uiBold : WidgetFont.ui, color: colour }} />
            </FlexWidget>
          </FlexWidget>
        )
      })}
    </OverlapWidget>
  )
}

/** The widget's card: the app's dark page with a thin gold edge; a tap anywhere opens `link`. */
export function Frame({ link, label, children }: { readonly link: string; readonly label: string; readonly children: React.ReactNode }) {
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: link }}
      accessibilityLabel={label}
      style={{ width: 'match_parent', height: 'match_parent', flexDirection: 'column', justifyContent: 'space-between', padding: 12, borderRadius: 22, borderWidth: 1, borderColor: W.border, backgroundColor: W.deep }}
    >
      {children}
    </FlexWidget>
  )
}
