// The sources the library is really built from (../shared/data/hadith/PROVENANCE.md): the two
// collections' texts as sunnah.com published them, the abwab of Bukhari from
// sahih-bukhari-english and of Muslim from the LK Hadith Corpus, which also splits each text into
// its chain and its words; and, only for the few hadiths explained, the hadith encyclopedia at
// the version its records were taken from (its terms ask for the credit and the version).
import { ar, SEP } from '../../core/arabic_format'
import type { Hadith, Sahih } from '../../data/hadith_records'

const BOOKS: Readonly<Record<Sahih, string>> = { bukhari: 'صحيح البخاري', muslim: 'صحيح مسلم' }
const ABWAB: Readonly<Record<Sahih, string>> = { bukhari: 'مشروع sahih-bukhari-english', muslim: 'مدوّنة LK للحديث' }

/** The collection a hadith comes from: its first numbers, or its attribution for an entry without any. */
export function collectionOf(h: Pick<Hadith, 'numbers' | 'by'>): Sahih {
  return h.numbers[0]?.[0] ?? (h.by.includes('مسلم') ? 'muslim' : 'bukhari')
}

const edition = (e: string | undefined) => (e === undefined || e === '' ? '' : SEP + 'نسخة ' + ar(e))

/** Under the subjects of the hadith home. */
export function librarySourceLine(e: string): string {
  return (
    'المصدر: صحيحا البخاري ومسلم بنصّهما كما نشره موقع sunnah.com دون تغيير، والأبواب من مشروع sahih-bukhari-english ' +
    'ومدوّنة LK للحديث، ومنها أيضًا فصل الإسناد عن المتن' +
    edition(e)
  )
}

/** At the foot of the reader. */
export function readerSourceLine(h: Pick<Hadith, 'numbers' | 'by'>): string {
  const c = collectionOf(h)
  return `المصدر: ${BOOKS[c]} كما نشره موقع sunnah.com، النص كما نُشر دون تغيير؛ الباب من ${ABWAB[c]}، وفصل الإسناد عن المتن من مدوّنة LK للحديث.`
}

/** The last line of a copied or shared text, and the foot of the image. */
export function shareSourceLine(h: Pick<Hadith, 'numbers' | 'by'>, e?: string): string {
  return `المصدر: ${BOOKS[collectionOf(h)]}، موقع sunnah.com` + edition(e)
}

// The encyclopedia's records here are those of its Arabic release 1.8.0 (the mirror they were
// copied from lists that version for the Arabic set).
const ENCYCLOPEDIA = 'موسوعة الأحاديث النبوية (hadeethenc.com)، الإصدار العربي ١٫٨٫٠'

/** Under an explanation taken from the encyclopedia. */
export const explanationSourceLine = `الشرح والفوائد ومعاني الكلمات: ${ENCYCLOPEDIA}، بنصّها دون تغيير.`
