import type { LumraIcon } from '../../core/widgets/icons/types'

// Filled glyphs of the player's controls, on the 24 × 24 grid of the kit's icons. The play
// triangle points to the right in both reading directions, as media controls do.
export const playIcon: LumraIcon = '<path d="M8 5.5v13l10.5-6.5z" fill="currentColor" stroke-linejoin="round"/>'
export const pauseIcon: LumraIcon = '<path d="M8 5.5v13M16 5.5v13" stroke-width="3.4"/>'
