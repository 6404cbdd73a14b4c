import type { LumraIcon } from '../../core/widgets/icons/types'

// The remembrance screens' own icons, on the 24 × 24 grid.

const STAR = 'M12 3.6l2.55 5.2 5.7.83-4.13 4.02.98 5.68L12 16.64l-5.1 2.69.98-5.68L3.75 9.63l5.7-.83z'
/** A favourite; filled when it is one. */
export const starIcon: LumraIcon = `<path d="${STAR}"/>`
export const starFilledIcon: LumraIcon = `<path d="${STAR}" fill="currentColor"/>`

/** A chapter that is not a favourite: a four-pointed sparkle and a small one. */
export const sparkleIcon: LumraIcon =
  '<path d="M10.5 3.5c.55 3.7 2.3 5.45 6 6-3.7.55-5.45 2.3-6 6-.55-3.7-2.3-5.45-6-6 3.7-.55 5.45-2.3 6-6z"/><path d="M18 15.5c.25 1.5.95 2.25 2.5 2.5-1.55.25-2.25 1-2.5 2.5-.25-1.5-.95-2.25-2.5-2.5 1.55-.25 2.25-1 2.5-2.5z"/>'

/** Back to the beginning: an arrow turning against the clock. */
export const restartIcon: LumraIcon = '<path d="M4.5 4.5v5h5"/><path d="M5.2 9.5A7.5 7.5 0 1 1 4.5 13.5"/>'

/** In a right-to-left reader the previous item lies to the right, the next to the left. */
export const previousIcon: LumraIcon = '<path d="M9 5l7 7-7 7"/>'
export const nextIcon: LumraIcon = '<path d="M15 5l-7 7 7 7"/>'

