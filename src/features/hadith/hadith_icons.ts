import type { LumraIcon } from '../../core/widgets/icons/types'

// The hadith screens' own icons, on the 24 × 24 grid.

/** A four-pointed star with a small one beside it: a subject tile. */
export const sparkleIcon: LumraIcon = '<path d="M11 3.5l1.7 4.8 4.8 1.7-4.8 1.7-1.7 4.8-1.7-4.8-4.8-1.7 4.8-1.7z"/><path d="M18 15.5l.7 1.8 1.8.7-1.8.7-.7 1.8-.7-1.8-1.8-.7 1.8-.7z"/>'

/** Forward in a right-to-left layout: the chevron points to the end (left) edge. */
export const chevronIcon: LumraIcon = '<path d="M15 5l-7 7 7 7"/>'

/** An arrow out of a box: share. */
export const shareIcon: LumraIcon = '<path d="M12 15V4M8 8l4-4 4 4"/><path d="M5 12v7a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-7"/>'

/** A picture with a downward arrow: save as an image. */
export const imageIcon: LumraIcon = '<rect x="3.5" y="5" width="17" height="14" rx="2"/><path d="M3.5 16l5-5 4 4 2.5-2.5 5 5"/><circle cx="15.5" cy="9" r="1.5"/>'
