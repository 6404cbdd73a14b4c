import { BASMALA_SIZE, basmalaInk, basmalaPlace, textRise } from './basmala_place'

test('with text small next to its rows (a phone) the basmala keeps its size, in the middle of its row', () => {
  const h = 48.8
  // page 50 on a 390-pixel phone: text at 0.45 of its rows, whose marks barely leave them
  expect(textRise(h, 0.45 * h)).toBeLessThan(0.05 * h)
  const place = basmalaPlace(h, 0.45 * h, true)
  expect(place.size).toBeCloseTo(BASMALA_SIZE * h)
  const ink = basmalaInk(place)
  // centred: about as much room above its ink as below
  expect(Math.abs(ink.top - (h - ink.bottom))).toBeLessThan(0.1 * h)
  expect(basmalaPlace(h, 0.45 * h, false)).toEqual(place)
})

test.each([
  ['a wide window', 52.5],
  ['a short wide window', 39.2],
  ['a tall window', 64.5],
])('with text as large as its rows allow (%s) the basmala stays clear of the marks of the line below', (_name, h) => {
  const text = 0.62 * h
  const ink = basmalaInk(basmalaPlace(h, text, true))
  expect(textRise(h, text)).toBeGreaterThan(0.15 * h)
  expect(ink.bottom).toBeLessThanOrEqual(h - textRise(h, text))
  expect(ink.top).toBeGreaterThanOrEqual(0)
  // without text below (the header of the next page's surah at the foot of a page) it stays centred
  const alone = basmalaInk(basmalaPlace(h, text, false))
  expect(alone.bottom).toBeGreaterThan(ink.bottom)
})
