// Where every body of content the application carries or fetches comes from, and under
// which licence. Each entry states what this build really ships (the data folders' records
// of provenance and the packages in the bundle); the notices the licences ask to be
// reproduced are on the generated open-source page.

export interface Source {
  readonly title: string
  readonly description: string
  /** The web address without its scheme, shown and opened as written; none for our own work. */
  readonly site: string | undefined
}

export const SOURCES_NOTE = 'نص القرآن منقول كما هو دون تغيير حرف واحد، ويُتحقَّق منه آليًا عند كل إصدار.'

/** The author of Hisn al-Muslim. */
const HISN_AUTHOR = 'سعيد بن علي بن وهف القحطاني'

export const SOURCES: readonly Source[] = [
  { title: 'نص القرآن الكريم', description: 'مشروع تنزيل، الرسم العثماني برواية حفص، منقول دون أي تغيير', site: 'tanzil.net' },
  {
    title: 'صفحات مصحف المدينة',
    description: 'خطوط مجمع الملك فهد لطباعة المصحف الشريف (QCF)، وترتيب الصفحات عبر مؤسسة القرآن (Quran Foundation)',
    site: 'qul.tarteel.ai',
  },
  { title: 'خط النص المتصل', description: 'خط أميري قرآن المفتوح، بترخيص SIL للخطوط المفتوحة', site: 'github.com/aliftype/amiri' },
  { title: 'التفسير الميسر', description: 'مجمع الملك فهد لطباعة المصحف الشريف، عبر مشروع تنزيل', site: 'tanzil.net' },
  {
    title: 'الأذكار',
    description: 'كتاب حصن المسلم للشيخ ' + HISN_AUTHOR + '، بنصّ نسخة HisnElMuslim المفتوحة (ترخيص MIT)، مرقّمةً كما في الكتاب',
    site: 'hisnmuslim.com',
  },
  {
    title: 'الأحاديث النبوية',
    description:
      'صحيحا البخاري ومسلم كاملَين، بنصّهما كما نشره موقع sunnah.com وبترقيم محمد فؤاد عبد الباقي؛ وأبواب البخاري من مجموعة sahih-bukhari-english، وأبواب مسلم وفصل الإسناد عن المتن من مدوّنة LK للحديث. والشرح والفوائد لثمانية أحاديث فقط، من موسوعة الأحاديث النبوية (HadeethEnc.com)',
    site: 'sunnah.com',
  },
  {
    title: 'فضل الأذكار وصيغ المساء',
    description: 'فضل أذكار الصباح والمساء ومصادرها من قاعدة Morning-And-Evening-Adhkar-DB لفريق Seen Arabic (ترخيص MIT)، وصيغ المساء وفضل سائر الأذكار من حواشي نسخة HisnElMuslim',
    site: 'github.com/Seen-Arabic/Morning-And-Evening-Adhkar-DB',
  },
  { title: 'التلاوات وإذاعات القرّاء', description: 'موقع mp3quran، وتوقيت الآيات منه', site: 'mp3quran.net' },
  { title: 'الإذاعات الرسمية', description: 'إذاعة القرآن الكريم وإذاعة نداء الإسلام، البث العام لهيئة الإذاعة والتلفزيون السعودية', site: 'sba.sa' },
  {
    title: 'الأذان',
    description: 'تسجيل «Beautiful adhan» لـ Adam-synagda، مرخّص بترخيص المشاع الإبداعي CC0، من ويكيميديا كومنز',
    site: 'commons.wikimedia.org/wiki/File:Beautiful_adhan.ogg',
  },
  { title: 'رسوم الدليل', description: 'رُسمت للتطبيق', site: undefined },
  { title: 'مواقيت الصلاة والقبلة', description: 'تُحسب على جهازك بمكتبة adhan المفتوحة (ترخيص MIT)، تقويم أم القرى', site: 'github.com/batoulapps/adhan-js' },
  { title: 'المدن', description: 'قاعدة GeoNames المفتوحة (ترخيص CC BY 4.0)، وأسماء الدول من i18n-iso-countries (ترخيص MIT)', site: 'geonames.org' },
  { title: 'خطوط الواجهة', description: 'IBM Plex Sans Arabic وأميري، بترخيص SIL للخطوط المفتوحة', site: 'github.com/IBM/plex' },
]

/** The last row: the generated list of the bundled open-source packages. */
export const OPEN_SOURCE_ROW = {
  title: 'البرمجيات المفتوحة',
  description: 'المكتبات مفتوحة المصدر التي يحملها التطبيق، بأسماء تراخيصها ونصوصها',
} as const

/** The address a row opens: always the secure scheme. */
export const siteAddress = (site: string): string => 'https://' + site
