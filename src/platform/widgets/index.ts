import { requestWidgetUpdate, type WidgetRepresentation } from 'react-native-android-widget'

import { openPrefs } from '../preferences'

import type { WidgetBridge, WidgetDraw } from './types'

/**
 * Android: the widgets are drawn by the app's own widget task from the app's preferences store,
 * which that task opens too, so the payload needs no shared container; a redraw asks the
 * library to draw every placed widget of the name now.
 */
export function widgetBridge(draw: WidgetDraw): WidgetBridge {
  return {
    hasWidgets: true,
    setGroup: () => undefined,
    async saveString(key, value) {
      return (await openPrefs()).setString(key, value)
    },
    async update(name) {
      await requestWidgetUpdate({
        widgetName: name,
        renderWidget: async (info) => (await draw(name, { width: info.width, height: info.height }, new Date())) as WidgetRepresentation,
      })
    },
  }
}
