// The iPhone widget store over a stand-in of the native module: what reaches the app group and
// WidgetKit, and every way the write can fail.
import type { LumraWidgetsModule } from '../../../modules/lumra-widgets'
import { homeWidgetStore } from '../../features/widgets/home_widget_store'

import { appGroupBridge, widgetBridge } from './index.ios'

function fakeNative(opts: { keep?: boolean; failKind?: string } = {}) {
  const calls: string[] = []
  const groups = new Map<string, Map<string, string>>()
  const native: LumraWidgetsModule = {
    async saveString(group, key, value) {
      calls.push(`save ${group} ${key}`)
      if (opts.keep === false) return false
      if (!groups.has(group)) groups.set(group, new Map())
      groups.get(group)!.set(key, value)
      return true
    },
    async reloadTimelines(kind) {
      calls.push('reload ' + kind)
      if (kind === opts.failKind) throw new Error('WidgetKit unavailable')
    },
  }
  return { native, calls, groups }
}

test('the JSON text goes under "lumra_widget" in group.app.lumra, then WidgetKit reloads the four kinds in order', async () => {
  const { native, calls, groups } = fakeNative()
  const store = homeWidgetStore(appGroupBridge(native))
  expect(store.hasWidgets).toBe(true)
  const json = JSON.stringify({ v: 1, city: 'مكة المكرمة' })
  expect(await store.write(json)).toBe(true)
  expect(calls).toEqual([
    'save group.app.lumra lumra_widget',
    'reload LumraPrayerWidget',
    'reload LumraAyahWidget',
    'reload LumraKhatmaWidget',
    'reload LumraAthkarWidget',
  ])
  expect([...groups.keys()]).toEqual(['group.app.lumra'])
  expect(groups.get('group.app.lumra')!.get('lumra_widget')).toBe(json)
})

test.each([
  ['the group refuses the text (no entitlement)', { keep: false }, ['save group.app.lumra lumra_widget']],
  ['WidgetKit fails on the second kind', { failKind: 'LumraAyahWidget' }, ['save group.app.lumra lumra_widget', 'reload LumraPrayerWidget', 'reload LumraAyahWidget']],
])('%s: the write reports false and stops there', async (_name, opts, expected) => {
  const { native, calls } = fakeNative(opts)
  expect(await homeWidgetStore(appGroupBridge(native)).write('{"v":1}')).toBe(false)
  expect(calls).toEqual(expected)
})

test('no text is saved before the group is known', async () => {
  const { native, calls } = fakeNative()
  expect(await appGroupBridge(native).saveString('lumra_widget', '{"v":1}')).toBe(false)
  expect(calls).toEqual([])
})

test('a build without the native module (Expo Go, this test) has no widgets and never reports a write as kept', async () => {
  expect(widgetBridge(() => null).hasWidgets).toBe(false)
  const store = homeWidgetStore(appGroupBridge(null))
  expect(store.hasWidgets).toBe(false)
  await expect(store.write('{"v":1}')).resolves.toBe(false)
})
