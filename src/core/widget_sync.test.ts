/*
 * Drives the widget synchroniser against a real store, with fake timers and a widget store that
 * records each write. Settings changed through the notifier reach the synchroniser by its
 * subscriptions and start the debounce, while other tests call push and flush directly. A push
 * awaits several reads before it writes, so after moving the clock a test must also let those
 * promises settle before it looks at the writes. The fake clock starts at 0, which makes a
 * recorded time the number of milliseconds since the test began.
 */
import { createStore } from 'jotai'

import { dataAssetsProvider } from '../data/assets_provider'
import { hisnSourceProvider } from '../data/hisn_provider'
import { mushafPageProvider } from '../data/mushaf_page_provider'
import { quranProvider } from '../data/quran_provider'
import { ASSET_DIR } from '../data/quran_testing'
import { nodeAssets } from '../platform/assets/node_files'
import { fakePrefs } from '../platform/preferences/fake'
import type { WidgetStore } from '../platform/widgets/types'

import { clockSourceProvider, fakeClock } from './prayer_clock'
import { SettingsNotifier } from './settings'
import { sharedPrefsProvider } from './store'
import type { WidgetPayload } from './widget_payload'
import { WidgetSync, widgetStoreProvider } from './widget_sync'

/**
 * Favourites are stored as "chapter id:item id", so this book can resolve 27:75 and 28:99 and
 * nothing else.
 */
const BOOK = {
  chapters: [
    { id: 27, title: 'أذكار الصباح', items: [{ id: 75, text: 'آية الكرسي', repeat: 1 }] },
    { id: 28, title: 'أذكار النوم', items: [{ id: 99, text: 'يجمع كفيه', repeat: 3 }] },
  ],
}

// Lets the awaited reads of a push (the Quran's files, the book) finish between timer steps.
async function settle(): Promise<void> {
  // Each turn waits for a real setImmediate, which lets file reads and promise chains advance
  // without moving the fake clock.
  for (let i = 0; i < 20; i++) await new Promise((r) => jest.requireActual<typeof import('timers')>('timers').setImmediate(r))
}

/**
 * The answer is a function asked at each write, so a test can change it between pushes.
 */
function recordingStore(answer = () => true): WidgetStore & { readonly writes: { at: number; payload: WidgetPayload }[] } {
  const writes: { at: number; payload: WidgetPayload }[] = []
  return {
    hasWidgets: true,
    writes,
    // The write is recorded before the answer is given, so a refused write counts in the list too.
    async write(json) {
      writes.push({ at: Date.now(), payload: JSON.parse(json) as WidgetPayload })
      return answer()
    },
  }
}

async function setup(answer?: () => boolean, favDhikr: readonly string[] = [], hasWidgets = true) {
  const store = createStore()
  const prefs = fakePrefs({ favMorningEvening: true })
  prefs.setStringList('favDhikr', favDhikr)
  store.set(sharedPrefsProvider, prefs)
  store.set(dataAssetsProvider, nodeAssets(ASSET_DIR))
  store.set(hisnSourceProvider, { load: async () => BOOK })
  store.set(clockSourceProvider, fakeClock(new Date(Date.UTC(2026, 0, 12, 9, 0))))
  // The flag must be set before the synchroniser is made: its constructor reads it once to decide
  // whether to subscribe at all.
  const widgets = { ...recordingStore(answer), hasWidgets }
  store.set(widgetStoreProvider, widgets)
  // the Quran and the page lookup are there before the synchroniser starts listening
  await store.get(quranProvider)
  // The synchroniser follows this lookup, so a change arriving after construction would start a
  // debounce that the test did not ask for.
  store.sub(mushafPageProvider, () => undefined)
  await settle()
  const sync = new WidgetSync(store)
  return { store, prefs, widgets, sync, settings: new SettingsNotifier(store) }
}

// Faking setImmediate as well would leave settle waiting for ever.
beforeEach(() => jest.useFakeTimers({ now: 0, doNotFake: ['setImmediate'] }))
afterEach(() => jest.useRealTimers())

test('three changes within two seconds write once, two seconds after the last', async () => {
  const t = await setup()
  t.settings.setAsrHanafi(true)
  jest.advanceTimersByTime(700)
  t.settings.setHijriAdjust(1)
  jest.advanceTimersByTime(700)
  t.settings.setLocation('مكة المكرمة', 21.4225, 39.8262, false)
  // The last change came at 700 + 700 = 1400 ms, so the write is due at 3400; this stops at 3399.
  // Settling first makes sure that a push started too early would have been seen.
  jest.advanceTimersByTime(1999)
  await settle()
  expect(t.widgets.writes).toEqual([])
  jest.advanceTimersByTime(1)
  await settle()
  expect(t.widgets.writes.map((w) => [w.at, w.payload.city])).toEqual([[3400, 'مكة المكرمة']])
  t.sync.dispose()
})

test('hidden during the two seconds: written at once; hidden with nothing pending: nothing', async () => {
  const t = await setup()
  // No timer is pending, so flush returns without building a payload.
  t.sync.flush()
  await settle()
  expect(t.widgets.writes).toHaveLength(0)
  t.settings.setAsrHanafi(true)
  jest.advanceTimersByTime(500)
  t.sync.flush()
  await settle()
  expect(t.widgets.writes.map((w) => w.at)).toEqual([500])
  // the timer was taken: nothing more comes when it would have fired
  jest.advanceTimersByTime(5000)
  await settle()
  expect(t.widgets.writes).toHaveLength(1)
  t.sync.dispose()
})

test('a return to the foreground with nothing changed writes nothing; after a restart the first push writes', async () => {
  const t = await setup()
  await t.sync.push()
  await t.sync.push()
  expect(t.widgets.writes).toHaveLength(1)
  // the time has moved on, but only "written" would differ
  jest.advanceTimersByTime(60_000)
  await t.sync.push()
  expect(t.widgets.writes).toHaveLength(1)
  t.sync.dispose()
  // The key of the last payload lives in the instance, not in storage, so a new synchroniser has
  // nothing to compare with and writes even an unchanged payload.
  const again = new WidgetSync(t.store)
  await again.push()
  expect(t.widgets.writes).toHaveLength(2)
  again.dispose()
})

// The key is kept only when the store accepts. The first push is refused, the second writes the
// same payload again and is accepted, and the third finds the key equal: two writes in all.
test('a refused write is tried again at the next push', async () => {
  let ok = false
  const t = await setup(() => ok)
  await t.sync.push()
  ok = true
  await t.sync.push()
  await t.sync.push()
  expect(t.widgets.writes).toHaveLength(2)
  t.sync.dispose()
})

test('favourites count only remembrances the book still has', async () => {
  // 28:999 names a chapter that exists but an item that does not, and 5:1 has no chapter, which
  // leaves two.
  const t = await setup(undefined, ['27:75', '28:999', '5:1', '28:99'])
  await t.sync.push()
  expect(t.widgets.writes[0]!.payload.favorites).toBe(2)
  t.sync.dispose()
})

test('where the platform has no widgets (the browser) nothing is built, followed or written', async () => {
  const t = await setup(undefined, [], false)
  t.settings.setAsrHanafi(true)
  // Longer than the debounce, so a timer started by the settings change would have fired by now.
  jest.advanceTimersByTime(3000)
  await t.sync.push()
  t.sync.flush()
  await settle()
  expect(t.widgets.writes).toEqual([])
  t.sync.dispose()
})
