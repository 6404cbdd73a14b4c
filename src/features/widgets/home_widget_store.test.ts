/*
 * Runs the store's write against a fake bridge that records each call, so the order group, save,
 * redraws can be compared as one list. A refused save and a failing redraw must both give false,
 * and a last test compares the config plugin's widget list with the names used at run time.
 */
import { fakeWidgetBridge } from '../../platform/widgets/fake'

import { homeWidgetStore } from './home_widget_store'
import { WIDGET_NAMES } from './widget_names'

const { WIDGETS } = require('../../../plugins/with_lumra_widgets.js') as { WIDGETS: { name: string; packageName: string }[] }

test('the group, the text under "lumra_widget", then the four widgets in order', async () => {
  const bridge = fakeWidgetBridge()
  expect(await homeWidgetStore(bridge).write('{"v":1}')).toBe(true)
  expect(bridge.calls).toEqual(['group group.app.lumra', 'save lumra_widget', 'update LumraPrayerWidget', 'update LumraAyahWidget', 'update LumraKhatmaWidget', 'update LumraAthkarWidget'])
  expect(bridge.saved.get('lumra_widget')).toBe('{"v":1}')
})

test('a text the platform did not keep asks no widget to redraw; a failing redraw is a failed write', async () => {
  const refused = fakeWidgetBridge()
  // A refused save ends the write before its redraw loop, so no "update" entry may be recorded.
  refused.refuseSave = true
  expect(await homeWidgetStore(refused).write('{}')).toBe(false)
  expect(refused.calls.filter((c) => c.startsWith('update'))).toEqual([])
  const broken = fakeWidgetBridge()
  // The second widget fails after the text was saved; the write is still false.
  broken.failUpdate = 'LumraAyahWidget'
  expect(await homeWidgetStore(broken).write('{}')).toBe(false)
})

test('the native project declares the same four widgets, each under the application identifier', () => {
  expect(WIDGETS.map((w) => w.name)).toEqual([...WIDGET_NAMES])
  expect(new Set(WIDGETS.map((w) => w.packageName))).toEqual(new Set(['app.lumra']))
})
