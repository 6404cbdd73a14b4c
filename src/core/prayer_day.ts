import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PolarCircleResolution, PrayerTimes, Rounding } from 'adhan'

import { atNoon, type CalendarDate } from './calendar_date'
import { hijriOf, isRamadan } from './hijri'

export const Salah = {
  fajr: 'fajr',
  sunrise: 'sunrise',
  dhuhr: 'dhuhr',
  asr: 'asr',
  maghrib: 'maghrib',
  isha: 'isha',
} as const
export type Salah = (typeof Salah)[keyof typeof Salah]

/** The six times of a day in the order they are shown. */
export const SALAHS: readonly Salah[] = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha']
/** The five prayers; sunrise is shown but is never "next" and never gets a call to prayer. */
export const PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const
export type Prayer = (typeof PRAYERS)[number]

/** One table of names for every screen and every notification text. */
export const SALAH_NAMES: { readonly [S in Salah]: string } = {
  fajr: 'الفجر',
  sunrise: 'الشروق',
  dhuhr: 'الظهر',
  asr: 'العصر',
  maghrib: 'المغرب',
  isha: 'العشاء',
}

/**
 * How the day was obtained where the sun does not both rise and set on that date:
 * `none` — the ordinary calculation; `nearestDay` — the times of the nearest date on which
 * it does (aqrab al-ayyam), placed on this date; `nearestLatitude` — the calculation at the
 * nearest latitude (towards 65°) where it does, for the rare day the first rule leaves open.
 */
export type PolarRule = 'none' | 'nearestDay' | 'nearestLatitude'

/**
 * One calendar day's six times at a place. Each time is an instant (a point on the time line,
 * the same in every zone), rounded to the whole minute. Screens show it on the device's clock
 * (`clock` reads the Date's local fields), countdowns subtract instants, and a scheduler fires
 * at it: nothing converts it through an offset of its own, so a daylight-saving change on the
 * day cannot move a time into the hour the clocks skip or repeat.
 */
export interface PrayerDay {
  /** The calendar date the times were computed for. */
  readonly date: CalendarDate
  readonly times: { readonly [S in Salah]: Date }
  readonly polar: PolarRule
}

// Umm al-Qura: Fajr at 18.5° of depression, Isha a fixed 90 minutes after Maghrib
// (120 in Ramadan), no per-prayer minute offsets.
const FAJR_ANGLE = 18.5
const ISHA_MINUTES = 90
const ISHA_MINUTES_RAMADAN = 120

function parameters(asrHanafi: boolean, ramadan: boolean, polar: PolarRule) {
  const p = CalculationMethod.UmmAlQura()
  p.fajrAngle = FAJR_ANGLE
  p.ishaInterval = ramadan ? ISHA_MINUTES_RAMADAN : ISHA_MINUTES
  p.madhab = asrHanafi ? Madhab.Hanafi : Madhab.Shafi
  // The middle-of-the-night safeguard bounds Fajr; Isha has its fixed interval.
  p.highLatitudeRule = HighLatitudeRule.MiddleOfTheNight
  // Rounding happens once, on the instants (toMinute below).
  p.rounding = Rounding.None
  p.polarCircleResolution =
    polar === 'nearestDay' ? PolarCircleResolution.AqrabYaum : polar === 'nearestLatitude' ? PolarCircleResolution.AqrabBalad : PolarCircleResolution.Unresolved
  return p
}

function valid(d: Date): boolean {
  return !Number.isNaN(d.getTime())
}

/** The instant rounded to the nearest whole minute (30 seconds and more round up). */
export function toMinute(instant: Date): Date {
  return new Date(Math.round(instant.getTime() / 60_000) * 60_000)
}

// The safeguard keeps Fajr no earlier than sunrise minus half the night, with the half
// night truncated to whole seconds. The calculator subtracts the exact half, which ends in
// half a second when the night has an odd number of seconds; since every other instant it
// gives is whole seconds, such a Fajr is the safeguard's and moves the half second later.
function truncatedSafeguard(fajr: Date): Date {
  const ms = ((fajr.getTime() % 1000) + 1000) % 1000
  return ms === 500 ? new Date(fajr.getTime() + 500) : fajr
}

function compute(lat: number, lng: number, day: Date, asrHanafi: boolean, ramadan: boolean, polar: PolarRule) {
  const t = new PrayerTimes(new Coordinates(lat, lng), day, parameters(asrHanafi, ramadan, polar))
  const raw = [truncatedSafeguard(t.fajr), t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha]
  // A sun that only grazes the horizon can give an Asr after sunset: such a day is no day.
  const ordered = raw.every((d, i) => valid(d) && (i === 0 || (raw[i - 1] as Date).getTime() < d.getTime()))
  return ordered ? raw : undefined
}

// A pole has no meaningful longitude; a hair off it the calculation stays defined.
const MAX_LATITUDE = 89.99

/** The six times of a calendar day at a place, by the Umm al-Qura parameters. */
export function prayerDay(asrHanafi: boolean, date: CalendarDate, hijriAdjust: number, lat: number, lng: number): PrayerDay {
  // The calculator reads the year, month and day of a local Date; noon keeps them on the date.
  const day = atNoon(date)
  const ramadan = isRamadan(hijriOf(day, hijriAdjust))
  const la = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat))
  let polar: PolarRule = 'none'
  let raw = compute(la, lng, day, asrHanafi, ramadan, polar)
  for (const rule of ['nearestDay', 'nearestLatitude'] as const) {
    if (raw !== undefined) break
    polar = rule
    raw = compute(la, lng, day, asrHanafi, ramadan, rule)
  }
  // The two rules settle every latitude within ±89.99 on every date (see the tests); 60°
  // always has a sunrise, a sunset and an Asr, so this last step is only a floor.
  if (raw === undefined) raw = compute(Math.sign(la) * 60, lng, day, asrHanafi, ramadan, 'none')
  if (raw === undefined) throw new Error('no prayer times at ' + lat + ', ' + lng)
  const [fajr, sunrise, dhuhr, asr, maghrib, isha] = raw.map(toMinute) as [Date, Date, Date, Date, Date, Date]
  return { date, times: { fajr, sunrise, dhuhr, asr, maghrib, isha }, polar }
}
