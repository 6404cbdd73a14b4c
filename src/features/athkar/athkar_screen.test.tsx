/*
 * Renders AthkarView with plain values in place of the atoms and a mock in place of the router,
 * then checks what is on screen and which path a press asks for. The tests cover the card that is
 * due, the favourites, the screen without a book and the chapter search.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { FavoriteAthkar } from '../../core/favorite_athkar'
import { parseHisn } from '../../data/hisn_repository'

import { AthkarView } from './athkar_screen'

/**
 * Given up front because SafeAreaProvider draws its children only once it knows the insets, and no
 * native side measures them in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }
/**
 * The remembrances are numbered from 1 to n, so chapter 28, built with three, has 2 and 3 but no
 * 99.
 */
const chapter = (id: number, title: string, n = 1) => ({ id, title, items: Array.from({ length: n }, (_, i) => ({ id: i + 1, text: 'ذكر', repeat: 1 })) })
const hisn = parseHisn(JSON.stringify({ chapters: [chapter(27, 'أَذْكَارُ الصَّبَاحِ'), chapter(1027, 'أَذْكَارُ المَسَاءِ'), chapter(28, 'أَذْكَارُ النَّوْمِ', 3), chapter(29, 'الدُّعَاءُ إِذَا تَقَلَّبَ لَيْلًا')] }))

/**
 * An explicit null for the book stays null, since a default value replaces only undefined; that is
 * how the state before loading is rendered.
 */
async function show(now: number, favorites = new FavoriteAthkar([], []), book: typeof hisn | null = hisn) {
  const go = jest.fn()
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AthkarView hisn={book} favorites={favorites} now={now} go={go} />
    </SafeAreaProvider>,
  )
  return go
}

test.each([
  [1027, 'أذكار المساء، الآن', 'أذكار الصباح'],
  [27, 'أذكار الصباح، الآن', 'أذكار المساء'],
])('when %d is due only its card carries “الآن”', async (now, marked, plain) => {
  const go = await show(now)
  expect(screen.getByRole('button', { name: marked })).toBeTruthy()
  expect(screen.getByRole('button', { name: plain })).toBeTruthy()
  // The text is matched whole, so the card's title is not counted, and a badge on both cards would
  // give two.
  expect(screen.getAllByText('الآن')).toHaveLength(1)
  await act(() => fireEvent.press(screen.getByRole('button', { name: marked })))
  expect(go).toHaveBeenLastCalledWith('/dhikr/' + now)
})

test('favourites: the card counts the remembrances the book has, the chips its chapters, and each opens its reader', async () => {
  const go = await show(27, new FavoriteAthkar([28, 404], [{ chapter: 28, dhikr: 2 }, { chapter: 28, dhikr: 3 }, { chapter: 28, dhikr: 99 }]))
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'أذكاري المفضلة، ذكران' })))
  expect(go).toHaveBeenLastCalledWith('/dhikr/fav')
  await act(() => fireEvent.press(screen.getByTestId('favourite-chapter-28')))
  expect(go).toHaveBeenLastCalledWith('/dhikr/28')
  // Four chapters, with morning and evening taken as one, make three.
  expect(screen.getByText('٣ أبواب')).toBeTruthy()
})

test('before the book is there: the fixed parts, a count of zero, no favourites and no grid', async () => {
  await show(27, new FavoriteAthkar([28], []), null)
  expect(screen.getByText('٠ بابًا')).toBeTruthy()
  expect(screen.queryByText('المفضلة')).toBeNull()
  expect(screen.getByText('الأحاديث النبوية')).toBeTruthy()
  expect(screen.queryByTestId('chapter-28')).toBeNull()
})

test('a search that matches no chapter says so; one that matches, or an empty field, shows tiles and no such line', async () => {
  await show(27)
  const field = screen.getByTestId('chapter-search')
  await act(() => fireEvent.changeText(field, 'السفر'))
  expect(screen.getByText('لم يُعثر على أبواب مطابقة')).toBeTruthy()
  await act(() => fireEvent.changeText(field, 'النوم'))
  expect(screen.getByTestId('chapter-28')).toBeTruthy()
  expect(screen.queryByText('لم يُعثر على أبواب مطابقة')).toBeNull()
  // Two spaces are trimmed to an empty query, which every title contains, so the tiles are back
  // and the line stays away.
  await act(() => fireEvent.changeText(field, '  '))
  expect(screen.queryByText('لم يُعثر على أبواب مطابقة')).toBeNull()
})
