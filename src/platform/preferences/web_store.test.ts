import { webStore } from './index.web'
import { typedPrefs } from './typed_prefs'

/** A page's storage holding what earlier builds wrote, plus another app's key. */
function pageStorage(entries: Record<string, string>, refuse = false) {
  const map = new Map(Object.entries(entries))
  return {
    map,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (refuse) throw new Error('QuotaExceededError')
      map.set(k, v)
    },
    removeItem: (k: string) => void map.delete(k),
    keys: () => [...map.keys()],
  }
}

test('reads and writes the layout earlier web builds kept: "lumra\\" keys, values as text', () => {
  const s = pageStorage({ 'lumra\\onboarded': 'true', 'lumra\\mushafFont': '22.5', 'lumra\\cityName': 'مكة المكرمة', 'other\\x': '1' })
  const prefs = typedPrefs(webStore(s))
  expect([prefs.getBool('onboarded'), prefs.getDouble('mushafFont'), prefs.getString('cityName')]).toEqual([true, 22.5, 'مكة المكرمة'])
  expect(prefs.setBool('guidePending', false)).toBe(true)
  expect(prefs.setInt('hijriAdjust', -1)).toBe(true)
  prefs.remove('cityName')
  expect(Object.fromEntries(s.map)).toEqual({ 'lumra\\onboarded': 'true', 'lumra\\mushafFont': '22.5', 'lumra\\guidePending': 'false', 'lumra\\hijriAdjust': '-1', 'other\\x': '1' })
  expect(webStore(s).getAllKeys().sort()).toEqual(['guidePending', 'hijriAdjust', 'mushafFont', 'onboarded'])
})

test('a storage that refuses the write leaves the value as it was and says so', () => {
  const s = pageStorage({ 'lumra\\cityName': 'المدينة' }, true)
  const prefs = typedPrefs(webStore(s))
  expect(prefs.setString('cityName', 'مكة المكرمة')).toBe(false)
  expect(prefs.getString('cityName')).toBe('المدينة')
})
