import { debugLog } from '../../core/log'
import type { WidgetBridge, WidgetStore } from '../../platform/widgets/types'

import { WIDGET_GROUP, WIDGET_KEY, WIDGET_NAMES } from './widget_names'

/**
 * Writes the payload where the widgets read it and asks each of the four to redraw, in order.
 * True only when the text was kept and every redraw was asked for; any failure is false, so
 * the next push writes again.
 */
export function homeWidgetStore(bridge: WidgetBridge): WidgetStore {
  return {
    hasWidgets: bridge.hasWidgets,
    async write(json) {
      try {
        bridge.setGroup(WIDGET_GROUP)
        if (!(await bridge.saveString(WIDGET_KEY, json))) return false
        for (const name of WIDGET_NAMES) await bridge.update(name)
        return true
      } catch (e) {
        debugLog('widget write failed: ', e)
        return false
      }
    },
  }
}
