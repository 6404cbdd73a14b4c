// Every number, time, countdown and date the user sees is written by these functions, so
// the same value reads the same way on every screen, notification and widget.

const DIGITS = '٠١٢٣٤٥٦٧٨٩'

export const GREGORIAN_MONTHS = [
  'يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو',
  'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر',
] as const

export const HIJRI_MONTHS = [
  'محرم', 'صفر', 'ربيع الأول', 'ربيع الآخر', 'جمادى الأولى', 'جمادى الآخرة',
  'رجب', 'شعبان', 'رمضان', 'شوال', 'ذو القعدة', 'ذو الحجة',
] as const

/** Monday first, as ISO 8601 numbers weekdays (1 = Monday … 7 = Sunday). */
export const WEEKDAYS = ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'] as const

/** Month names by their number 1..12; out-of-range numbers give an empty name. */
export function gregorianMonthName(month: number): string {
  return GREGORIAN_MONTHS[month - 1] ?? ''
}
export function hijriMonthName(month: number): string {
  return HIJRI_MONTHS[month - 1] ?? ''
}
/** The weekday name of a local date. */
export function weekdayName(t: Date): string {
  // getDay() counts from Sunday = 0; the table counts from Monday = 1.
  return WEEKDAYS[(t.getDay() + 6) % 7] ?? ''
}

/** The value's ordinary text with Arabic-Indic digits and the Arabic decimal separator. */
export function ar(value: number | bigint | string): string {
  const text = typeof value === 'string' ? value : String(value)
  let out = ''
  // by UTF-16 unit: every digit and the point are one unit, and the others are copied in order
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code >= 48 && code <= 57) out += DIGITS[code - 48]
    else if (code === 46) out += '٫'
    else out += text[i]
  }
  return out
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

// The clock's hours (1–12) and minutes (00–59) as they are written, made once; and each of a
// day's 1,440 readings (twice, with and without "ص"/"م") written the first time it is asked
// for: the widget payload alone writes 35 a week, and joining the parts was most of its cost.
const HOUR_TEXT = Array.from({ length: 13 }, (_, h) => ar(h))
const MINUTE_TEXT = Array.from({ length: 60 }, (_, m) => ar(pad2(m)))
const DAY_MINUTES = 24 * 60
const CLOCK_TEXT: (string | undefined)[] = new Array<string | undefined>(2 * DAY_MINUTES).fill(undefined)

function clockText(minute: number, suffix: boolean): string {
  const hour = Math.floor(minute / 60)
  const text = HOUR_TEXT[hour % 12 === 0 ? 12 : hour % 12]! + ':' + MINUTE_TEXT[minute % 60]!
  return suffix ? text + ' ' + (hour >= 12 ? 'م' : 'ص') : text
}

/** 12-hour clock of a local time, with "ص"/"م" when `suffix` is set. */
export function clock(t: Date, suffix = false): string {
  const minute = t.getHours() * 60 + t.getMinutes()
  const key = suffix ? DAY_MINUTES + minute : minute
  return (CLOCK_TEXT[key] ??= clockText(minute, suffix))
}

// Whole units of a duration, truncated toward zero like a stopwatch reading.
function wholeHours(ms: number): number {
  return Math.trunc(ms / 3_600_000)
}
function minutesOfHour(ms: number): number {
  return ((Math.trunc(ms / 60_000) % 60) + 60) % 60
}

/** Hours and minutes of a duration in milliseconds, "H:MM"; hours are not wrapped at 24. */
export function hm(ms: number): string {
  return ar(wholeHours(ms)) + ':' + ar(pad2(minutesOfHour(ms)))
}

/**
 * A spoken-style phrase for the time left, counted as Arabic counts (ساعة، ساعتين، ٣ ساعات،
 * ١١ ساعة). Seconds never appear; a duration already past reads as "now" rather than as a
 * negative count.
 */
export function countdown(ms: number): string {
  const d = Math.max(0, ms)
  const h = wholeHours(d)
  const m = minutesOfHour(d)
  const hours = h === 0 ? '' : countWord(h, DURATION_WORDS.hour)
  const minutes = m === 0 ? '' : countWord(m, DURATION_WORDS.minute)
  if (hours === '' && minutes === '') return 'الآن'
  if (hours !== '' && minutes !== '') return 'بعد ' + hours + ' و' + minutes
  return 'بعد ' + (hours || minutes)
}

/** Day, month name and year of a local date. */
export function gregorianDate(t: Date): string {
  return ar(t.getDate()) + ' ' + gregorianMonthName(t.getMonth() + 1) + ' ' + ar(t.getFullYear())
}

export interface HijriDate {
  readonly year: number
  readonly month: number
  readonly day: number
}

/** The Hijri date's label: day, month name, year and the era mark. */
export function hijriLabel(h: HijriDate): string {
  return ar(h.day) + ' ' + hijriMonthName(h.month) + ' ' + ar(h.year) + ' هـ'
}

/**
 * The mark between two parts of one line ("مدنية، ١٢٠ آية"): the Arabic comma. A middle dot
 * beside Arabic-Indic digits reads as the digit zero ("١٢٠ \u00b7 آية" looks like "١٢٠٠"), and a
 * vertical bar as the digit one ("الجزء ٣ | صفحة" looks like "٣١"); the comma, low on the line
 * and hooked, is neither, and reads as ordinary Arabic prose. Every screen, copied text and
 * notification separates parts with this one mark.
 */
export const SEP = '، '

/** The forms of a counted noun, by the rules of Arabic number agreement. */
export interface CountWords {
  /** Exactly one, the noun with its numeral adjective: "آية واحدة". */
  readonly one: string
  /** The dual on its own: "آيتان". */
  readonly two: string
  /** After 3 to 10 (and 103–110 …): the plural, "آيات". */
  readonly few: string
  /** After 11 to 99 (and 0): the singular accusative, "آيةً" / "يومًا". */
  readonly many: string
  /** After a round hundred or thousand (100, 101, 102, 200 …): the singular genitive, "آية" / "يوم". */
  readonly hundred: string
}

export const COUNT_WORDS = {
  verse: { one: 'آية واحدة', two: 'آيتان', few: 'آيات', many: 'آية', hundred: 'آية' },
  day: { one: 'يوم واحد', two: 'يومان', few: 'أيام', many: 'يومًا', hundred: 'يوم' },
  page: { one: 'صفحة واحدة', two: 'صفحتان', few: 'صفحات', many: 'صفحة', hundred: 'صفحة' },
  surah: { one: 'سورة واحدة', two: 'سورتان', few: 'سور', many: 'سورة', hundred: 'سورة' },
  reciter: { one: 'قارئ واحد', two: 'قارئان', few: 'قرّاء', many: 'قارئًا', hundred: 'قارئ' },
  dhikr: { one: 'ذكر واحد', two: 'ذكران', few: 'أذكار', many: 'ذكرًا', hundred: 'ذكر' },
  hadith: { one: 'حديث واحد', two: 'حديثان', few: 'أحاديث', many: 'حديثًا', hundred: 'حديث' },
  library: { one: 'مكتبة واحدة', two: 'مكتبتان', few: 'مكتبات', many: 'مكتبة', hundred: 'مكتبة' },
  chapter: { one: 'باب واحد', two: 'بابان', few: 'أبواب', many: 'بابًا', hundred: 'باب' },
  radio: { one: 'إذاعة واحدة', two: 'إذاعتان', few: 'إذاعات', many: 'إذاعة', hundred: 'إذاعة' },
} as const satisfies Record<string, CountWords>

/**
 * Hours and minutes as they follow "بعد" in a countdown: the genitive dual (ساعتين), and the
 * bare noun for one (بعد ساعة).
 */
export const DURATION_WORDS = {
  hour: { one: 'ساعة', two: 'ساعتين', few: 'ساعات', many: 'ساعة', hundred: 'ساعة' },
  minute: { one: 'دقيقة', two: 'دقيقتين', few: 'دقائق', many: 'دقيقة', hundred: 'دقيقة' },
} as const satisfies Record<string, CountWords>

/**
 * A count with its noun in Arabic-Indic digits: 1 and 2 as words, 3–10 with the plural,
 * 11–99 with the accusative singular, round hundreds with the genitive singular; above 100
 * the last two digits decide, as the grammar of the spoken number does.
 */
export function countWord(n: number, w: CountWords): string {
  if (n === 1) return w.one
  if (n === 2) return w.two
  const rest = Math.abs(Math.trunc(n)) % 100
  const noun = rest >= 3 && rest <= 10 ? w.few : n >= 100 && rest <= 2 ? w.hundred : w.many
  return ar(Math.trunc(n)) + ' ' + noun
}
