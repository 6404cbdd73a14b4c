// The one document the home-screen widgets read: everything the four of them show for the next
// seven days, since a widget is drawn by the platform outside the app and computes nothing of
// its own. It is a wire format (version 1): keys and their order are part of it.
import type { PageLookup } from '../data/mushaf_page_provider'
import type { Quran } from '../data/quran_repository'

import { ar, clock, hijriLabel, SEP, weekdayName } from './arabic_format'
import { ayahOfDay } from './ayah_of_day'
import { addDays, atNoon, dateOf, dayNumber, formatIsoDate, type CalendarDate } from './calendar_date'
import { hijriOf } from './hijri'
import type { Khatma, PageRange } from './khatma'
import { PRAYERS, prayerDay, SALAH_NAMES, type Prayer } from './prayer_day'
import type { Settings } from './settings'

export const WIDGET_PAYLOAD_VERSION = 1
export const WIDGET_DAYS = 7
/** Friday's midday prayer is the Jumu'ah. */
export const FRIDAY_DHUHR_NAME = 'الجمعة'

export interface WidgetPrayer {
  readonly name: string
  /** Whole seconds since the Unix epoch. */
  readonly at: number
  readonly time: string
}

export interface WidgetAyah {
  readonly text: string
  readonly ref: string
  readonly link: string
}

export interface WidgetDay {
  /** The local calendar date, "YYYY-MM-DD". */
  readonly day: string
  readonly weekday: string
  readonly hijri: string
  /** Empty without a city; else fajr, dhuhr, asr, maghrib, isha. */
  readonly prayers: readonly WidgetPrayer[]
  readonly ayah: WidgetAyah
  readonly wird: PageRange | null
}

export interface WidgetContinue {
  readonly title: string
  readonly sub: string
  readonly link: string
}

export interface WidgetPayload {
  readonly v: number
  /** Whole seconds since the Unix epoch, truncated. */
  readonly written: number
  readonly city: string | null
  readonly favorites: number
  readonly days: readonly WidgetDay[]
  readonly khatma: { readonly page: number; readonly reached: number } | null
  readonly continue: WidgetContinue
}

export interface WidgetPayloadInputs {
  /** Favourite remembrances that still resolve in the athkar book. */
  readonly favorites: number
  readonly khatma: Khatma | null
  readonly now: Date
  readonly pageOf: PageLookup
  readonly quran: Quran
  readonly settings: Settings
}

const FRIDAY = 5
const seconds = (t: Date) => Math.floor(t.getTime() / 1000)

function prayersOf(settings: Settings, date: CalendarDate, noon: Date): WidgetPrayer[] {
  const { lat, lng } = settings
  if (lat === undefined || lng === undefined) return []
  const day = prayerDay(settings.asrHanafi, date, settings.hijriAdjust, lat, lng)
  const friday = noon.getDay() === FRIDAY
  return PRAYERS.map((p: Prayer) => ({
    name: p === 'dhuhr' && friday ? FRIDAY_DHUHR_NAME : SALAH_NAMES[p],
    at: seconds(day.times[p]),
    time: clock(day.times[p], true),
  }))
}

function ayahOf(quran: Quran, date: CalendarDate): WidgetAyah {
  const { surah, ayah } = ayahOfDay(quran, date)
  return {
    text: quran.display(surah, ayah),
    ref: 'سورة ' + quran.surah(surah).name + SEP + 'الآية ' + ar(ayah),
    link: 'lumra:///surah/' + surah + '?ayah=' + ayah + '&tafsir=1',
  }
}

function continueOf(quran: Quran, settings: Settings, pageOf: PageLookup): WidgetContinue {
  const { lastSurah: s, lastAyah: a } = settings
  const page = pageOf(s, a)
  return {
    title: 'سورة ' + quran.surah(s).name,
    sub: 'الآية ' + ar(a) + SEP + 'صفحة ' + ar(page),
    link: 'lumra:///page/' + page + '?v=' + quran.verseId(s, a),
  }
}

/** The plan's portion on a calendar date (its day number clamped to the plan, as `Khatma.wird` counts). */
function wirdOn(plan: Khatma, date: CalendarDate): PageRange {
  const d = Math.min(plan.days, Math.max(1, dayNumber(date) - dayNumber(plan.start) + 1))
  return { from: plan.dayEnd(d - 1) + 1, to: plan.dayEnd(d) }
}

/** The payload for the moment `now`: today and the six days after it on the device's calendar. */
export function widgetPayload({ favorites, khatma, now, pageOf, quran, settings }: WidgetPayloadInputs): WidgetPayload {
  const running = khatma !== null && !khatma.isOver(now) ? khatma : null
  const lastDay = running === null ? -Infinity : dayNumber(running.end)
  const today = dateOf(now)
  const days: WidgetDay[] = []
  for (let i = 0; i < WIDGET_DAYS; i++) {
    const date = addDays(today, i)
    const noon = atNoon(date)
    const hijri = hijriOf(noon, settings.hijriAdjust)
    days.push({
      day: formatIsoDate(date),
      weekday: weekdayName(noon),
      hijri: hijri === undefined ? '' : hijriLabel(hijri),
      prayers: prayersOf(settings, date, noon),
      ayah: ayahOf(quran, date),
      wird: running !== null && dayNumber(date) <= lastDay ? wirdOn(running, date) : null,
    })
  }
  return {
    v: WIDGET_PAYLOAD_VERSION,
    written: seconds(now),
    city: settings.cityName ?? null,
    favorites,
    days,
    khatma: running === null ? null : { page: running.page, reached: running.reached },
    continue: continueOf(quran, settings, pageOf),
  }
}

/** What decides whether a write is needed: the payload with its time of writing left out. */
export function comparisonKey(payload: WidgetPayload): string {
  return JSON.stringify({ ...payload, written: 0 })
}
