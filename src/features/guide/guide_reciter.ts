/**
 * The full name of the reciter the player prefers by default, read aloud in the guide's
 * listening example. It must stay the player's own preferred default: when the recitation
 * configuration names that reciter in one place, this reads it from there.
 */
export const PREFERRED_RECITER_NAME = 'ماهر المعيقلي'
