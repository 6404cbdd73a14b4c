import { fakePrefs } from './fake'
import { typedPrefs, type RawStore } from './typed_prefs'

// A store whose every call throws, like a web page whose localStorage is full.
const refusing: RawStore = {
  getBoolean: () => { throw new Error('QuotaExceededError') },
  getNumber: () => { throw new Error('QuotaExceededError') },
  getString: () => { throw new Error('QuotaExceededError') },
  set: () => { throw new Error('QuotaExceededError') },
  remove: () => { throw new Error('QuotaExceededError') },
  contains: () => { throw new Error('QuotaExceededError') },
  getAllKeys: () => { throw new Error('QuotaExceededError') },
}

describe('typed preferences', () => {
  test('a store that refuses every call never throws to its caller; reads come back absent', () => {
    const p = typedPrefs(refusing)
    const answers = [
      p.setBool('onboarded', true),
      p.setInt('hijriAdjust', 1),
      p.setDouble('lat', 24.71),
      p.setString('cityName', 'الرياض'),
      p.setStringList('favs', ['1']),
      p.remove('guidePending'),
    ]
    expect(answers).toEqual([false, false, false, false, false, false])
    expect([p.getBool('onboarded'), p.getInt('hijriAdjust'), p.getString('cityName'), p.getStringList('favs'), p.has('lat'), p.keys()]).toEqual([
      undefined, undefined, undefined, undefined, false, [],
    ])
  })

  test('the fake store refuses on demand and reports it, keeping what it had', () => {
    const p = fakePrefs({ kept: 'yes' })
    expect(p.setString('kept', 'new')).toBe(true)
    p.refuseWrites = true
    expect([p.setString('kept', 'newer'), p.setStringList('list', ['a']), p.remove('kept')]).toEqual([false, false, false])
    expect(p.getString('kept')).toBe('new')
    p.refuseWrites = false
    expect(p.setStringList('list', ['a'])).toBe(true)
    expect(p.getStringList('list')).toEqual(['a'])
  })
})
