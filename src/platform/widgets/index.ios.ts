import { lumraWidgets, type LumraWidgetsModule } from '../../../modules/lumra-widgets'

import type { WidgetBridge, WidgetDraw } from './types'

/**
 * iPhone: the payload goes into the shared defaults of the app group, and a redraw asks
 * WidgetKit for new timelines of the kind; on iPhone a widget extension draws the widgets, so
 * the app draws nothing itself. This build writes the payload for a widget extension that is
 * not part of it yet: with no extension installed nothing reads the text, and WidgetKit has no
 * widget of the kind to reload, which it does not count as a failure.
 */
export function appGroupBridge(native: LumraWidgetsModule | null): WidgetBridge {
  let group: string | undefined
  return {
    // A build without the native module (Expo Go) has no app group to write into.
    hasWidgets: native !== null,
    setGroup(g) {
      group = g
    },
    async saveString(key, value) {
      if (native === null || group === undefined) return false
      return native.saveString(group, key, value)
    },
    async update(name) {
      if (native === null) throw new Error('the LumraWidgets native module is not in this build')
      await native.reloadTimelines(name)
    },
  }
}

export function widgetBridge(_draw: WidgetDraw): WidgetBridge {
  return appGroupBridge(lumraWidgets)
}
