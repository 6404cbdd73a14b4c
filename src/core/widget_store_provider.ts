import type { WidgetStore } from '../platform/widgets/types'

import { injectedAtom } from './store'

/** The platform's widget store; start-up injects it, tests a fake. */
export const widgetStoreProvider = injectedAtom<WidgetStore>('override in main')
