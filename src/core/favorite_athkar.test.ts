/*
 * Exercises favourites from raw stored strings to published value and back. Each case seeds a fake
 * preference store, injects it into a fresh jotai store and reads favoriteAthkarProvider, which
 * builds the value from the strings. Toggles then go through FavoriteAthkarNotifier, which writes
 * to preferences before it publishes, so the cases compare both sides. Seeding has to come before
 * the first read, because that read performs the one-time rewrite. The last cases cover the count
 * against a loaded book and its Arabic wording.
 */
import { createStore } from 'jotai'

import { hisnSourceProvider } from '../data/hisn_provider'
import { fakePrefs } from '../platform/preferences/fake'

import { athkarCount } from './favorite_athkar'
import { favoriteAthkarProvider, favoriteDhikrCountProvider, FavoriteAthkarNotifier } from './favorite_athkar_notifier'
import { sharedPrefsProvider } from './store'

/**
 * Leaving marker out keeps favMorningEvening unset, so the first read runs the rewrite. Passing
 * true skips it, and the lists are then read exactly as seeded.
 */
function setup(lists: { favDhikr?: string[]; favChapters?: string[] } = {}, marker?: boolean) {
  const prefs = fakePrefs(marker === undefined ? {} : { favMorningEvening: marker })
  if (lists.favDhikr) prefs.setStringList('favDhikr', lists.favDhikr)
  if (lists.favChapters) prefs.setStringList('favChapters', lists.favChapters)
  const store = createStore()
  store.set(sharedPrefsProvider, prefs)
  return { prefs, store, notifier: new FavoriteAthkarNotifier(store) }
}
const pairs = (store: ReturnType<typeof createStore>) => store.get(favoriteAthkarProvider).dhikr.map((r) => [r.chapter, r.dhikr])

describe('the one-time rewrite onto the current ids', () => {
  test('27:97 moves to the evening, 27:76 becomes the three Quls; unparsable entries stay stored and are not read', () => {
    const { prefs, store } = setup({ favDhikr: ['27:76', '27:1076', 'x:1', '27:97'] })
    // 27:76 expands to 27:76, 27:1076 and 27:2076, and the separately stored 27:1076 then
    // collapses into its first occurrence, which keeps the order.
    expect(pairs(store)).toEqual([
      [27, 76],
      [27, 1076],
      [27, 2076],
      [1027, 97],
    ])
    // The rewrite works on the raw strings, so x:1 passes through it and is dropped only later,
    // when the value is parsed.
    expect(prefs.getStringList('favDhikr')).toEqual(['27:76', '27:1076', '27:2076', 'x:1', '1027:97'])
    expect(prefs.getBool('favMorningEvening')).toBe(true)
  })

  test('chapter 54 gains 2054, repeats dropped', () => {
    const { prefs, store } = setup({ favChapters: ['54', '2054'] })
    expect(store.get(favoriteAthkarProvider).chapters).toEqual([54, 2054])
    expect(prefs.getStringList('favChapters')).toEqual(['54', '2054'])
  })

  test('once the marker is set it never runs again', () => {
    const { prefs, store } = setup({ favDhikr: ['27:97'], favChapters: ['54'] }, true)
    expect(pairs(store)).toEqual([[27, 97]])
    expect(prefs.getStringList('favChapters')).toEqual(['54'])
  })

  test('a store that refuses the rewrite keeps the marker unset; the value is the rewritten one', () => {
    const prefs = fakePrefs()
    prefs.setStringList('favDhikr', ['27:97'])
    // Set after seeding, so that the refusal hits the rewrite. Its first refused write ends the &&
    // chain, and the marker is not attempted.
    prefs.refuseWrites = true
    const store = createStore()
    store.set(sharedPrefsProvider, prefs)
    expect(pairs(store)).toEqual([[1027, 97]])
    expect([prefs.getBool('favMorningEvening'), prefs.getStringList('favDhikr')]).toEqual([undefined, ['27:97']])
  })
})

test.each([
  ['27:5:1', []],
  ['27', []],
  ['27:x', []],
  ['-1:3', [[-1, 3]]],
  ['28:5', [[28, 5]]],
])('stored favDhikr entry %s reads as %j', (entry, expected) => {
  // An entry needs exactly two parts, both whole decimals. A minus sign is accepted, so -1:3 is
  // read although no range is checked here.
  expect(pairs(setup({ favDhikr: [entry] }, true).store)).toEqual(expected)
})

describe('toggles', () => {
  test('toggleDhikr twice: first in front, then back to the list and the stored value it had', () => {
    const { prefs, store, notifier } = setup({ favDhikr: ['27:75', 'bad'] }, true)
    expect(notifier.toggleDhikr(28, 5)).toBe(true)
    expect(pairs(store)).toEqual([
      [28, 5],
      [27, 75],
    ])
    expect(prefs.getStringList('favDhikr')).toEqual(['28:5', '27:75'])
    notifier.toggleDhikr(28, 5)
    expect(pairs(store)).toEqual([[27, 75]])
    // the toggle writes the list back from the value: the unparsable entry is gone
    expect(prefs.getStringList('favDhikr')).toEqual(['27:75'])
  })

  test('toggleChapter removes every copy, and leaves the remembrances alone', () => {
    const { prefs, store, notifier } = setup({ favChapters: ['12', '5', '12'], favDhikr: ['1:1'] }, true)
    // Filtering 12 out of [12, 5, 12] leaves [5]. The shorter length is what tells a removal from
    // an addition.
    notifier.toggleChapter(12)
    expect(store.get(favoriteAthkarProvider).chapters).toEqual([5])
    expect(prefs.getStringList('favChapters')).toEqual(['5'])
    expect(pairs(store)).toEqual([[1, 1]])
  })

  test('a refused write is reported and the value stays what is stored', () => {
    const { prefs, store, notifier } = setup({ favChapters: ['5'] }, true)
    const before = store.get(favoriteAthkarProvider)
    prefs.refuseWrites = true
    expect(notifier.toggleChapter(7)).toBe(false)
    expect(notifier.toggleDhikr(28, 5)).toBe(false)
    // Identity, not just equality: a refused toggle returns before it publishes anything.
    expect(store.get(favoriteAthkarProvider)).toBe(before)
    expect(prefs.getStringList('favChapters')).toEqual(['5'])
  })
})

test('only favourites that the book has are counted; the others stay stored', async () => {
  const { prefs, store } = setup({ favDhikr: ['28:999', '28:99', '404:1', '27:75'] }, true)
  store.set(hisnSourceProvider, {
    load: async () => ({
      chapters: [
        { id: 27, title: 'أذكار الصباح', items: [{ id: 75, text: 'آية الكرسي', repeat: 1 }] },
        { id: 28, title: 'أذكار النوم', items: [{ id: 99, text: 'يجمع كفيه', repeat: 3 }] },
      ],
    }),
  })
  expect(store.get(favoriteDhikrCountProvider)).toBe(0) // not loaded yet
  // The load answers with a promise; the zero-delay timer lets its callbacks run before the second
  // read.
  await new Promise((r) => setTimeout(r, 0))
  // 28:99 and 27:75 resolve; 28:999 lacks its item and 404:1 its chapter.
  expect(store.get(favoriteDhikrCountProvider)).toBe(2)
  expect(prefs.getStringList('favDhikr')).toHaveLength(4)
})

test.each([
  [0, '٠ ذكرًا'],
  [1, 'ذكر واحد'],
  [2, 'ذكران'],
  [3, '٣ أذكار'],
  [10, '١٠ أذكار'],
  [11, '١١ ذكرًا'],
  [100, '١٠٠ ذكر'],
])('athkarCount(%d) is %s', (n, text) => {
  expect(athkarCount(n)).toBe(text)
})
