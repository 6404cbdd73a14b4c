import type { WidgetBridge, WidgetDraw } from './types'

/**
 * iPhone: this build carries no widget extension and no bridge to an app group, so nothing is
 * kept for one. The store reports that honestly (false), and the synchroniser keeps trying
 * at its next push, which costs only building the payload.
 */
export function widgetBridge(_draw: WidgetDraw): WidgetBridge {
  return {
    hasWidgets: false,
    setGroup: () => undefined,
    saveString: async () => false,
    update: async () => undefined,
  }
}
