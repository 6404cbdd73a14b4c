/*
 * Checks the accessibility nodes that stopNodes builds, with no page layout or drawing behind
 * them. Four hand-written stops go in through show, which renders the nodes and hands back a log;
 * the listen, repeat and tafsir callbacks all append to that one log. The tests then either read
 * the properties of the rendered nodes or fire events at one node and compare the log.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { View } from 'react-native'

import type { Stop } from './page_stops'
import { LISTEN_HINT, stopNodes, type QcfReaderHooks } from './page_stops_view'

/**
 * Shared by the first three stops; the last overrides left and right, so its box is 200 - 120 = 80
 * wide and still 60 - 20 = 40 high, the size the style check expects.
 */
const rect = { left: 10, top: 20, right: 110, bottom: 60 }
const STOPS: Stop[] = [
  { kind: 'header', rect, surah: 2, verse: 0 },
  { kind: 'basmala', rect, surah: 2, verse: 0 },
  { kind: 'verse', rect, surah: 0, verse: 8 },
  { kind: 'verse', rect: { ...rect, left: 120, right: 200 }, surah: 0, verse: 9 },
]

/**
 * The array is returned beside the hooks so that show can add its tafsir entries to it, which lets
 * a test compare the order across the different callbacks.
 */
function hooks(withRepeat: boolean) {
  const calls: string[] = []
  const h: QcfReaderHooks = {
    verseLabel: (v) => `الآية ${v}`,
    basmalaLabel: 'البسملة',
    onListen: (v) => calls.push(`listen ${v}`),
    onRepeat: withRepeat ? (v) => calls.push(`repeat ${v}`) : undefined,
  }
  return { h, calls }
}

async function show(withRepeat: boolean, highlight?: number) {
  const { h, calls } = hooks(withRepeat)
  const onVerse = (v: number) => calls.push(`tafsir ${v}`)
  await render(<View>{stopNodes(STOPS, h, highlight, onVerse, () => 'البقرة')}</View>)
  return calls
}

test('stops in reading order: the header as a heading, the basmala, the verses as buttons with the hint', async () => {
  await show(true, 9)
  expect(screen.getByRole('header', { name: 'سورة البقرة' })).toBeTruthy()
  expect(screen.getByText('البسملة')).toBeTruthy()
  const buttons = screen.getAllByRole('button')
  expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['الآية 8', 'الآية 9'])
  expect(buttons.map((b) => b.props.accessibilityHint)).toEqual([LISTEN_HINT, LISTEN_HINT])
  // The highlighted verse is the selected one.
  expect(buttons.map((b) => b.props.accessibilityState.selected)).toEqual([false, true])
  // Each covers exactly its rectangle, touches passing through to the drawing.
  expect(screen.getByTestId('stop-9')).toHaveStyle({ position: 'absolute', start: 120, top: 20, width: 80, height: 40, pointerEvents: 'none' })
})

test('activation listens (touches never reach the stop); the custom actions open the tafsir and repeat the verse', async () => {
  const calls = await show(true)
  const verse = screen.getByTestId('stop-8')
  expect(verse.props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual(['activate', 'tafsir', 'repeat'])
  expect(verse.props.accessibilityActions.slice(1).map((a: { label: string }) => a.label)).toEqual(['التفسير', 'كرّر الآية'])
  // Dropped because the node's pointerEvents is 'none'; if it were delivered, onPress would put a
  // second 'listen 8' at the front of the log.
  await fireEvent.press(verse) // a touch goes through to the drawing
  await fireEvent(verse, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } })
  await fireEvent(verse, 'accessibilityAction', { nativeEvent: { actionName: 'tafsir' } })
  await fireEvent(verse, 'accessibilityAction', { nativeEvent: { actionName: 'repeat' } })
  expect(calls).toEqual(['listen 8', 'tafsir 8', 'repeat 8'])
})

test('without the repeat hook a verse stop offers only the tafsir', async () => {
  await show(false)
  expect(screen.getByTestId('stop-9').props.accessibilityActions).toEqual([{ name: 'activate' }, { name: 'tafsir', label: 'التفسير' }])
})
