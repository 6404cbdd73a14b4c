// The names the platform knows the home-screen widgets by. The config plugin
// (plugins/with_lumra_widgets.js) declares the same four; a test holds the two lists together.

/** The key the payload's JSON text is stored under, where the widgets read it. */
export const WIDGET_KEY = 'lumra_widget'
/** The shared container: "group." and the application identifier (app.config.ts). */
export const WIDGET_GROUP = 'group.app.lumra'

/** In the order they are asked to redraw. */
export const WIDGET_NAMES = ['LumraPrayerWidget', 'LumraAyahWidget', 'LumraKhatmaWidget', 'LumraAthkarWidget'] as const
export type WidgetName = (typeof WIDGET_NAMES)[number]

export function isWidgetName(name: string): name is WidgetName {
  return (WIDGET_NAMES as readonly string[]).includes(name)
}
