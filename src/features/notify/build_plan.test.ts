/** @timezone Asia/Riyadh */
import { createStore } from 'jotai'

import { setLogSink } from '../../core/log'
import { sharedPrefsProvider } from '../../core/store'
import { dataAssetsProvider } from '../../data/assets_provider'
import { mushafPageProvider } from '../../data/mushaf_page_provider'
import { quranProvider } from '../../data/quran_provider'
import { ASSET_DIR } from '../../data/quran_testing'
import { nodeAssets } from '../../platform/assets/node_files'
import { fakePrefs } from '../../platform/preferences/fake'

import { buildPlan } from './build_plan'
import { PLAN_CAP } from './plan_notes'

/**
 * Keeps what `setLogSink` returned, so that `afterAll` can put the earlier sink back.
 */
let restore: ReturnType<typeof setLogSink>
beforeAll(() => {
  restore = setLogSink(() => undefined)
})
afterAll(() => setLogSink(restore))

/**
 * The explicit offset fixes the instant, and the time zone set for this test file makes local
 * dates agree with it. At 08:00 the noon prayer is still ahead, which the first expected note
 * relies on.
 */
const NOW = new Date('2025-06-10T08:00:00+03:00') // a Tuesday; 14 Dhu al-Hijjah 1446
const MAKKAH = { cityName: 'مكة المكرمة', lat: 21.4225, lng: 39.8262 }

/**
 * Makes a new store for each call, so no profile sees another's settings. The values go in under
 * their raw preference keys, which lets a test store a wrong type.
 */
function storeWith(stored: Record<string, boolean | number | string>) {
  const store = createStore()
  store.set(sharedPrefsProvider, fakePrefs(stored))
  return store
}

describe('buildPlan', () => {
  test('no location, or one that is no place on Earth: an empty plan', () => {
    // Each profile fails in its own way: nothing stored, a longitude missing, latitude 91 above
    // the limit of 90, longitude 181 above 180, and a latitude stored as text.
    const profiles: Record<string, number | string>[] = [{}, { cityName: 'x', lat: 21.4 }, { lat: 91, lng: 39 }, { lat: 21, lng: 181 }, { lat: '21.4', lng: 39 }]
    for (const stored of profiles) {
      expect(buildPlan(storeWith(stored).get, NOW)).toEqual([])
    }
  })

  test('from the stored choices: the khatma only with its reminder on, Friday on the first page of al-Kahf, the platform cap', async () => {
    // Months count from zero, so `new Date(2025, 5, 9)` is 9 June, the day before `NOW`.
    const khatma = { khatmaDays: 30, khatmaStart: new Date(2025, 5, 9).getTime(), khatmaPage: 0 }
    const store = storeWith({ ...MAKKAH, ...khatma, preMinutes: 5 })
    store.set(dataAssetsProvider, nodeAssets(ASSET_DIR))
    // `buildPlan` reads the page lookup synchronously, so the text has to be loaded first. The
    // subscription keeps the atom mounted meanwhile, and the zero timeout below lets promise
    // callbacks already queued run.
    const unsub = store.sub(mushafPageProvider, () => undefined)
    await store.get(quranProvider)
    await new Promise((r) => setTimeout(r, 0))
    const plan = buildPlan(store.get, NOW)
    expect(plan[0]).toMatchObject({ kind: 'preAdhan', title: 'بعد ٥ دقائق: صلاة الظهر', body: 'مكة المكرمة، ١٢:٢٠ م' })
    expect(plan.find((n) => n.kind === 'friday')?.payload).toBe('/page/293')
    // 10 June is day 2 of the plan, pages 21 to 40; at 8:00 only its evening reminder is ahead.
    expect(plan.find((n) => n.kind === 'khatma')).toMatchObject({ title: 'لم يكتمل ورد اليوم بعد', body: 'من صفحة ٢١ إلى ٤٠' })
    // Two reminders on each of the 13 following days and one left for today: 27.
    expect(plan.filter((n) => n.kind === 'khatma')).toHaveLength(2 * 13 + 1)
    // The khatma itself is still stored here; switching its reminder off makes `buildPlan` pass no
    // portion function at all.
    expect(buildPlan(storeWith({ ...MAKKAH, ...khatma, khatmaReminder: false }).get, NOW).filter((n) => n.kind === 'khatma')).toEqual([])
    // The lower cap wins, and the last of the 64 places still goes to the keep-alive note instead
    // of being cut off with the rest.
    const iphone = buildPlan(store.get, NOW, 64)
    expect(iphone).toHaveLength(64)
    expect(iphone[63]?.kind).toBe('keepAlive')
    // A cap above the plan's own is reduced to `PLAN_CAP`.
    expect(buildPlan(store.get, NOW, 10_000).length).toBeLessThanOrEqual(PLAN_CAP)
    unsub()
  })

  test('stored values of any type and size never make the plan throw or carry a note that is not in the future', () => {
    let seed = 0x9e3779b9
    // A xorshift generator with a fixed seed, so every run tries the same 300 profiles and a
    // failure can be repeated. The unsigned shift and the division give a value from 0 up to, but
    // not including, 1. The seed must not be zero, or it would stay zero.
    const rnd = () => ((seed ^= seed << 13), (seed ^= seed >>> 17), (seed ^= seed << 5), (seed >>> 0) / 2 ** 32)
    const pick = <T,>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)] as T
    const numbers = [0, -0, 1, -1, 2, 7, -100, 0.5, 5, 10, 15, 59, 1e9, -1e15, 1e308, -1e308, 2 ** 53 + 2, 21.4225, 39.8262, 89.99, -89.99, 180, 604, 605]
    // About 60% numbers, 20% booleans and 20% text, whatever type the key expects.
    const any = () => (rnd() < 0.6 ? pick(numbers) : rnd() < 0.5 ? rnd() < 0.5 : pick(['', 'x', '21.4', 'مكة', '\u0000']))
    const keys = ['cityName', 'lat', 'lng', 'asrHanafi', 'hijriAdjust', 'morningReminder', 'eveningReminder', 'adhan.fajr', 'adhan.isha', 'adhanSound', 'preMinutes', 'sleepAthkar', 'fridayReminder', 'fastingReminder', 'khatmaDays', 'khatmaStart', 'khatmaPage', 'khatmaReached', 'khatmaReminder']
    for (let i = 0; i < 300; i++) {
      const stored: Record<string, boolean | number | string> = {}
      // Leaves out about one key in five, so missing values are tried along with wrong ones.
      for (const k of keys) if (rnd() < 0.8) stored[k] = any()
      // Most profiles get a real place, so that the plan has notes to check.
      if (rnd() < 0.7) Object.assign(stored, { lat: -60 + rnd() * 120, lng: -180 + rnd() * 360 })
      // Half the profiles get a start 0 to 89 whole days before `NOW`, since a random number would
      // rarely give a khatma under way.
      if (rnd() < 0.5) stored.khatmaStart = NOW.getTime() - Math.floor(rnd() * 90) * 86_400_000
      const plan = buildPlan(storeWith(stored).get, NOW)
      expect(plan.length).toBeLessThanOrEqual(PLAN_CAP)
      // Starting from `NOW` and moving along the plan, this checks the order too; two notes may
      // share a time, but none may go back.
      let last = NOW.getTime()
      for (const n of plan) {
        const t = n.at.getTime()
        expect(t).toBeGreaterThan(NOW.getTime())
        expect(t).toBeGreaterThanOrEqual(last)
        last = t
        // A missing or broken number joined into a text would show up as one of these words.
        expect(n.title + n.body).not.toMatch(/NaN|undefined|Infinity|null/)
      }
    }
  })
})
