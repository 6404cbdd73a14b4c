import type { WidgetBridge, WidgetDraw } from './types'

/** A browser has no home-screen widgets: there is nothing to keep or redraw, and nothing fails. */
export function widgetBridge(_draw: WidgetDraw): WidgetBridge {
  return {
    hasWidgets: false,
    setGroup: () => undefined,
    saveString: async () => true,
    update: async () => undefined,
  }
}
