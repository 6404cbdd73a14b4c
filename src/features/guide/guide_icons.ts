import type { LumraIcon } from '../../core/widgets/icons/types'

// The gestures the guide's steps teach, drawn as touches (dots) and their movement (arrows).

/** One finger moving to either side. */
export const swipeIcon: LumraIcon =
  '<circle cx="12" cy="10" r="2.6"/><path d="M3.5 16.5h17M6.5 14l-3 2.5 3 2.5M17.5 14l3 2.5-3 2.5"/>'

/** A double tap: a touch with two rings. */
export const tapIcon: LumraIcon = '<circle cx="12" cy="12" r="2.2" fill="currentColor"/><circle cx="12" cy="12" r="5.6"/><circle cx="12" cy="12" r="9"/>'

/** The actions of an item: a menu of three. */
export const actionsIcon: LumraIcon =
  '<rect x="3" y="5" width="18" height="14" rx="3.5"/><circle cx="8" cy="12" r="1.3" fill="currentColor"/><circle cx="12" cy="12" r="1.3" fill="currentColor"/><circle cx="16" cy="12" r="1.3" fill="currentColor"/>'

/** Two fingers turning a page. */
export const twoFingerIcon: LumraIcon =
  '<circle cx="9" cy="8.5" r="2.3"/><circle cx="15" cy="8.5" r="2.3"/><path d="M3.5 16.5h17M6.5 14l-3 2.5 3 2.5M17.5 14l3 2.5-3 2.5"/>'

/** Three fingers turning a page. */
export const threeFingerIcon: LumraIcon =
  '<circle cx="6.5" cy="8.5" r="2.1"/><circle cx="12" cy="7.5" r="2.1"/><circle cx="17.5" cy="8.5" r="2.1"/><path d="M3.5 16.5h17M6.5 14l-3 2.5 3 2.5M17.5 14l3 2.5-3 2.5"/>'
