import { widgetBridge } from '../../platform/widgets'
import type { WidgetStore } from '../../platform/widgets/types'

import { homeWidgetStore } from './home_widget_store'
import { drawStoredWidget } from './stored_widget'

/** The widget store of the platform the app runs on; start-up hands it to the synchroniser. */
export const platformWidgetStore: WidgetStore = homeWidgetStore(widgetBridge(drawStoredWidget))
