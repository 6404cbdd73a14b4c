import { requireOptionalNativeModule } from 'expo'

// The app's side of the iPhone widgets: one text in the shared defaults of the app group, where
// a widget extension entitled to the same group reads it, and WidgetKit asked to draw a kind of
// widget again. Absent from a build without the native module (Expo Go, tests): then there is
// nothing to write to.
export interface LumraWidgetsModule {
  /**
   * Saves the text under the key in the shared defaults of the app group; false when the app
   * may not use that group (the entitlement is missing) or the text was not kept.
   */
  saveString(group: string, key: string, value: string): Promise<boolean>
  /** Asks WidgetKit for new timelines of every placed widget of that kind. */
  reloadTimelines(kind: string): Promise<void>
}

export const lumraWidgets: LumraWidgetsModule | null = requireOptionalNativeModule<LumraWidgetsModule>('LumraWidgets')
