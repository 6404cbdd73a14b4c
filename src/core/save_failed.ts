/**
 * The one sentence for a record of the user's own (a bookmark, the khatma, a favourite, a saved
 * hadith) that the device refused to keep: the shown state stays what is stored.
 */
export const SAVE_FAILED = 'تعذّر الحفظ على الجهاز. حاول مرة أخرى.'
