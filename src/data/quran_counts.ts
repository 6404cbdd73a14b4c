// The Madinah mushaf's fixed counts, apart from the Quran's loader: the settings, the routes
// and the khatma check against them before any text is loaded.
export const SURAH_COUNT = 114
export const JUZ_COUNT = 30
export const PAGE_COUNT = 604
export const VERSE_COUNT = 6236
/** Lines on every page of the Madinah mushaf. */
export const LINES_PER_PAGE = 15
/** The verses of the longest surah, Al-Baqarah. */
export const MAX_SURAH_AYAHS = 286
