import { openPrefs } from '../../platform/preferences'
import type { WidgetSize } from '../../platform/widgets/types'

import { drawLumraWidget } from './lumra_widgets'
import { WIDGET_KEY } from './widget_names'

/** A widget from the payload as the app last stored it, read from the app's own preferences store. */
export async function drawStoredWidget(name: string, size: WidgetSize, now: Date): Promise<React.JSX.Element> {
  return drawLumraWidget(name, (await openPrefs()).getString(WIDGET_KEY), size, now)
}
