import { createStore } from 'jotai'

import { coreJson } from '../../testing/hadith_fixtures'
import { hadithFilesProvider, hadithProvider } from '../data/hadith_repository'
import { fakeHadithFiles } from '../platform/hadith_files/fake'
import { fakePrefs } from '../platform/preferences/fake'

import { HadithSeenNotifier, hadithSeenProvider } from './hadith_seen'
import { parseSaved, savedHadithCountProvider, SavedHadithNotifier, savedHadithProvider } from './saved_hadith'
import { sharedPrefsProvider } from './store'

function setup(stored: Record<string, string | boolean> = {}) {
  const store = createStore()
  const prefs = fakePrefs(stored as Record<string, string>)
  store.set(sharedPrefsProvider, prefs)
  return { store, prefs }
}

describe('saved hadiths', () => {
  test('toggling twice restores the list and the stored value; the first toggle puts the id first', () => {
    const { store, prefs } = setup()
    prefs.setStringList('savedHadith', ['5', '9'])
    const before = prefs.raw.get('savedHadith')
    const saved = new SavedHadithNotifier(store)
    expect(saved.toggle(7)).toBe(true)
    expect(store.get(savedHadithProvider)).toEqual([7, 5, 9])
    expect(prefs.getStringList('savedHadith')).toEqual(['7', '5', '9'])
    saved.toggle(7)
    expect(store.get(savedHadithProvider)).toEqual([5, 9])
    expect(prefs.raw.get('savedHadith')).toBe(before)
  })

  test('a write the store refuses leaves the shown list as stored and says so', () => {
    const { store, prefs } = setup()
    const saved = new SavedHadithNotifier(store)
    saved.toggle(1)
    prefs.refuseWrites = true
    expect(saved.toggle(2)).toBe(false)
    expect(store.get(savedHadithProvider)).toEqual([1])
    expect(saved.has(2)).toBe(false)
  })

  test('stored entries that are not decimal ids are skipped; every copy of an id goes on unsave', () => {
    expect(parseSaved(['3', 'x', '-1', '4.5', '03', '3'])).toEqual([3, 3, 3])
    const { store, prefs } = setup()
    prefs.setStringList('savedHadith', ['3', 'x', '3', '8'])
    new SavedHadithNotifier(store).toggle(3)
    expect(store.get(savedHadithProvider)).toEqual([8])
  })

  test('the count: ids the library has, or all of them while it loads', async () => {
    const { store, prefs } = setup()
    prefs.setStringList('savedHadith', ['1', '404', '2'])
    const files = fakeHadithFiles({ 'hadith-core.json': coreJson([], [{ id: 1 }, { id: 2 }]) })
    files.hold()
    store.set(hadithFilesProvider, files)
    store.sub(savedHadithCountProvider, () => undefined)
    expect(store.get(savedHadithCountProvider)).toBe(3)
    files.release()
    await store.get(hadithProvider)
    await new Promise((r) => setTimeout(r, 0))
    expect(store.get(savedHadithCountProvider)).toBe(2)
  })
})

describe('seen flag', () => {
  test('missing means false; seen() stores true once and for good', () => {
    const { store, prefs } = setup()
    expect(store.get(hadithSeenProvider)).toBe(false)
    new HadithSeenNotifier(store).seen()
    expect([store.get(hadithSeenProvider), prefs.getBool('hadithSeen')]).toEqual([true, true])
    const again = setup({ hadithSeen: true })
    expect(again.store.get(hadithSeenProvider)).toBe(true)
  })
})
