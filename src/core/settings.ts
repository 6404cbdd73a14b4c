import { atom } from 'jotai'

import { MAX_SURAH_AYAHS, SURAH_COUNT } from '../data/quran_counts'
import type { Prefs } from '../platform/preferences/types'

import { sharedPrefsProvider, type AppStore } from './store'

export const MushafTheme = { auto: 'auto', light: 'light', night: 'night' } as const
export type MushafTheme = (typeof MushafTheme)[keyof typeof MushafTheme]
// Stored by index; the order is part of the stored format.
const THEMES: readonly MushafTheme[] = ['auto', 'light', 'night']

export interface Settings {
  readonly onboarded: boolean
  readonly cityName: string | undefined
  readonly lat: number | undefined
  readonly lng: number | undefined
  readonly fromGps: boolean
  readonly asrHanafi: boolean
  readonly hijriAdjust: number
  readonly mushafFont: number
  readonly mushafTheme: MushafTheme
  readonly wifiOnly: boolean
  readonly morningReminder: boolean
  readonly eveningReminder: boolean
  readonly lastSurah: number
  readonly lastAyah: number
  readonly ayahTextToReader: boolean
}

export const HIJRI_ADJUST_MIN = -2
export const HIJRI_ADJUST_MAX = 2
/** The mushaf text size: the settings slider's range, and the size when none is stored. */
export const MUSHAF_FONT_MIN = 18
export const MUSHAF_FONT_MAX = 32
export const MUSHAF_FONT_DEFAULT = 22

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x))

export function clampMushafFont(size: number | undefined): number {
  return size === undefined || !Number.isFinite(size) ? MUSHAF_FONT_DEFAULT : clamp(size, MUSHAF_FONT_MIN, MUSHAF_FONT_MAX)
}

/** A latitude or longitude in range, or none: a coordinate off the globe is no place. */
function coordinate(x: number | undefined, limit: number): number | undefined {
  return x !== undefined && Number.isFinite(x) && Math.abs(x) <= limit ? x : undefined
}

/** Whether (surah, ayah) can be a verse: surah 1..114, ayah 1..286 (the longest surah). */
export function isReadingPosition(surah: number, ayah: number): boolean {
  return Number.isInteger(surah) && surah >= 1 && surah <= SURAH_COUNT && Number.isInteger(ayah) && ayah >= 1 && ayah <= MAX_SURAH_AYAHS
}

/**
 * The settings as stored, each value checked as the operations below check it: a value out of
 * its range is brought into it (the Hijri adjustment, the font size), or read as absent or the
 * default when no value in range means the same (coordinates off the globe, a theme index
 * without a theme, a last position that is no verse).
 */
export function loadSettings(prefs: Prefs): Settings {
  const theme = prefs.getInt('mushafTheme')
  const adjust = prefs.getInt('hijriAdjust')
  const surah = prefs.getInt('lastSurah') ?? 1
  const ayah = prefs.getInt('lastAyah') ?? 1
  const position = isReadingPosition(surah, ayah)
  return {
    onboarded: prefs.getBool('onboarded') ?? false,
    cityName: prefs.getString('cityName'),
    lat: coordinate(prefs.getDouble('lat'), 90),
    lng: coordinate(prefs.getDouble('lng'), 180),
    fromGps: prefs.getBool('fromGps') ?? false,
    asrHanafi: prefs.getBool('asrHanafi') ?? false,
    hijriAdjust: adjust === undefined ? 0 : clampHijriAdjust(adjust),
    mushafFont: clampMushafFont(prefs.getDouble('mushafFont')),
    mushafTheme: (theme === undefined ? undefined : THEMES[theme]) ?? 'auto',
    wifiOnly: prefs.getBool('wifiOnly') ?? true,
    morningReminder: prefs.getBool('morningReminder') ?? true,
    eveningReminder: prefs.getBool('eveningReminder') ?? true,
    lastSurah: position ? surah : 1,
    lastAyah: position ? ayah : 1,
    ayahTextToReader: prefs.getBool('ayahTextToReader') ?? false,
  }
}

/** A location counts as chosen only with both coordinates. */
export function hasLocation(s: Settings): s is Settings & { lat: number; lng: number } {
  return s.lat !== undefined && s.lng !== undefined
}

/** Two decimals, half away from zero (device fixes are coarsened before they are kept). */
export function roundCoordinate(x: number): number {
  // toPrecision(15) removes the binary error of the product, so 1.005 rounds to 1.01 as written.
  const scaled = Number((Math.abs(x) * 100).toPrecision(15))
  return (Math.sign(x) * Math.round(scaled)) / 100
}

export function clampHijriAdjust(n: number): number {
  const whole = Number.isFinite(n) ? Math.trunc(n) : 0
  return Math.min(HIJRI_ADJUST_MAX, Math.max(HIJRI_ADJUST_MIN, whole))
}

// The cached value is tagged with the invalidation generation it was read in; bumping the
// generation makes the next reader load every key from the store again.
const _generation = atom(0)
const _current = atom<{ readonly generation: number; readonly value: Settings } | null>(null)

export const settingsProvider = atom(
  (get) => {
    const generation = get(_generation)
    const current = get(_current)
    if (current !== null && current.generation === generation) return current.value
    return loadSettings(get(sharedPrefsProvider))
  },
  (get, set, value: Settings) => set(_current, { generation: get(_generation), value }),
)

/** Drops the in-memory value; used after something else wrote the store (a push message). */
export const invalidateSettings = atom(null, (get, set) => set(_generation, get(_generation) + 1))

/** The only writer of the settings keys. Each operation writes first, then replaces the value. */
export class SettingsNotifier {
  constructor(private readonly store: AppStore) {}

  private get prefs(): Prefs {
    return this.store.get(sharedPrefsProvider)
  }

  private replace(change: Partial<Settings>): void {
    this.store.set(settingsProvider, { ...this.store.get(settingsProvider), ...change })
  }

  finishOnboarding(): void {
    this.prefs.setBool('onboarded', true)
    this.replace({ onboarded: true })
  }

  /** A position off the globe (or not a number) is no place and is not kept. */
  setLocation(cityName: string, lat: number, lng: number, fromGps: boolean): void {
    if (coordinate(lat, 90) === undefined || coordinate(lng, 180) === undefined) return
    const la = fromGps ? roundCoordinate(lat) : lat
    const ln = fromGps ? roundCoordinate(lng) : lng
    const p = this.prefs
    p.setString('cityName', cityName)
    p.setDouble('lat', la)
    p.setDouble('lng', ln)
    p.setBool('fromGps', fromGps)
    this.replace({ cityName, lat: la, lng: ln, fromGps })
  }

  setHijriAdjust(n: number): void {
    const adjust = clampHijriAdjust(n)
    this.prefs.setBool('hijriManual', true)
    this.prefs.setInt('hijriAdjust', adjust)
    this.replace({ hijriAdjust: adjust })
  }

  setAsrHanafi(v: boolean): void {
    this.prefs.setBool('asrHanafi', v)
    this.replace({ asrHanafi: v })
  }

  setAyahTextToReader(v: boolean): void {
    this.prefs.setBool('ayahTextToReader', v)
    this.replace({ ayahTextToReader: v })
  }

  setMushafFont(size: number): void {
    const kept = clampMushafFont(size)
    this.prefs.setDouble('mushafFont', kept)
    this.replace({ mushafFont: kept })
  }

  /** A position that is no verse is ignored. */
  setLastRead(surah: number, ayah: number): void {
    if (!isReadingPosition(surah, ayah)) return
    this.prefs.setInt('lastSurah', surah)
    this.prefs.setInt('lastAyah', ayah)
    this.replace({ lastSurah: surah, lastAyah: ayah })
  }

  setMorningReminder(v: boolean): void {
    this.prefs.setBool('morningReminder', v)
    this.replace({ morningReminder: v })
  }

  setEveningReminder(v: boolean): void {
    this.prefs.setBool('eveningReminder', v)
    this.replace({ eveningReminder: v })
  }

  invalidate(): void {
    this.store.set(invalidateSettings)
  }
}
