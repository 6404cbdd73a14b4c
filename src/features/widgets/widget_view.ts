// What a widget shows at the moment it is drawn, picked from the stored payload: the current
// day by its "day" date and the next prayer by the "at" instants. The widget computes nothing
// else; a payload older than its seven days says so.
import { dateOf, formatIsoDate } from '../../core/calendar_date'
import type { WidgetDay, WidgetPayload, WidgetPrayer } from '../../core/widget_payload'
import { HISN_EVENING, HISN_MORNING } from '../../data/hisn_repository'

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)

function isPrayer(v: unknown): v is WidgetPrayer {
  return isObject(v) && typeof v.name === 'string' && isInt(v.at) && typeof v.time === 'string'
}

function isDay(v: unknown): v is WidgetDay {
  if (!isObject(v) || typeof v.day !== 'string' || typeof v.weekday !== 'string' || typeof v.hijri !== 'string') return false
  if (!Array.isArray(v.prayers) || !v.prayers.every(isPrayer)) return false
  const a = v.ayah
  if (!isObject(a) || typeof a.text !== 'string' || typeof a.ref !== 'string' || typeof a.link !== 'string') return false
  return v.wird === null || (isObject(v.wird) && isInt(v.wird.from) && isInt(v.wird.to))
}

/** The stored text as a payload of version 1, or null for anything else (absent, cut short, another version). */
export function parseWidgetPayload(text: string | undefined): WidgetPayload | null {
  if (text === undefined) return null
  let doc: unknown
  try {
    doc = JSON.parse(text)
  } catch {
    return null
  }
  if (!isObject(doc) || doc.v !== 1 || !isInt(doc.favorites) || !Array.isArray(doc.days) || !doc.days.every(isDay)) return null
  if (doc.city !== null && typeof doc.city !== 'string') return null
  const k = doc.khatma
  if (k !== null && !(isObject(k) && isInt(k.page) && isInt(k.reached))) return null
  const c = doc.continue
  if (!isObject(c) || typeof c.title !== 'string' || typeof c.sub !== 'string' || typeof c.link !== 'string') return null
  return doc as unknown as WidgetPayload
}

/** The day of `now` on the device's calendar; the first day if `now` is before it; null once all seven have passed. */
export function currentDay(p: WidgetPayload, now: Date): WidgetDay | null {
  const today = formatIsoDate(dateOf(now))
  const first = p.days[0]
  if (first !== undefined && today < first.day) return first
  return p.days.find((d) => d.day === today) ?? null
}

export interface NextWidgetPrayer {
  readonly prayer: WidgetPrayer
  /** Whether it is one of the current day's, so its cell is marked. */
  readonly today: boolean
}

/** The first prayer strictly after `now`, from the current day on. */
export function nextWidgetPrayer(p: WidgetPayload, now: Date): NextWidgetPrayer | null {
  const day = currentDay(p, now)
  if (day === null) return null
  const t = now.getTime() / 1000
  for (const d of p.days.slice(p.days.indexOf(day))) {
    const prayer = d.prayers.find((x) => x.at > t)
    if (prayer !== undefined) return { prayer, today: d === day }
  }
  return null
}

/**
 * The remembrance chapter due at `now`: morning from Fajr up to Asr, evening from Asr to the
 * next Fajr; without prayer times, morning from 04:00 to 14:59.
 */
export function widgetAthkarChapter(day: WidgetDay | null, now: Date): typeof HISN_MORNING | typeof HISN_EVENING {
  const fajr = day?.prayers[0]
  const asr = day?.prayers[2]
  if (fajr === undefined || asr === undefined) {
    const h = now.getHours()
    return h >= 4 && h <= 14 ? HISN_MORNING : HISN_EVENING
  }
  const t = now.getTime() / 1000
  return t >= fajr.at && t < asr.at ? HISN_MORNING : HISN_EVENING
}
