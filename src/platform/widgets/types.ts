/** A widget's drawing area, in density-independent points. */
export interface WidgetSize {
  readonly width: number
  readonly height: number
}

/**
 * Draws one widget by name at a size and a moment, from the payload as stored. The result (or
 * its promise) is the platform library's own element.
 */
export type WidgetDraw = (name: string, size: WidgetSize, now: Date) => unknown

/**
 * The platform's home-screen widget bridge: the shared container (where the platform needs
 * one), one saved text, and a redraw of a widget by name.
 */
export interface WidgetBridge {
  /** Whether this platform shows the app's home-screen widgets at all. */
  readonly hasWidgets: boolean
  /** The shared container group that the widgets read from; nothing where the platform needs none. */
  setGroup(group: string): void
  /** Saves the text where the widgets read it; false when the platform did not keep it. */
  saveString(key: string, value: string): Promise<boolean>
  /** Asks the platform to redraw every placed widget of that name. */
  update(name: string): Promise<void>
}

/** Where the widget payload goes: one operation, whether the text was stored and the widgets asked to redraw. */
export interface WidgetStore {
  /** Whether anything reads what is written; where nothing does, no payload needs building. */
  readonly hasWidgets: boolean
  write(json: string): Promise<boolean>
}
