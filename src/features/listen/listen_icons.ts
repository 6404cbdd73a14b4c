import type { LumraIcon } from '../../core/widgets/icons/types'

// Filled glyphs of the player's controls, on the 24 × 24 grid of the kit's icons. The play
// triangle points to the right in both reading directions, as media controls do.
export const playIcon: LumraIcon = '<path d="M8 5.5v13l10.5-6.5z" fill="currentColor" stroke-linejoin="round"/>'
export const pauseIcon: LumraIcon = '<path d="M8 5.5v13M16 5.5v13" stroke-width="3.4"/>'

// The skip controls point the way the surahs go in a right-to-left page: the next one lies to
// the left, as the next page of the mushaf does, and the progress bar grows leftwards too.
export const previousIcon: LumraIcon =
  '<path d="M4 6.5v11l7-5.5z" fill="currentColor"/><path d="M11 6.5v11l7-5.5z" fill="currentColor"/><path d="M20 6v12" stroke-width="2.2"/>'
export const nextIcon: LumraIcon =
  '<path d="M20 6.5v11l-7-5.5z" fill="currentColor"/><path d="M13 6.5v11l-7-5.5z" fill="currentColor"/><path d="M4 6v12" stroke-width="2.2"/>'
/** A crescent: the sleep timer. */
export const moonIcon: LumraIcon = '<path d="M19.5 14.5A8 8 0 1 1 9.5 4.5a6.5 6.5 0 0 0 10 10z"/>'
export const downloadIcon: LumraIcon = '<path d="M12 4v11"/><path d="M7.5 10.5 12 15l4.5-4.5"/><path d="M5 19.5h14"/>'
export const chevronDownIcon: LumraIcon = '<path d="M6 9.5l6 6 6-6"/>'
/** Bars of a level meter: this row is being heard. */
export const equalizerIcon: LumraIcon = '<path d="M6 18v-6M10 18V7M14 18v-8M18 18v-4" stroke-width="2.4"/>'
export const radioIcon: LumraIcon =
  '<rect x="3" y="8.5" width="18" height="11.5" rx="2.5"/><path d="M7 8.5 16.5 4"/><circle cx="15.5" cy="14.25" r="2.6"/><path d="M6.5 12.5h3.5M6.5 16h3.5"/>'
export const trashIcon: LumraIcon = '<path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13"/><path d="M10.5 11v5.5M13.5 11v5.5"/>'
