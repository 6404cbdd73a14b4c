import { injectedAtom } from '../core/store'
import type { FontRegistry } from '../platform/text_engine/types'

/** The text engine's font registration. Start-up injects the platform's, tests a fake. */
export const fontRegistryProvider = injectedAtom<FontRegistry>('font registry not injected')
