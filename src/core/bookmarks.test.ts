import { createStore } from 'jotai'

import { fakePrefs } from '../platform/preferences/fake'

import { BookmarksNotifier, bookmarksProvider, parseBookmarks } from './bookmarks'
import { sharedPrefsProvider } from './store'

function setup(stored?: string[]) {
  const store = createStore()
  const prefs = fakePrefs()
  if (stored) prefs.setStringList('bookmarks', stored)
  store.set(sharedPrefsProvider, prefs)
  return { store, prefs, marks: new BookmarksNotifier(store) }
}

test('stored entries keep their order; malformed ones are skipped without harming the rest', () => {
  expect(parseBookmarks(['2:255', '2', '1:2:3', '18:10', 'a:b', '', ':', '0:1', '115:1', '3:0', ' 3:1', '114:6'])).toEqual([
    { surah: 2, ayah: 255 },
    { surah: 18, ayah: 10 },
    { surah: 114, ayah: 6 },
  ])
})

test('a new bookmark goes to the front and the whole list is stored', () => {
  const { store, prefs, marks } = setup(['18:10'])
  marks.toggle(2, 255)
  expect(store.get(bookmarksProvider)).toEqual([
    { surah: 2, ayah: 255 },
    { surah: 18, ayah: 10 },
  ])
  expect(prefs.getStringList('bookmarks')).toEqual(['2:255', '18:10'])
  expect([marks.has(2, 255), marks.has(2, 256)]).toEqual([true, false])
})

test('toggling twice removes it again, every copy of it', () => {
  const { store, prefs, marks } = setup(['3:7', '1:1', '3:7'])
  marks.toggle(3, 7)
  expect(store.get(bookmarksProvider)).toEqual([{ surah: 1, ayah: 1 }])
  marks.toggle(3, 7)
  marks.toggle(3, 7)
  expect(prefs.getStringList('bookmarks')).toEqual(['1:1'])
})

test('a change the store refuses is reported and not shown', () => {
  const { store, prefs, marks } = setup(['18:10'])
  prefs.refuseWrites = true
  expect(marks.toggle(2, 255)).toBe(false)
  expect(marks.toggle(18, 10)).toBe(false)
  expect(store.get(bookmarksProvider)).toEqual([{ surah: 18, ayah: 10 }])
  prefs.refuseWrites = false
  expect(marks.toggle(2, 255)).toBe(true)
  expect(prefs.getStringList('bookmarks')).toEqual(['2:255', '18:10'])
})
