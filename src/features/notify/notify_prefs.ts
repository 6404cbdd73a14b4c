import { atom } from 'jotai'

import type { Prayer, Salah } from '../../core/prayer_day'
import { PRAYERS } from '../../core/prayer_day'
import { sharedPrefsProvider, type AppStore } from '../../core/store'
import type { Prefs } from '../../platform/preferences/types'

export const AdhanSound = { adhan: 'adhan', soft: 'soft', silent: 'silent' } as const
export type AdhanSound = (typeof AdhanSound)[keyof typeof AdhanSound]
// Stored by index; the order is part of the stored format.
export const ADHAN_SOUNDS: readonly AdhanSound[] = ['adhan', 'soft', 'silent']

/** The user's notification choices. The map holds the five prayers only, never sunrise. */
export interface NotifyPrefs {
  readonly adhan: { readonly [P in Prayer]: boolean }
  readonly sound: AdhanSound
  /** Minutes of the reminder before the call; 0 is off. */
  readonly preMinutes: number
  readonly sleepAthkar: boolean
  readonly friday: boolean
  readonly fasting: boolean
}

/** Whether the call to prayer is on for `salah`; false for anything without an entry. */
export function adhanFor(prefs: NotifyPrefs, salah: Salah): boolean {
  return (prefs.adhan as Partial<Record<Salah, boolean>>)[salah] ?? false
}

const adhanKey = (p: Prayer) => 'adhan.' + p

/** The reminders before the call that the settings offer, in minutes; 0 is none. */
export const PRE_MINUTES_CHOICES = [0, 5, 10, 15] as const
const isPreMinutes = (m: number | undefined): m is number => (PRE_MINUTES_CHOICES as readonly number[]).includes(m ?? NaN)

export function loadNotifyPrefs(prefs: Prefs): NotifyPrefs {
  const adhan = Object.fromEntries(PRAYERS.map((p) => [p, prefs.getBool(adhanKey(p)) ?? true])) as { [P in Prayer]: boolean }
  const sound = prefs.getInt('adhanSound')
  const pre = prefs.getInt('preMinutes')
  return {
    adhan,
    sound: (sound === undefined ? undefined : ADHAN_SOUNDS[sound]) ?? 'adhan',
    // Anything else stored would put a reminder at a time nobody chose (an hour, a day before).
    preMinutes: isPreMinutes(pre) ? pre : 0,
    sleepAthkar: prefs.getBool('sleepAthkar') ?? false,
    friday: prefs.getBool('fridayReminder') ?? true,
    fasting: prefs.getBool('fastingReminder') ?? true,
  }
}

const _current = atom<NotifyPrefs | null>(null)

/** The current choices, loaded from the store on first read. */
export const notifyPrefsProvider = atom(
  (get) => get(_current) ?? loadNotifyPrefs(get(sharedPrefsProvider)),
  (_get, set, value: NotifyPrefs) => set(_current, value),
)

/** The only writer of the notification keys: each operation starts its write and replaces the value. */
export class NotifyPrefsNotifier {
  constructor(private readonly store: AppStore) {}

  private get prefs(): Prefs {
    return this.store.get(sharedPrefsProvider)
  }

  private replace(change: Partial<NotifyPrefs>): void {
    this.store.set(notifyPrefsProvider, { ...this.store.get(notifyPrefsProvider), ...change })
  }

  setAdhan(salah: Prayer, on: boolean): void {
    this.prefs.setBool(adhanKey(salah), on)
    this.replace({ adhan: { ...this.store.get(notifyPrefsProvider).adhan, [salah]: on } })
  }

  setSound(sound: AdhanSound): void {
    this.prefs.setInt('adhanSound', ADHAN_SOUNDS.indexOf(sound))
    this.replace({ sound })
  }

  /** One of the offered choices; any other value is ignored. */
  setPreMinutes(minutes: number): void {
    if (!isPreMinutes(minutes)) return
    this.prefs.setInt('preMinutes', minutes)
    this.replace({ preMinutes: minutes })
  }

  setSleepAthkar(on: boolean): void {
    this.prefs.setBool('sleepAthkar', on)
    this.replace({ sleepAthkar: on })
  }

  setFriday(on: boolean): void {
    this.prefs.setBool('fridayReminder', on)
    this.replace({ friday: on })
  }

  setFasting(on: boolean): void {
    this.prefs.setBool('fastingReminder', on)
    this.replace({ fasting: on })
  }
}
