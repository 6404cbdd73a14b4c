import { storageRaw } from './index.web'
import { typedPrefs } from './typed_prefs'

/** A Storage over a Map, its keys in insertion order like the browser's. */
function mapStorage(entries: Record<string, string> = {}, quota = Infinity) {
  const m = new Map(Object.entries(entries))
  return {
    m,
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (!m.has(k) && m.size >= quota) throw new Error('QuotaExceededError')
      m.set(k, v)
    },
    removeItem: (k: string) => void m.delete(k),
    key: (i: number) => [...m.keys()][i] ?? null,
    get length() {
      return m.size
    },
  }
}

test('reads what earlier web builds stored, writes the same keys, and lists only its own', () => {
  const storage = mapStorage({ 'lumra\\onboarded': 'true', 'lumra\\hijriAdjust': '-1', 'lumra\\cityName': 'الرياض', 'other\\x': '1', unrelated: 'y' })
  const p = typedPrefs(storageRaw(storage))
  expect([p.getBool('onboarded'), p.getInt('hijriAdjust'), p.getString('cityName'), p.has('x')]).toEqual([true, -1, 'الرياض', false])
  expect([p.setDouble('lat', 24.71), p.setStringList('favs', ['2:255']), p.setBool('onboarded', false)]).toEqual([true, true, true])
  expect(storage.m.get('lumra\\lat')).toBe('24.71')
  expect(storage.m.get('lumra\\onboarded')).toBe('false')
  expect([...p.keys()].sort()).toEqual(['favs', 'cityName', 'hijriAdjust', 'lat', 'onboarded'].sort())
  expect(p.getStringList('favs')).toEqual(['2:255'])
  expect(p.remove('cityName')).toBe(true)
  expect(p.getString('cityName')).toBeUndefined()
})

test('a full storage refuses the write and keeps the value it had', () => {
  const storage = mapStorage({ 'lumra\\kept': 'a' }, 1)
  const p = typedPrefs(storageRaw(storage))
  expect(p.setString('new', 'b')).toBe(false)
  expect(p.setString('kept', 'c')).toBe(true)
  expect([p.getString('new'), p.getString('kept')]).toEqual([undefined, 'c'])
})
