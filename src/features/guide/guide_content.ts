/*
 * Builds the guide's Arabic text as plain data: steps for people using a screen reader and picture
 * cards for everyone else. guideSteps fills fixed sentences with the wording of the given reader,
 * taken from GESTURES, while guideCards varies only with the verse-repeat feature. The number and
 * button helpers take a zero-based index and write it as a one-based Arabic numeral. Nothing here
 * keeps state or draws; the views receive the finished objects.
 */
import { ar } from '../../core/arabic_format'
import type { LumraIcon } from '../../core/widgets/icons/types'
import type { ScreenReaderName } from '../../platform/screen_reader/types'
import { Paths } from '../../router/paths'
import type { PictureName } from '../../theme/pictures'

import { actionsIcon, swipeIcon, tapIcon, threeFingerIcon, twoFingerIcon } from './guide_icons'

/** One screen-reader step. */
export interface GuideStep {
  readonly title: string
  readonly body: string
  /**
   * Set or left undefined together with gesture: the step view tests only the icon before it draws
   * the row with both.
   */
  readonly gestureIcon: LumraIcon | undefined
  readonly gesture: string | undefined
  /** A sample of what the screen reader says there. */
  readonly example: string
}

/**
 * The object gives the values at run time and the type of the same name gives their union, so a
 * plain literal such as 'khatma' is accepted where a GuideHint is asked for. A new entry also
 * needs a drawing in GuideHintView.
 */
export const GuideHint = { ayahSheet: 'ayahSheet', liveRadio: 'liveRadio', khatma: 'khatma', none: 'none', onPhone: 'onPhone' } as const
export type GuideHint = (typeof GuideHint)[keyof typeof GuideHint]

/** One picture card. */
export interface GuideCard {
  readonly title: string
  readonly body: string
  readonly image: PictureName
  /**
   * The try-it button's text, also spoken after a short lead-in as its label.
   */
  readonly action: string
  /**
   * Not unique among the cards: the first and the last both lead to the mushaf, so a route can't
   * serve as a key.
   */
  readonly route: string
  /** A tab of the shell, opened directly; otherwise the screen opens over the home tab. */
  readonly tab: boolean
  readonly hint: GuideHint
}

// The gestures differ by screen reader: TalkBack's menu and two-finger page turns on
// Android, the rotor's actions and three-finger page turns of VoiceOver on iPhone.
interface Gestures {
  /** Step 4's body around the names of the actions. */
  readonly actions: string
  /**
   * Closes the sentence after the action names. TalkBack needs just a full stop, while VoiceOver
   * still has to ask for a double tap.
   */
  readonly actionsEnd: string
  readonly actionsCaption: string
  readonly pages: string
  readonly pagesCaption: string
  readonly pagesIcon: LumraIcon
}
/**
 * Record over ScreenReaderName makes the compiler ask for an entry for each reader, so the lookup
 * in guideSteps needs no fallback.
 */
const GESTURES: Readonly<Record<ScreenReaderName, Gestures>> = {
  TalkBack: {
    actions: 'افتح قائمة الإجراءات: اضغط بثلاث أصابع، أو اسحب إلى الأسفل ثم إلى اليمين، واختر ',
    actionsEnd: '.',
    actionsCaption: 'قائمة TalkBack ثم الإجراءات',
    pages: 'اسحب بإصبعين',
    pagesCaption: 'إصبعان: قلّب الصفحة',
    pagesIcon: twoFingerIcon,
  },
  VoiceOver: {
    actions: 'أدِر الدوّار بإصبعين حتى «الإجراءات»، ثم اسحب بإصبع واحد إلى الأعلى أو إلى الأسفل حتى تسمع ',
    actionsEnd: '، واضغط مرتين.',
    actionsCaption: 'الدوّار على الإجراءات، ثم اسحب أعلى أو أسفل',
    pages: 'اسحب بثلاث أصابع',
    pagesCaption: 'ثلاث أصابع: قلّب الصفحة',
    pagesIcon: threeFingerIcon,
  },
}

/** The guide's title in screen-reader mode. */
export const readerGuideTitle = (reader: ScreenReaderName): string => 'دليل ' + reader

/** The five steps, given the verse-repeat feature, the platform's screen reader and the default reciter. */
export function guideSteps(repeat: boolean, reader: ScreenReaderName, reciterName: string): readonly GuideStep[] {
  // The reader changes steps 1, 4 and 5; step 4 alone depends on repeat and step 3 alone on the
  // reciter. Step 4's body is joined as actions, names, actionsEnd: with VoiceOver and no repeat,
  // the rotor sentence, then «التفسير», then the request to tap twice.
  const g = GESTURES[reader]
  // The order matters, because a step's number comes from its place in the array. Step 1's text
  // also says in words that there are five steps, so adding or removing one means rewording it.
  return [
    {
      title: 'أهلًا بك في لومرا',
      body: 'لومرا مصمَّم ليُقرأ باللمس مع ' + reader + '. هذا الدليل خمس خطوات قصيرة، ويمكنك تخطيه متى شئت، وتجده لاحقًا في الإعدادات.',
      gestureIcon: undefined,
      gesture: undefined,
      example: 'أهلًا بك في لومرا. زر التالي.',
    },
    {
      title: 'اقرأ المصحف آيةً آية',
      body: 'في صفحة المصحف، اسحب بإصبع واحد إلى اليمين لتنتقل إلى الآية التالية، وإلى اليسار للسابقة. يُذكر لك اسم السورة ورقم الآية.',
      gestureIcon: swipeIcon,
      gesture: 'إصبع واحد: يمين للتالي، يسار للسابق',
      example: 'سورة الفاتحة، الآية ٢. زر. اضغط مرتين للاستماع.',
    },
    {
      title: 'استمع للآية',
      body: 'اضغط مرتين على أي آية فيتلوها القارئ ويتابع منها، وتتقلب الصفحات وحدها مع التلاوة. المشغّل أسفل الشاشة يوقفها.',
      gestureIcon: tapIcon,
      gesture: 'اضغط مرتين في أي مكان',
      example: 'تشغيل. سورة الفاتحة، الآية ٢، ' + reciterName + '.',
    },
    {
      title: repeat ? 'التفسير وتكرار الآية' : 'التفسير',
      body: 'على أي آية، ' + g.actions + (repeat ? '«التفسير» أو «كرّر الآية»' : '«التفسير»') + g.actionsEnd,
      gestureIcon: actionsIcon,
      gesture: g.actionsCaption,
      example: repeat ? 'الإجراءات: التفسير، كرّر الآية.' : 'الإجراءات: التفسير.',
    },
    {
      title: 'الصفحات وبرايل',
      body: g.pages + ' لتقلّب الصفحة، ويُذكر رقمها. ولمن يقرأ بشاشة برايل: فعّل «نص الآيات لقارئ الشاشة» في الإعدادات ليصلك نص الآية كاملًا.',
      gestureIcon: g.pagesIcon,
      gesture: g.pagesCaption,
      example: 'صفحة ٣.',
    },
  ]
}

/** The five picture cards, given the verse-repeat feature. */
export function guideCards(repeat: boolean): readonly GuideCard[] {
  // Only the first card's body depends on repeat. Its mock-up is given the flag separately, so
  // both need the same value for the text and the picture to agree.
  return [
    {
      title: 'المصحف كما طُبع في المدينة',
      body: repeat
        ? 'صفحات مصحف المدينة كاملة. اضغط على أي آية لترى التفسير الميسر، أو «استمع من هنا»، أو «كرّر الآية» للحفظ.'
        : 'صفحات مصحف المدينة كاملة. اضغط على أي آية لترى التفسير الميسر، أو «استمع من هنا».',
      image: 'guide1',
      action: 'افتح المصحف',
      route: Paths.mushaf,
      tab: true,
      hint: 'ayahSheet',
    },
    {
      title: 'استمع لمن تحب',
      body: 'أكثر من مئة قارئ، والسور كلها في صفحة واحدة، وإذاعة القرآن الكريم الرسمية مباشرة. نزّل التلاوات لتسمعها دون إنترنت.',
      image: 'guide2',
      action: 'افتح الاستماع',
      route: Paths.listen,
      tab: true,
      hint: 'liveRadio',
    },
    {
      title: 'ختمتك، يومًا بيوم',
      body: 'اختر مدة الختمة، وسترى في الرئيسية ورد اليوم وأين توقفت. «تابع الختمة» يعيدك إلى صفحتك تمامًا.',
      image: 'guide3',
      action: 'خطة الختمة',
      route: Paths.khatma,
      tab: false,
      hint: 'khatma',
    },
    {
      title: 'صلاتك وأذكارك',
      body: 'مواقيت أم القرى لمدينتك، والقبلة، وأذكار الصباح والمساء من حصن المسلم، وتنبيه بالأذان في وقته.',
      image: 'guide4',
      action: 'مواقيت الصلاة',
      route: Paths.prayer,
      tab: true,
      hint: 'none',
    },
    {
      title: 'اقرأ دون انتظار',
      body: 'نزّل المصحف كاملًا مرة واحدة من تبويب المصحف، فتفتح الصفحات فورًا ودون إنترنت. وإن كنت تستخدم قارئ الشاشة، فلومرا يقرأ المصحف معك آيةً آية.',
      image: 'guide5',
      action: 'نزّل المصحف',
      route: Paths.mushaf,
      tab: true,
      hint: 'onPhone',
    },
  ]
}

/** "الخطوة ٢ من ٥" on a step page; "٢ من ٥" on a card. */
export const stepNumber = (index: number, count: number): string => 'الخطوة ' + ar(index + 1) + ' من ' + ar(count)
/**
 * Index 1 of 5 gives «٢ من ٥»; the step form puts one word before the same numbers.
 */
export const cardNumber = (index: number, count: number): string => ar(index + 1) + ' من ' + ar(count)

/** The next button's text and spoken label on page `index` of `count`. */
export function nextButton(index: number, count: number): { readonly text: string; readonly label: string } {
  // Using >= lets an index past the end, or a count of 0 or 1, also get the start button, so the
  // line below never names a page beyond count.
  if (index >= count - 1) return { text: 'ابدأ', label: 'ابدأ استخدام لومرا' }
  // One is added for the next page and one for counting from 1: index 0 announces step 2.
  return { text: 'التالي', label: 'التالي، الخطوة ' + ar(index + 2) + ' من ' + ar(count) }
}

