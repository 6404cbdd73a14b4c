import type { WidgetSize } from '../../platform/widgets/types'

/** A browser has no home-screen widgets to draw. */
export async function drawStoredWidget(_name: string, _size: WidgetSize, _now: Date): Promise<null> {
  return null
}
